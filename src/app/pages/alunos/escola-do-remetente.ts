import { Injector } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, defer, forkJoin, map, of, switchMap, take } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { onFirstUse } from '../../on-first-use';
import type { Contato } from '../../services/chat/chat-records';

/** Whether one school's teachers of the child include the sender a chat notification names. */
export type RemetenteEntre = (user: User, linha: Aluno, enviadoPor: number) => Observable<boolean>;

/**
 * The chat service and the chat screen's own look-up of a teacher by the id a notification
 * carries, loaded when a chat notification first needs them: the list's first load carries neither.
 */
export function remetenteOnFirstUse(injector: Injector): RemetenteEntre {
  const carregar = onFirstUse(async () => {
    const [{ ChatService }, { idDaRotaDoChat }] = await Promise.all([
      import('../../services/chat/chat.service'),
      import('../chat/chat-rules'),
    ]);
    const chat = injector.get(ChatService);
    return (user: User, linha: Aluno, enviadoPor: number) =>
      chat.getContatos(user, linha).pipe(map((contatos: Contato[]) => idDaRotaDoChat.contatoSemEntrega(contatos, enviadoPor) !== undefined));
  });
  return (user, linha, enviadoPor) => defer(() => carregar()).pipe(switchMap((entre) => entre(user, linha, enviadoPor)));
}

/**
 * The row of a child listed once per school that a chat notification is for: the first school
 * whose teachers include the sender. A child at one school, a sender found at no school, or
 * teachers that cannot be read keep the first row, as before.
 */
export function linhaDoRemetente(entre: RemetenteEntre, user: User, linhas: readonly Aluno[], enviadoPor: number): Observable<Aluno> {
  if (linhas.length < 2) {
    return of(linhas[0]);
  }
  const leituras = linhas.map((linha) =>
    entre(user, linha, enviadoPor).pipe(
      take(1),
      defaultIfEmpty(false),
      catchError((error: unknown) => {
        console.error('falha ao consultar os professores do aluno: ', error);
        return of(false);
      }),
    ),
  );
  return forkJoin(leituras).pipe(map((achados) => linhas[achados.indexOf(true)] ?? linhas[0]));
}
