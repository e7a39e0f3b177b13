import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Observable, filter, from, of, take, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { PushNotification } from '../../platform/push';
import { AlunoService } from '../../services/aluno/aluno.service';
import { SessionStore } from '../../services/session/session-store';
import { linhaDoRemetente, remetenteOnFirstUse } from './escola-do-remetente';
import { destinoDaNotificacao, lerId, linhasDaNotificacao } from './rota-notificacao';
import { galleryAfterPaint, pushAfterPaint } from './services-after-paint';

/** What the push side needs of the children list as it is shown. */
export interface ListaDoPush {
  user?: User;
  /** The children of the last load. */
  alunos: readonly Aluno[];
  /** The selected child as it stood when they arrived. */
  alunoSelected?: Aluno;
  /** Opens the child's tab area, as a tap on its row does. */
  abrir(aluno: Aluno): void;
  /** Selects the child and its school. */
  selecionar(aluno: Aluno): void;
}

/**
 * The children list's push side, one per list screen: the push start with the permission
 * questions, the device registration after each load and the routing of the notifications
 * that arrive while the list is shown. Everything it starts ends at the list's stop signal.
 */
@Injectable()
export class PushSession {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly alunoService = inject(AlunoService);
  private readonly session = inject(SessionStore);
  // Both come once the list has painted.
  private readonly notificacao = pushAfterPaint(inject(Injector));
  private readonly gallery = galleryAfterPaint(inject(Injector));
  // Only a chat notification for a child at two schools asks for its teachers.
  private readonly remetenteEntre = remetenteOnFirstUse(inject(Injector));

  /** The first push token of this screen. */
  tokenPush?: string;
  readonly notificationStarted$ = new BehaviorSubject(false);
  private ate$: Observable<unknown> = of();

  /** Asks for push and starts it, then asks for the photo library; once per screen, each answer ending at `ate$`. */
  iniciar(ate$: Observable<unknown>): void {
    this.ate$ = ate$;
    this.notificacao.getPushPermission().then(
      () =>
        this.notificacao
          .startNotification()
          .pipe(take(1), takeUntil(ate$))
          .subscribe({
            next: (token) => {
              this.tokenPush = token;
              this.notificationStarted$.next(true);
            },
            error: (error: unknown) => {
              console.error('ocorreu um erro ao registrar o usuário no serviço de notificação do Zorvani: ', error);
              console.log('app-alunos loaded');
            },
          }),
      (error: unknown) => {
        console.error('ocorreu um erro ao solicitar permissões do usuário nas notificações: ', error);
        console.log('app-alunos loaded');
      },
    );
    this.gallery.requestPermission().then(
      (resposta) => console.log('gallery request: ' + String(resposta)),
      (error: unknown) => console.error('gallery request error: ' + JSON.stringify(error)),
    );
  }

  /**
   * After a load of the list: once push has given its token (at once when it already has),
   * stores it, registers the device, then handles notifications, until the stop signal.
   */
  aoMostrar(lista: () => ListaDoPush): void {
    this.notificationStarted$
      .pipe(
        filter((iniciado) => iniciado),
        take(1),
        takeUntil(this.ate$),
      )
      .subscribe(() => {
        from(this.session.updateUser('googleLoginToken', this.tokenPush ?? ''))
          .pipe(takeUntil(this.ate$))
          .subscribe({ next: () => this.registrarAparelho(lista), error: () => undefined });
      });
  }

  /** Opens what a notification names, relative to the list; announcements and gallery open nothing. */
  async redirection(tipo: unknown, alunoId?: number, id?: number): Promise<boolean> {
    console.log('redirecionando...');
    const destino = destinoDaNotificacao(tipo, alunoId, id);
    if (!destino) {
      return true;
    }
    const sucesso = await this.zone.run(() => this.router.navigate(destino, { relativeTo: this.route }));
    console.log('sucesso no run? ' + sucesso);
    return sucesso;
  }

  /** The list was destroyed: nothing waits for push any more. */
  encerrar(): void {
    this.notificationStarted$.complete();
  }

  private registrarAparelho(lista: () => ListaDoPush): void {
    console.log('app-alunos loaded');
    this.notificacao
      .registerGCM()
      .pipe(take(1), takeUntil(this.ate$))
      .subscribe({
        next: () => {
          console.log('registro de notificações push no Zorvani realizado com sucesso');
          this.abrirFilhoUnico(lista());
        },
        error: (error: unknown) => console.log('ocorreu uma falha ao se registrar nas notificações push do Zorvani: ', error),
      });
    this.notificacao
      .notification()
      .pipe(takeUntil(this.ate$))
      .subscribe((evento) => this.tratarNotificacao(evento, lista));
  }

  /** An only child opens by itself while no child was chosen (id below 0); id 0 comes from the diary's name tap. */
  private abrirFilhoUnico({ alunos, alunoSelected, abrir }: ListaDoPush): void {
    if (alunos.length === 1 && (!alunoSelected || alunoSelected.id < 0)) {
      abrir(alunos[0]);
    }
  }

  private tratarNotificacao(evento: PushNotification | null | undefined, lista: () => ListaDoPush): void {
    // A notification without fields is handled as one with no fields.
    const dados = evento?.additionalData ?? {};
    const tipo = dados.type;
    const alunoId = lerId(dados.alunoid);
    const id = tipo === 'CHAT' ? lerId(dados.enviadoPor) : undefined;
    this.alunoService
      .getAluno(alunoId)
      .pipe(take(1), takeUntil(this.ate$))
      .subscribe((atual) => {
        console.log('aluno.id: ' + atual.id);
        if (destinoDaNotificacao(tipo, alunoId, id) === null) {
          this.alunoService.setAluno(atual);
          this.redirecionar(tipo, alunoId, id);
          return;
        }
        const mostrada = lista();
        const linhas = linhasDaNotificacao(atual, mostrada.alunos, alunoId);
        if (linhas.length === 0) {
          console.log('notificação sem um aluno do responsável: nada a abrir');
          return;
        }
        this.linhaDaNotificacao(mostrada.user, linhas, id)
          .pipe(takeUntil(this.ate$))
          .subscribe((linha) => {
            mostrada.selecionar(linha);
            this.redirecionar(tipo, alunoId, id);
          });
      });
  }

  /** A chat opens at the school whose teachers include its sender; any other screen at the first row. */
  private linhaDaNotificacao(user: User | undefined, linhas: Aluno[], enviadoPor?: number): Observable<Aluno> {
    return enviadoPor === undefined || !user ? of(linhas[0]) : linhaDoRemetente(this.remetenteEntre, user, linhas, enviadoPor);
  }

  private redirecionar(tipo: unknown, alunoId?: number, id?: number): void {
    this.redirection(tipo, alunoId, id).then(
      (sucesso) => {
        if (sucesso) {
          console.log('redirecionado com sucesso!');
        } else {
          console.error('falha ao redirecionar o usuário a partir de uma notificação');
        }
      },
      (error: unknown) => console.error('falha ao redirecionar o usuário a partir de uma notificação: ', error),
    );
  }
}
