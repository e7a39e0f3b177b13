import { Injectable, inject, signal } from '@angular/core';
import { Observable, ReplaySubject, filter, map, take, takeUntil, throwError } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { urlSemFoto } from '../../entities/url-sem-foto';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { Util } from '../../entities/util';
import { PushNotification } from '../../platform/push';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { Contato, ContatoEntregue, ItemMensagem } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import {
  CONTATO_NAO_ENCONTRADO,
  CONVERSA_NAO_ABERTA,
  comAsAnteriores,
  idDaRotaDoChat,
  mesclarPagina,
  naoLidasDoProfessor,
  registroVisto,
  ultimaDaConversa,
} from './chat-rules';
import { avisoDaPagina } from './falha-da-pagina';
import { TelaDoChat, primeiro } from './tela-do-chat';

const ROLAGEM_MS = 100;

/** The teacher with the placeholder picture when it has no photo; the record handed in stays as it was. */
function comFoto(contato: Contato): Contato {
  return Util.nullableOrEmpty(contato.foto_professor) ? { ...contato, foto_professor: urlSemFoto } : contato;
}

/**
 * The conversation of one chat screen with one teacher of the selected child: the teacher,
 * the shown messages (each merge puts a new list in their place), the pages, the gap before
 * a newest page, pushes, read receipts and the mark-seen records. Answers that come after the
 * screen was left, or for another teacher or child than the one shown, are dropped.
 */
@Injectable()
export class ConversationStore {
  private readonly cache = inject(CacheStorageService);
  private readonly chatService = inject(ChatService);
  private readonly notificacao = inject(NotificacaoService);

  private readonly professor = signal<Contato | undefined>(undefined);
  private readonly mostradas = signal<readonly ItemMensagem[]>([]);
  private readonly carregando = signal(true);
  /** The teacher, from the hand-over or the look-up. */
  readonly contato = this.professor.asReadonly();
  /** Oldest first; only ever grows at either end. */
  readonly msgs = this.mostradas.asReadonly();
  /** True until the first page of entering has settled. */
  readonly chatLoaded = this.carregando.asReadonly();
  lastPendenciaId?: number;
  aluno?: Aluno;
  instituicao?: Instituicao;
  user?: User;

  /** The teacher once the hand-over or the look-up has settled; null when none was found. */
  private readonly contatoPronto$ = new ReplaySubject<Contato | null>(1);
  private tela!: TelaDoChat;

  /** The screen whose stop signal ends every answer, and which scrolls and shows the failures. */
  ligar(tela: TelaDoChat): void {
    this.tela = tela;
  }

  /** Opening: reads the hand-over under the route's id; without one the teacher is looked up. */
  abrir(id: string | null): void {
    if (id === null || Util.nullableOrEmpty(id)) {
      console.error(new Error(CONTATO_NAO_ENCONTRADO));
      this.contatoPronto$.next(null);
      return;
    }
    this.cache.getItem<ContatoEntregue>(idDaRotaDoChat.chaveDaEntrega(id)).then(
      (valor) => this.receberEntrega(valor, id),
      (falha: unknown) => {
        console.error('chat error: ', falha);
        this.procurarContato(id);
      },
    );
  }

  /** The guardian and the child of the conversation, from the route data. */
  definir(userAluno: UserAluno): void {
    this.aluno = userAluno.aluno;
    this.instituicao = userAluno.aluno.instituicao;
    this.user = userAluno.user;
  }

  /** Entering: waits for the teacher, then the newest page, the mark-seen record and the pushes. */
  entrar(userAluno: UserAluno): void {
    this.definir(userAluno);
    this.contatoPronto$.pipe(take(1), takeUntil(this.tela.unsub$)).subscribe((contato) => {
      if (contato) {
        this.entrarCom(contato, userAluno.user, userAluno.aluno);
      } else {
        this.carregando.set(false);
        this.tela.presentToast(CONVERSA_NAO_ABERTA);
      }
    });
  }

  /** Fetches one page and merges it in: true when merged or no list came, false for an empty page. */
  async getMessagens(ultimoId: number): Promise<boolean> {
    console.log('mensagem id: ', ultimoId);
    const resposta = await this.paginaAntesDe(ultimoId);
    console.log('msg response: ', resposta);
    if (!Array.isArray(resposta)) {
      return true;
    }
    const pagina = ultimoId === 0 ? await this.comAsAnteriores(resposta) : resposta;
    this.confirmaLeituraMsgs(pagina);
    return this.mergeMsg(ultimoId, pagina);
  }

  async mergeMsg(id: number, arr: ItemMensagem[]): Promise<boolean> {
    if (id >= 0 && arr.length > 0) {
      console.log('lastIndex: ', this.msgs().at(-1)?.id ?? 0);
      console.log('firstIndex: ', this.msgs()[0]?.id ?? 0);
    }
    const { msgs, resultado, novas } = mesclarPagina(this.msgs(), id, arr);
    if (novas.length > 0) {
      this.mostradas.set(msgs);
    }
    return resultado;
  }

  /** The child's teacher named by the id of a chat opened without a hand-over. */
  getContato(id: number): Observable<Contato> {
    const { user, aluno } = this;
    if (!user || !aluno) {
      return throwError(() => new Error(CONTATO_NAO_ENCONTRADO));
    }
    return this.chatService.getContatos(user, aluno).pipe(
      take(1),
      map((contatos) => {
        const contato = idDaRotaDoChat.contatoSemEntrega(contatos, id);
        if (!contato) {
          throw new Error(CONTATO_NAO_ENCONTRADO);
        }
        return comFoto(contato);
      }),
      takeUntil(this.tela.unsub$),
    );
  }

  /** Sends one read confirmation when the page holds unread messages of the teacher. */
  confirmaLeituraMsgs(m: readonly ItemMensagem[]): void {
    const contato = this.contato();
    if (!contato || !this.user) {
      return;
    }
    const naoLidas = naoLidasDoProfessor(m, contato);
    console.log('mensagens nao lidas: ', naoLidas);
    if (naoLidas.length === 0) {
      return;
    }
    console.log('enviando confirmacao de leitura das mensagens');
    this.chatService
      .confirmarLeitura(this.user, contato.professor_id)
      .pipe(take(1), takeUntil(this.tela.unsub$))
      .subscribe({
        next: (resposta) => console.log('confirmação de leitura de msg recebida: ', resposta),
        error: (falha: unknown) => console.error(falha),
      });
  }

  /** A teacher's photo that fails to load gives way to `url`, which is not retried when it fails too. */
  trocarFotoDoProfessor(element: Contato, url: string): void {
    if (element.foto_professor !== url) {
      this.professor.set({ ...element, foto_professor: url });
    }
  }

  /** Tells the guardian why a page did not come; a page the merge refused is no news to them. */
  avisarFalhaDaPagina(falha: unknown): void {
    const aviso = avisoDaPagina(falha);
    if (aviso) this.tela.presentToast(aviso);
  }

  /** The page before message `id`, the newest page for 0; never settles once the screen is left or the conversation changed. */
  private paginaAntesDe(id: number): Promise<ItemMensagem[] | undefined> {
    const contato = this.contato();
    const { user, aluno } = this;
    if (!contato || !user || !aluno) {
      return Promise.reject(new Error(CONTATO_NAO_ENCONTRADO));
    }
    return primeiro(
      this.chatService.detalheMensagem(user, contato.professor_id, aluno, id).pipe(
        filter(() => this.mostra(contato, aluno)),
        takeUntil(this.tela.unsub$),
      ),
    );
  }

  /** True while the conversation shown is still the one with this teacher about this child. */
  private mostra(contato: Contato, aluno: Aluno): boolean {
    return Number(this.contato()?.professor_id) === Number(contato.professor_id) && this.aluno?.id === aluno.id;
  }

  /** A newest page with the pages between it and the newest message shown. */
  private comAsAnteriores(pagina: ItemMensagem[]): Promise<ItemMensagem[]> {
    return comAsAnteriores(pagina, () => this.msgs().at(-1)?.id ?? 0, (id) => this.paginaAntesDe(id));
  }

  private receberEntrega(valor: ContatoEntregue | null, id: string): void {
    if (!valor?.contato) {
      this.procurarContato(id);
      return;
    }
    const contato = comFoto(valor.contato);
    this.lastPendenciaId = valor.pendenciaId;
    this.professor.set(contato);
    console.log('lastpendenciaChat ID: ', this.lastPendenciaId);
    console.log('chat loaded!, ', contato);
    // Emptied once read, so a later opening under the same id does not take it for its own.
    this.cache.setItem(idDaRotaDoChat.chaveDaEntrega(id), null).catch((falha: unknown) => console.error(falha));
    this.cache.clear().catch((falha: unknown) => console.error(falha));
    this.contatoPronto$.next(contato);
  }

  private procurarContato(id: string): void {
    this.getContato(parseInt(id, 10)).subscribe({
      next: (contato) => {
        this.professor.set(contato);
        this.contatoPronto$.next(contato);
      },
      error: (falha: unknown) => {
        console.error(falha);
        this.contatoPronto$.next(null);
      },
    });
  }

  private entrarCom(contato: Contato, user: User, aluno: Aluno): void {
    this.chatService
      .getAllMsg(user, aluno)
      .pipe(take(1), takeUntil(this.tela.unsub$))
      .subscribe({
        next: (resumos) => this.primeiraPagina(ultimaDaConversa(resumos, aluno, contato) + 1),
        // Without the summaries the newest page is asked for, so the spinner does not stay.
        error: (falha: unknown) => {
          console.error(falha);
          this.primeiraPagina(0);
        },
      });
    const registro = registroVisto(contato, user, aluno, this.lastPendenciaId ?? -1, 0);
    this.marcarVisto(user, registro, () => console.log('pendencias de navegacao atualizada: ', this.lastPendenciaId));
    this.notificacao
      .notification()
      .pipe(takeUntil(this.tela.unsub$))
      .subscribe((notificacao) => this.aoNotificar(notificacao));
  }

  private primeiraPagina(ultimoId: number): void {
    this.getMessagens(ultimoId)
      .catch((falha: unknown) => {
        console.error(falha);
        this.avisarFalhaDaPagina(falha);
      })
      .then(async () => {
        this.carregando.set(false);
        // The opening's scrolls give way to a scroll the guardian starts meanwhile.
        await this.tela.rolarParaOFim(true);
        await this.tela.rolarParaOFim(true);
        console.log('mensagens do chat loadeds!, ');
        await this.tela.rolarParaOFim(true);
      });
  }

  private marcarVisto(user: User, registro: PendenciaNavegacaoItem, aoResponder: () => void): void {
    this.notificacao
      .updatePendenciasNavegacao(user, registro)
      .pipe(take(1), takeUntil(this.tela.unsub$))
      .subscribe({ next: aoResponder, error: (falha: unknown) => console.error(falha) });
  }

  private aoNotificar(notificacao: PushNotification): void {
    console.log('data of notification 2: ', notificacao);
    const dados = notificacao?.additionalData;
    const contato = this.contato();
    const { user, aluno } = this;
    if (dados?.type !== 'CHAT' || !contato || !user || !aluno || Number(contato.usuario_id) !== Number(dados.enviadoPor)) {
      return;
    }
    this.paginaAntesDe(0).then(
      (pagina) => {
        const completa = Array.isArray(pagina) ? this.comAsAnteriores(pagina) : Promise.resolve([]);
        void completa.then((paginas) => this.acrescentarDaNotificacao(paginas));
      },
      (falha: unknown) => console.error(falha),
    );
    console.log('enviando update notificacao');
    // Pending chat items name the teacher by `professor_id`, not by the user id the push carries.
    this.marcarVisto(user, registroVisto(contato, user, aluno, -1, undefined), () => undefined);
  }

  private acrescentarDaNotificacao(pagina: readonly ItemMensagem[]): void {
    const { msgs, novas } = mesclarPagina(this.msgs(), 0, pagina);
    if (novas.length > 0) {
      this.mostradas.set(msgs);
      void this.tela.rolarParaOFim();
      this.confirmaLeituraMsgs(novas);
    } else {
      console.log('nao entrou');
    }
    console.log('mensagens apartir da notificacao: ', this.msgs());
    setTimeout(() => void this.tela.rolarParaOFim(), ROLAGEM_MS);
  }
}
