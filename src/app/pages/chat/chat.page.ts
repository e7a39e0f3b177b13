import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import attach from 'ionicon-svg/attach.svg';
import send from 'ionicon-svg/send.svg';
import { BehaviorSubject, Observable, Subject, filter, takeUntil } from 'rxjs';

import { ionicons } from '../../icons';
import { ImageModalComponent } from '../../components/image-modal/image-modal.component';
import { Aluno } from '../../entities/aluno';
import { Instituicao } from '../../entities/instituicao';
import { urlSemFoto } from '../../entities/url-sem-foto';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { CameraOptions } from '../../platform/camera';
import { Contato, ItemMensagem } from '../../services/chat/chat-records';
import { ladoDaMensagem, temFoto } from './chat-rules';
import { Composer } from './composer';
import { ConversationStore } from './conversation-store';
import { FimDaConversaDirective } from './fim-da-conversa.directive';
import { TelaDoChat } from './tela-do-chat';

const DURACAO_TOAST = 4000;
const GUARDA_DO_REFRESHER_MS = 10_000;
const ROLAGEM_MS = 100;

/** The refresher the pull hands over; it is closed when its fetch settles or by its guard. */
interface Refresher {
  complete(): unknown;
}

/**
 * The conversation between the guardian and one teacher of the selected child. It draws;
 * the conversation (`ConversationStore`) and the composer (`Composer`) do the work, one of
 * each per opening of the screen.
 */
@Component({
  selector: 'app-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  providers: [ConversationStore, Composer],
})
export class ChatPage implements OnInit, OnDestroy, TelaDoChat {
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly conversa = inject(ConversationStore);
  private readonly composer = inject(Composer);

  readonly contato = this.conversa.contato;
  /** Oldest first; only ever appended to or put in front of. */
  readonly msgs = this.conversa.msgs;
  readonly chatLoaded = this.conversa.chatLoaded;
  readonly urlSemFoto = urlSemFoto;
  readonly userAluno$ = new BehaviorSubject<UserAluno | undefined>(undefined);
  readonly unsub$ = new Subject<void>();
  private readonly fimDaConversa = viewChild(FimDaConversaDirective);
  private readonly cabecalho = viewChild<unknown, ElementRef<HTMLElement>>('cabecalho', { read: ElementRef });

  readonly ladoDaMensagem = ladoDaMensagem;
  readonly temFoto = temFoto;

  // The composer's.
  readonly msg = this.composer.msg;
  readonly attach = this.composer.attach;
  readonly sending = this.composer.sending;
  /** The chosen photos, base64 text each. */
  readonly attachments = this.composer.attachments;

  constructor() {
    addIcons(ionicons({ attach, send }));
    this.conversa.ligar(this);
    this.composer.ligar(this);
  }

  get lastPendenciaId(): number | undefined {
    return this.conversa.lastPendenciaId;
  }

  get aluno(): Aluno | undefined {
    return this.conversa.aluno;
  }

  get instituicao(): Instituicao | undefined {
    return this.conversa.instituicao;
  }

  get user(): User | undefined {
    return this.conversa.user;
  }

  /** The camera settings, once the platform is ready. */
  get options(): CameraOptions | undefined {
    return this.composer.options;
  }

  ngOnInit(): void {
    try {
      const userAluno = this.route.snapshot.data['userAluno'] as UserAluno;
      this.conversa.definir(userAluno);
      this.userAluno$.next(userAluno);
    } catch (falha) {
      console.error(falha);
    }
    this.conversa.abrir(this.route.snapshot.paramMap.get('id'));
  }

  ionViewWillEnter(): void {
    this.userAluno$.pipe(filter((valor): valor is UserAluno => !!valor), takeUntil(this.unsub$)).subscribe((userAluno) => this.conversa.entrar(userAluno));
  }

  ionViewWillLeave(): void {
    this.sair();
  }

  ngOnDestroy(): void {
    this.sair();
  }

  /** Fetches one page and merges it in: true when merged or no list came, false for an empty page. */
  getMessagens(ultimoId: number): Promise<boolean> {
    return this.conversa.getMessagens(ultimoId);
  }

  mergeMsg(id: number, arr: ItemMensagem[]): Promise<boolean> {
    return this.conversa.mergeMsg(id, arr);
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
          this.conversa.avisarFalhaDaPagina(falha);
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
    return this.conversa.getContato(id);
  }

  /** Sends one read confirmation when the page holds unread messages of the teacher. */
  confirmaLeituraMsgs(m: ItemMensagem[]): void {
    this.conversa.confirmaLeituraMsgs(m);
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

  /** The send button. */
  enviarMsg(): void {
    this.composer.enviarMsg();
  }

  send(): Promise<number> {
    return this.composer.send();
  }

  presentAttachment(ev: string): void {
    this.composer.presentAttachment(ev);
  }

  cameraAccess(): Promise<string> {
    return this.composer.cameraAccess();
  }

  galleryAccess(): Observable<string[]> {
    return this.composer.galleryAccess();
  }

  /** A teacher's photo that fails to load gives way to `url`, which is not retried when it fails too. */
  reloadImgUrl(element: Contato, url: string): void {
    this.conversa.trocarFotoDoProfessor(element, url);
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

  private sair(): void {
    this.unsub$.next();
    this.unsub$.complete();
    this.userAluno$.complete();
  }
}
