import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import attach from 'ionicon-svg/attach.svg';
import send from 'ionicon-svg/send.svg';
import { BehaviorSubject, Observable, ReplaySubject, Subject, filter, map, take, takeUntil, throwError } from 'rxjs';

import { ionicons } from '../../icons';
import { ImageModalComponent } from '../../components/image-modal/image-modal.component';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { PendenciaNavegacaoItem } from '../../entities/pendencia-navegacao-item';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { Util } from '../../entities/util';
import { Camera, CameraOptions } from '../../platform/camera';
import { DevicePlatform } from '../../platform/device-platform';
import { PushNotification } from '../../platform/push';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { Contato, ContatoEntregue, ItemMensagem, MensagemFoto } from '../../services/chat/chat-records';
import { ChatService } from '../../services/chat/chat.service';
import { DeviceGalleryService } from '../../services/device-gallery/device-gallery.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import {
  CONTATO_NAO_ENCONTRADO,
  CONVERSA_NAO_ABERTA,
  comAsAnteriores,
  idDaRotaDoChat,
  ladoDaMensagem,
  mesclarPagina,
  naoLidasDoProfessor,
  registroVisto,
  temFoto,
  ultimaDaConversa,
} from './chat-rules';
import {
  ESPERA_POR_FOTO_MS,
  ESPERA_TEXTO_MS,
  FALHA_ENVIO,
  MAXIMO_DE_FOTOS,
  cameraSemFoto,
  falhaParaLog,
  fotoParaLog,
  opcoesDaCamera,
  semFoto,
  textoFalhaCamera,
  textoFalhaGaleria,
  textoRestante,
} from './composer-rules';
import { avisoDaPagina } from './falha-da-pagina';
import { FimDaConversaDirective } from './fim-da-conversa.directive';
import { urlSemFoto } from '../../entities/url-sem-foto';

const DURACAO_TOAST = 4000;
const GUARDA_DO_REFRESHER_MS = 10_000;
const ROLAGEM_MS = 100;

/** The refresher the pull hands over; it is closed when its fetch settles or by its guard. */
interface Refresher {
  complete(): unknown;
}

/** The first value of a stream as a promise that never settles when the stream ends without one. */
function primeiro<T>(stream: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    stream.pipe(take(1)).subscribe({ next: resolve, error: reject });
  });
}

/** The conversation between the guardian and one teacher of the selected child. */
@Component({
  selector: 'app-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly cache = inject(CacheStorageService);
  private readonly chatService = inject(ChatService);
  private readonly notificacao = inject(NotificacaoService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly camera = inject(Camera);
  private readonly galeria = inject(DeviceGalleryService);

  readonly contato = signal<Contato | undefined>(undefined);
  lastPendenciaId?: number;
  aluno?: Aluno;
  instituicao?: Instituicao;
  user?: User;
  /** Oldest first; only ever appended to or put in front of. */
  readonly msgs = signal<ItemMensagem[]>([]);
  readonly chatLoaded = signal(true);
  readonly urlSemFoto = urlSemFoto;
  readonly userAluno$ = new BehaviorSubject<UserAluno | undefined>(undefined);
  readonly unsub$ = new Subject<void>();
  private readonly fimDaConversa = viewChild(FimDaConversaDirective);
  private readonly cabecalho = viewChild<unknown, ElementRef<HTMLElement>>('cabecalho', { read: ElementRef });

  /** The teacher once the hand-over or the look-up has settled; null when none was found. */
  private readonly contatoPronto$ = new ReplaySubject<Contato | null>(1);

  readonly ladoDaMensagem = ladoDaMensagem;
  readonly temFoto = temFoto;

  // The composer.
  readonly msg = signal('');
  readonly attach = signal(false);
  readonly sending = signal(false);
  /** The chosen photos, base64 text each. */
  readonly attachments = signal<string[]>([]);
  /** Set once the platform is ready. */
  options?: CameraOptions;
  private readonly opcoesProntas: Promise<CameraOptions>;

  constructor() {
    addIcons(ionicons({ attach, send }));
    const platform = inject(Platform);
    this.opcoesProntas = inject(DevicePlatform)
      .ready()
      .then((informado) => {
        const leve = ['ios', 'ipad', 'iphone', 'hybrid'].some((nome) => platform.is(nome as Parameters<Platform['is']>[0]));
        const options = opcoesDaCamera(leve);
        this.options = options;
        console.log('platform: ', informado);
        console.log('qualidade: ', options.quality);
        return options;
      });
    // A platform that never gets ready is reported when the camera is asked for.
    this.opcoesProntas.catch(() => undefined);
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id');
    const entrega = Util.nullableOrEmpty(id) ? null : this.cache.getItem<ContatoEntregue>(idDaRotaDoChat.chaveDaEntrega(id as string));
    try {
      const userAluno = this.route.snapshot.data['userAluno'] as UserAluno;
      this.aluno = userAluno.aluno;
      this.instituicao = userAluno.aluno.instituicao;
      this.user = userAluno.user;
      this.userAluno$.next(userAluno);
    } catch (falha) {
      console.error(falha);
    }
    if (!entrega) {
      console.error(new Error(CONTATO_NAO_ENCONTRADO));
      this.contatoPronto$.next(null);
      return;
    }
    entrega.then(
      (valor) => this.receberEntrega(valor, id as string),
      (falha: unknown) => {
        console.error('chat error: ', falha);
        this.procurarContato(id as string);
      },
    );
  }

  /** Entering: waits for the teacher, then the newest page, the mark-seen record and the pushes. */
  ionViewWillEnter(): void {
    this.userAluno$.pipe(filter((valor): valor is UserAluno => !!valor), takeUntil(this.unsub$)).subscribe((userAluno) => {
      this.aluno = userAluno.aluno;
      this.instituicao = userAluno.aluno.instituicao;
      this.user = userAluno.user;
      this.contatoPronto$.pipe(take(1), takeUntil(this.unsub$)).subscribe((contato) => {
        if (contato) {
          this.entrar(contato, userAluno.user, userAluno.aluno);
        } else {
          this.chatLoaded.set(false);
          this.presentToast(CONVERSA_NAO_ABERTA);
        }
      });
    });
  }

  ionViewWillLeave(): void {
    this.sair();
  }

  ngOnDestroy(): void {
    this.sair();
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

  /** The page before message `id`, the newest page for 0; never settles once the screen is left. */
  private paginaAntesDe(id: number): Promise<ItemMensagem[] | undefined> {
    const contato = this.contato();
    if (!contato || !this.user || !this.aluno) {
      return Promise.reject(new Error(CONTATO_NAO_ENCONTRADO));
    }
    return primeiro(this.chatService.detalheMensagem(this.user, contato.professor_id, this.aluno, id).pipe(takeUntil(this.unsub$)));
  }

  /** A newest page with the pages between it and the newest message shown. */
  private comAsAnteriores(pagina: ItemMensagem[]): Promise<ItemMensagem[]> {
    return comAsAnteriores(pagina, () => this.msgs().at(-1)?.id ?? 0, (id) => this.paginaAntesDe(id));
  }

  async mergeMsg(id: number, arr: ItemMensagem[]): Promise<boolean> {
    if (id >= 0 && arr.length > 0) {
      console.log('lastIndex: ', this.msgs().at(-1)?.id ?? 0);
      console.log('firstIndex: ', this.msgs()[0]?.id ?? 0);
    }
    const { msgs, resultado } = mesclarPagina(this.msgs(), id, arr);
    this.msgs.set(msgs);
    return resultado;
  }

  doRefresh(event: Event): void {
    console.log('Begin async operation: ', event);
    const refresher = event.target as unknown as Refresher;
    // With nothing shown (a first page that failed, or an empty conversation) the newest page is asked again.
    const primeira = this.msgs()[0];
    this.getMessagens(primeira ? primeira.id : 0)
      .then(
        (resultado) => console.log('doRefresh: ', resultado),
        (falha: unknown) => {
          console.error('doRefresh: ', falha);
          this.avisarFalhaDaPagina(falha);
        },
      )
      .finally(() => refresher.complete());
    setTimeout(() => {
      console.log('Async operation has ended');
      refresher.complete();
    }, GUARDA_DO_REFRESHER_MS);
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
        if (Util.nullableOrEmpty(contato.foto_professor)) {
          contato.foto_professor = this.urlSemFoto;
        }
        return contato;
      }),
      takeUntil(this.unsub$),
    );
  }

  /** Sends one read confirmation when the page holds unread messages of the teacher. */
  confirmaLeituraMsgs(m: ItemMensagem[]): void {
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
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe({
        next: (resposta) => console.log('confirmação de leitura de msg recebida: ', resposta),
        error: (falha: unknown) => console.error(falha),
      });
  }

  async presentModal(m: ItemMensagem): Promise<void> {
    if (!temFoto(m)) {
      return;
    }
    const modal = await this.modals.create({
      component: ImageModalComponent,
      componentProps: { src: m.foto_mensagem },
      htmlAttributes: { 'aria-label': 'Foto da mensagem' },
    });
    await modal.present();
  }

  /** The send button: one sending at a time; the latest page and the scroll follow a success. */
  enviarMsg(): void {
    if (this.sending()) {
      return;
    }
    console.log('enviando mensagem...');
    this.sending.set(true);
    this.send().then(
      (delay) => {
        console.log('delay: ', delay);
        const pagina = this.getMessagens(0);
        this.sending.set(false);
        pagina
          .catch((falha: unknown) => console.error(falha))
          .then(() => Util.sleep(delay))
          .then(() => this.rolarParaOFim());
      },
      (falha: unknown) => {
        console.log('ocorreu um erro em enviar as mensagens: ', falhaParaLog(falha));
        this.presentToast(FALHA_ENVIO);
        this.sending.set(false);
      },
    );
  }

  /**
   * Sends the text and photos of the moment it starts: each photo as a photo message with
   * the text, side by side, or the text alone. Succeeds with the wait before the final
   * scroll; only what was sent leaves the box and the chosen photos.
   */
  send(): Promise<number> {
    const texto = this.msg();
    const fotos = this.attachments();
    const contato = this.contato();
    const { user, aluno } = this;
    if (fotos.length === 0 && texto.trim() === '') {
      return Promise.resolve(0);
    }
    if (!contato || !user || !aluno) {
      return Promise.reject(new Error(CONTATO_NAO_ENCONTRADO));
    }
    return fotos.length > 0 ? this.enviarFotos(fotos, texto, contato, user, aluno) : this.enviarTexto(texto, contato, user, aluno);
  }

  presentAttachment(ev: string): void {
    if (ev === 'camera') {
      this.cameraAccess()
        .then(
          (foto) => this.attachments.set([foto]),
          (falha: unknown) => {
            if (!cameraSemFoto(falha)) {
              this.presentToast(textoFalhaCamera(falha));
            }
          },
        )
        .finally(() => this.presentAttachment('close'));
      return;
    }
    if (ev === 'gallery') {
      this.galleryAccess()
        .pipe(take(1), takeUntil(this.unsub$))
        .subscribe({
          next: (fotos) => {
            this.attachments.set(fotos ?? []);
            console.log('fotos selecionadas: ', fotos?.length ?? 0);
            this.presentAttachment('close');
          },
          error: (falha: unknown) => {
            this.presentToast(textoFalhaGaleria(falha));
            this.presentAttachment('close');
          },
        });
      return;
    }
    this.attach.update((aberto) => !aberto);
  }

  async cameraAccess(): Promise<string> {
    console.log('acessando a camera');
    return this.camera.getPicture(await this.opcoesProntas);
  }

  galleryAccess(): Observable<string[]> {
    console.log('acessando a galeria');
    return this.galeria.getPictures(MAXIMO_DE_FOTOS);
  }

  /** A teacher's photo that fails to load gives way to `url`, which is not retried when it fails too. */
  reloadImgUrl(element: Contato, url: string): void {
    if (element.foto_professor !== url) {
      this.contato.set({ ...element, foto_professor: url });
    }
  }

  /** Shows the text for 4000 ms just below the header, so the back button stays free; the caller does not wait. */
  presentToast(msg: string): void {
    this.toasts
      .create({ message: msg, duration: DURACAO_TOAST, position: 'top', positionAnchor: this.cabecalho()?.nativeElement })
      .then((toast) => toast.present())
      .catch((falha: unknown) => console.error(falha));
  }

  /** Scrolls the list to its end, animated; with `cedeAoGuardiao` not once the guardian has scrolled up during one. */
  rolarParaOFim(cedeAoGuardiao = false): Promise<void> {
    return this.fimDaConversa()?.rolarParaOFim(ROLAGEM_MS, cedeAoGuardiao) ?? Promise.resolve();
  }

  private enviarFotos(fotos: string[], texto: string, contato: Contato, user: User, aluno: Aluno): Promise<number> {
    const registro: MensagemFoto = {
      aluno_id: aluno.id,
      instituicao_id: aluno.instituicao?.id ?? -1,
      mensagem: texto,
      imagem: '',
      enviado_por: user.id,
      enviado_para: contato.professor_id,
    };
    return new Promise<number>((resolve, reject) => {
      let restantes = fotos.length;
      for (const foto of fotos) {
        registro.imagem = foto;
        console.log('mandando essa droga: ', fotoParaLog(registro));
        // The service writes the body when subscribed, so the record can take the next photo.
        this.chatService
          .enviarMensagemArquivo(registro, user)
          .pipe(take(1), takeUntil(this.unsub$))
          .subscribe({
            next: () => {
              // An accepted photo is not sent again when another one fails.
              this.attachments.update((anexos) => semFoto(anexos, foto));
              restantes--;
              if (restantes === 0) {
                this.msg.update((atual) => textoRestante(atual, texto));
                console.log('todas as mensagens foram enviadas');
                resolve(ESPERA_POR_FOTO_MS * fotos.length);
              }
            },
            error: reject,
          });
      }
    });
  }

  private enviarTexto(texto: string, contato: Contato, user: User, aluno: Aluno): Promise<number> {
    return primeiro(this.chatService.enviarMensagem(texto, user, aluno, contato.professor_id).pipe(takeUntil(this.unsub$))).then(
      (resposta) => {
        console.log('mensagem enviada com sucesso: ', resposta);
        this.msg.update((atual) => textoRestante(atual, texto));
        this.getMessagens(0).catch((falha: unknown) => console.error(falha));
        return ESPERA_TEXTO_MS;
      },
      (falha: unknown) => {
        console.error('ocorreu um erro ao enviar a mensagem: ', falhaParaLog(falha));
        throw falha;
      },
    );
  }

  private receberEntrega(valor: ContatoEntregue | null, id: string): void {
    if (!valor?.contato) {
      this.procurarContato(id);
      return;
    }
    const contato = valor.contato;
    if (Util.nullableOrEmpty(contato.foto_professor)) {
      contato.foto_professor = this.urlSemFoto;
    }
    this.lastPendenciaId = valor.pendenciaId;
    this.contato.set(contato);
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
        this.contato.set(contato);
        this.contatoPronto$.next(contato);
      },
      error: (falha: unknown) => {
        console.error(falha);
        this.contatoPronto$.next(null);
      },
    });
  }

  private entrar(contato: Contato, user: User, aluno: Aluno): void {
    this.chatService
      .getAllMsg(user, aluno)
      .pipe(take(1), takeUntil(this.unsub$))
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
      .pipe(takeUntil(this.unsub$))
      .subscribe((notificacao) => this.aoNotificar(notificacao));
  }

  private primeiraPagina(ultimoId: number): void {
    this.getMessagens(ultimoId)
      .catch((falha: unknown) => {
        console.error(falha);
        this.avisarFalhaDaPagina(falha);
      })
      .then(async () => {
        this.chatLoaded.set(false);
        // The opening's scrolls give way to a scroll the guardian starts meanwhile.
        await this.rolarParaOFim(true);
        await this.rolarParaOFim(true);
        console.log('mensagens do chat loadeds!, ');
        await this.rolarParaOFim(true);
      });
  }

  private avisarFalhaDaPagina(falha: unknown): void {
    const aviso = avisoDaPagina(falha);
    if (aviso) this.presentToast(aviso);
  }

  private marcarVisto(user: User, registro: PendenciaNavegacaoItem, aoResponder: () => void): void {
    this.notificacao
      .updatePendenciasNavegacao(user, registro)
      .pipe(take(1), takeUntil(this.unsub$))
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
    this.chatService
      .detalheMensagem(user, contato.professor_id, aluno, 0)
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe({
        next: (pagina) => {
          const completa = Array.isArray(pagina) ? this.comAsAnteriores(pagina) : Promise.resolve([]);
          void completa.then((paginas) => this.acrescentarDaNotificacao(paginas));
        },
        error: (falha: unknown) => console.error(falha),
      });
    console.log('enviando update notificacao');
    // Pending chat items name the teacher by `professor_id`, not by the user id the push carries.
    this.marcarVisto(user, registroVisto(contato, user, aluno, -1, undefined), () => undefined);
  }

  private acrescentarDaNotificacao(pagina: ItemMensagem[] | undefined): void {
    const { msgs, novas } = mesclarPagina(this.msgs(), 0, Array.isArray(pagina) ? pagina : []);
    if (novas.length > 0) {
      this.msgs.set(msgs);
      void this.rolarParaOFim();
      this.confirmaLeituraMsgs(novas);
    } else {
      console.log('nao entrou');
    }
    console.log('mensagens apartir da notificacao: ', this.msgs());
    setTimeout(() => void this.rolarParaOFim(), ROLAGEM_MS);
  }

  private sair(): void {
    this.unsub$.next();
    this.unsub$.complete();
    this.userAluno$.complete();
  }
}
