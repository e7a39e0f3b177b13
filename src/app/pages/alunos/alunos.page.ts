import { ChangeDetectionStrategy, Component, Injector, NgZone, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BehaviorSubject, Observable, Subject, filter, firstValueFrom, from, merge, of, take, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { Overlays } from '../../overlays';
import { SaidaControlada } from '../../guards/deactivate-routes.guard';
import { afterFirstContentfulPaint } from '../../idle-preloading';
import { AppBadge } from '../../platform/app-badge';
import { AppExit } from '../../platform/app-exit';
import { PushNotification } from '../../platform/push';
import { AlunoService } from '../../services/aluno/aluno.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { refusedByService } from '../../services/school-service/school-failure';
import { SessionStore } from '../../services/session/session-store';
import { SignOut } from '../../services/session/sign-out';
import { PendenciasPorTipo } from '../../services/notificacao/pendencias-por-tipo';
import { alunosDistintos, somarPendencias, totalDosAlunos } from './pendencias-alunos';
import { galleryAfterPaint, pushAfterPaint } from './services-after-paint';
import { destinoDaNotificacao, lerId, linhasDaNotificacao } from './rota-notificacao';
import { linhaDoRemetente, remetenteOnFirstUse } from './escola-do-remetente';
import { atualizarBadge, iniciarBadge } from './badge-da-lista';
import { mostrarFalhaConexao } from './falha-conexao';
import { urlSemFoto } from '../../entities/url-sem-foto';

/**
 * The children of the signed-in guardian with their pending counts; a tap opens the child's
 * diary. It also starts push, registers the device and routes the notifications while shown.
 */
@Component({
  selector: 'app-alunos',
  // Standalone, so the empty state's button can be deferred.
  imports: [IonContent, IonList, IonItem, IonAvatar, IonBadge, IonSpinner, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alunos.page.html',
  styleUrl: './alunos.page.scss',
})
export class AlunosPage implements SaidaControlada, OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly alunoService = inject(AlunoService);
  private readonly session = inject(SessionStore);
  // Only an account without children signs out here.
  private readonly signOut = inject(SignOut);
  private readonly cache = inject(CacheStorageService);
  private readonly instituicaoService = inject(InstituicaoService);
  // Both come once the list has painted.
  private readonly notificacao = pushAfterPaint(inject(Injector));
  private readonly gallery = galleryAfterPaint(inject(Injector));
  // Only a chat notification for a child at two schools asks for its teachers.
  private readonly remetenteEntre = remetenteOnFirstUse(inject(Injector));
  private readonly badge = inject(AppBadge);
  private readonly overlays = inject(Overlays);
  private readonly appExit = inject(AppExit);

  readonly urlSemFoto = urlSemFoto;

  user?: User;
  /** The selected child as it stood when the last children reply arrived. */
  alunoSelected?: Aluno;
  /** Absent until the first children reply of this screen. */
  readonly alunos = signal<Aluno[] | undefined>(undefined);
  readonly fotoUsuario = signal('');
  /** Set by a failed load, so the wait text goes even when no list was ever shown. */
  readonly falhou = signal(false);
  readonly totalPendencias = signal<ReadonlyMap<number, number>>(new Map());

  /** Set from a child's choice until it failed or the list shows again: one choice at a time. */
  private abrindo = false;

  /** The first push token of this screen. */
  tokenPush?: string;
  readonly notificationStarted$ = new BehaviorSubject(false);
  /** Emits false when the screen has been left; true, then ends, when it is destroyed. */
  readonly unsub$ = new Subject<boolean>();

  ngOnInit(): void {
    console.log('chamando loadUser Aluno');
    this.iniciarPush();
    this.gallery.requestPermission().then(
      (resposta) => console.log('gallery request: ' + String(resposta)),
      (error: unknown) => console.error('gallery request error: ' + JSON.stringify(error)),
    );
    // Like push and the photo library, the badge (and its permission prompt) waits for the list to paint.
    void afterFirstContentfulPaint().then(() => iniciarBadge(this.badge));
  }

  ionViewWillEnter(): void {
    this.abrindo = false;
    this.loadUserAluno().then(
      (carregou) => {
        if (carregou) {
          this.quandoPushIniciar();
        }
      },
      (error: unknown) => {
        console.log('alunos error: ', error);
        this.presentFalhaConexao(refusedByService(error));
      },
    );
  }

  ionViewDidLeave(): void {
    this.unsub$.next(false);
    this.totalPendencias.set(new Map());
  }

  ngOnDestroy(): void {
    this.unsub$.next(true);
    this.unsub$.complete();
    this.notificationStarted$.complete();
  }

  /** True once the children have arrived and been applied; false when the screen was left first. */
  async loadUserAluno(): Promise<boolean> {
    const data = await firstValueFrom(this.route.data);
    const user = data['user'] as User;
    this.user = user;
    if (!user.foto) {
      user.foto = this.urlSemFoto;
    }
    this.fotoUsuario.set(user.foto);
    let lista: Aluno[] | undefined;
    try {
      // A reply after the screen was left is dropped, so no child is counted twice at the next showing.
      lista = await firstValueFrom(this.alunoService.getAlunos(user).pipe(take(1), takeUntil(this.unsub$)), { defaultValue: undefined });
    } catch (error) {
      this.falhou.set(true);
      // A refusal (a token the service no longer accepts, say) goes on with no children, so
      // "Sair" is there; a transport failure is no empty account and keeps the list, the stored
      // record and the icon badge as they were.
      if (refusedByService(error)) {
        this.aplicar(user, []);
      }
      throw error;
    }
    if (lista === undefined) {
      return false;
    }
    this.fotoUsuario.set(user.foto);
    this.alunoSelected = await firstValueFrom(this.alunoService.getAluno());
    this.aplicar(user, lista);
    return true;
  }

  private aplicar(user: User, lista: Aluno[]): void {
    user.alunos = lista;
    this.alunos.set(lista);
    this.session.updateUser('alunos', lista).catch(() => undefined);
    this.pendencias();
  }

  /** Every child's pending items at once; the icon badge once all have ended, those cut by leaving included. */
  pendencias(): void {
    const user = this.user;
    if (!user) {
      return;
    }
    const alunos = user.alunos ?? [];
    const leituras = alunosDistintos(alunos).map((aluno) =>
      this.notificacao.getPendenciasNavegacao(user, aluno).pipe(take(1), takeUntil(this.unsub$)),
    );
    merge(...leituras).subscribe({
      next: (mapa) => this.somar(mapa),
      error: (error: unknown) => console.log('falha ao consultar as pendencias: ', error),
      complete: () => atualizarBadge(this.badge, totalDosAlunos(this.totalPendencias(), alunos)),
    });
  }

  badgeDe(aluno: Aluno): number {
    const total = this.totalPendencias().get(aluno.id) ?? 0;
    return aluno.id !== 0 && total > 0 ? total : 0;
  }

  /** A tap while another child is being opened, or on the list it is leaving, is ignored: the tab area opens for one child. */
  async navAlunoHome(aluno: Aluno): Promise<void> {
    if (this.abrindo) {
      return;
    }
    this.abrindo = true;
    let aberto = false;
    try {
      aberto = await this.abrirAluno(aluno);
    } catch (error) {
      console.error('falha ao abrir o aluno: ', error);
    }
    this.abrindo = aberto;
  }

  /** True once the child's diary has opened. */
  private async abrirAluno(aluno: Aluno): Promise<boolean> {
    let guardado: Aluno | null | undefined;
    try {
      guardado = await this.cache.setItem(`aluno:${aluno.id}`, aluno);
    } catch {
      return false;
    }
    if (guardado?.id !== aluno.id) {
      return false;
    }
    this.selecionar(aluno);
    return this.router.navigate(['tabs', 'aluno-home', aluno.id], { relativeTo: this.route });
  }

  private selecionar(aluno: Aluno): void {
    this.alunoService.setAluno(aluno);
    if (aluno.instituicao) {
      this.instituicaoService.update(aluno.instituicao);
    }
  }

  /** Signs out as the side menu does, then closes the app; a failed sign-out leaves the list as it is. */
  logoff(): void {
    // The app closes only when the sign-in screen did not open: the signed-out list must not stay.
    this.signOut.signOut().then(
      (aberto) => aberto || this.appExit.exitApp(),
      () => undefined,
    );
  }

  canDeactivate(): boolean {
    return true;
  }

  /** Puts the placeholder in place of a picture that failed; a placeholder that fails too is left alone. */
  reloadImgUrl(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (!img || img.dataset['semFoto']) {
      return;
    }
    img.dataset['semFoto'] = 'sim';
    img.src = this.urlSemFoto;
  }

  /** Opens what a notification names, relative to this list; announcements and gallery open nothing. */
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

  private iniciarPush(): void {
    this.notificacao.getPushPermission().then(
      () =>
        this.notificacao
          .startNotification()
          .pipe(take(1), takeUntil(this.unsub$))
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
  }

  /** Once push has given its token (at once when it already has): store it, register, then handle notifications. */
  private quandoPushIniciar(): void {
    this.notificationStarted$
      .pipe(
        filter((iniciado) => iniciado),
        take(1),
        takeUntil(this.unsub$),
      )
      .subscribe(() => {
        from(this.session.updateUser('googleLoginToken', this.tokenPush ?? ''))
          .pipe(takeUntil(this.unsub$))
          .subscribe({ next: () => this.registrarAparelho(), error: () => undefined });
      });
  }

  private registrarAparelho(): void {
    console.log('app-alunos loaded');
    this.notificacao
      .registerGCM()
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe({
        next: () => {
          console.log('registro de notificações push no Zorvani realizado com sucesso');
          this.abrirFilhoUnico();
        },
        error: (error: unknown) => console.log('ocorreu uma falha ao se registrar nas notificações push do Zorvani: ', error),
      });
    this.notificacao
      .notification()
      .pipe(takeUntil(this.unsub$))
      .subscribe((evento) => this.tratarNotificacao(evento));
  }

  /** An only child opens by itself while no child was chosen (id below 0); id 0 comes from the diary's name tap. */
  private abrirFilhoUnico(): void {
    const alunos = this.alunos() ?? [];
    if (alunos.length === 1 && (!this.alunoSelected || this.alunoSelected.id < 0)) {
      this.navAlunoHome(alunos[0]);
    }
  }

  private tratarNotificacao(evento: PushNotification | null | undefined): void {
    // A notification without fields is handled as one with no fields.
    const dados = evento?.additionalData ?? {};
    const tipo = dados.type;
    const alunoId = lerId(dados.alunoid);
    const id = tipo === 'CHAT' ? lerId(dados.enviadoPor) : undefined;
    this.alunoService
      .getAluno(alunoId)
      .pipe(take(1), takeUntil(this.unsub$))
      .subscribe((atual) => {
        console.log('aluno.id: ' + atual.id);
        if (destinoDaNotificacao(tipo, alunoId, id) === null) {
          this.alunoService.setAluno(atual);
          this.redirecionar(tipo, alunoId, id);
          return;
        }
        const linhas = linhasDaNotificacao(atual, this.alunos() ?? [], alunoId);
        if (linhas.length === 0) {
          console.log('notificação sem um aluno do responsável: nada a abrir');
          return;
        }
        this.linhaDaNotificacao(linhas, id)
          .pipe(takeUntil(this.unsub$))
          .subscribe((linha) => {
            this.selecionar(linha);
            this.redirecionar(tipo, alunoId, id);
          });
      });
  }

  /** A chat opens at the school whose teachers include its sender; any other screen at the first row. */
  private linhaDaNotificacao(linhas: Aluno[], enviadoPor?: number): Observable<Aluno> {
    const user = this.user;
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

  private somar(mapa: PendenciasPorTipo): void {
    console.log('estado GCM :', mapa.get(PendenciaNavegacaoTipo.GCM_STATUS));
    this.totalPendencias.set(somarPendencias(this.totalPendencias(), mapa));
  }

  /**
   * Its "Ok" is the only way out. After a refusal it closes the alert onto the empty state and
   * its "Sair"; after a transport failure it closes the app where one can be closed, and the
   * alert elsewhere. Closed, the stored list (or the empty state) shows, never a blank screen.
   */
  private async presentFalhaConexao(recusada: boolean): Promise<void> {
    const fecharApp = !recusada && this.appExit.canExitApp();
    await mostrarFalhaConexao(await this.overlays.alerts(), () => (fecharApp ? this.appExit.exitApp() : undefined), () => {
      if (this.alunos() === undefined) {
        this.alunos.set(this.user?.alunos ?? []);
      }
    });
  }
}
