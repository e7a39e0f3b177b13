import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BehaviorSubject, Subject, firstValueFrom, take, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { User } from '../../entities/user';
import { Overlays } from '../../overlays';
import { SaidaControlada } from '../../guards/deactivate-routes.guard';
import { afterFirstContentfulPaint } from '../../idle-preloading';
import { AppExit } from '../../platform/app-exit';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AppBadgeSync } from '../../services/badge/app-badge-sync';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { InstituicaoService } from '../../services/instituicao/instituicao.service';
import { PendenciasStore } from '../../services/notificacao/pendencias-store';
import { refusedByService } from '../../services/school-service/school-failure';
import { SessionStore } from '../../services/session/session-store';
import { SignOut } from '../../services/session/sign-out';
import { ListaDoPush, PushSession } from './push-session';
import { mostrarFalhaConexao } from './falha-conexao';
import { urlSemFoto } from '../../entities/url-sem-foto';

/**
 * The children of the signed-in guardian with their pending counts; a tap opens the child's
 * diary. It also starts push, registers the device and routes the notifications while shown.
 */
@Component({
  selector: 'app-alunos',
  // Standalone, so the kit's parts it shows after its rows (badges, ripple, spinner, "Sair") can be deferred.
  imports: [IonBadge, IonSpinner, IonButton, IonRippleEffect],
  // One push side per list screen: its token and start live as long as the screen.
  providers: [PushSession],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alunos.page.html',
  styleUrl: './alunos.page.scss',
})
export class AlunosPage implements SaidaControlada, OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alunoService = inject(AlunoService);
  private readonly session = inject(SessionStore);
  // Only an account without children signs out here.
  private readonly signOut = inject(SignOut);
  private readonly cache = inject(CacheStorageService);
  private readonly instituicaoService = inject(InstituicaoService);
  private readonly push = inject(PushSession);
  private readonly pendenciasStore = inject(PendenciasStore);
  private readonly badge = inject(AppBadgeSync);
  private readonly overlays = inject(Overlays);
  private readonly appExit = inject(AppExit);

  readonly urlSemFoto = urlSemFoto;
  /** The kit's md look answers a press on a row with a ripple, its ios look with a darker row only. */
  readonly comOnda = inject(DOCUMENT).documentElement.getAttribute('mode') !== 'ios';

  user?: User;
  /** The selected child as it stood when the last children reply arrived. */
  alunoSelected?: Aluno;
  /** Absent until the first children reply of this screen. */
  readonly alunos = signal<Aluno[] | undefined>(undefined);
  readonly fotoUsuario = signal('');
  /** Set by a failed load, so the wait text goes even when no list was ever shown. */
  readonly falhou = signal(false);
  /** Per child, the sum of its pending items, as the store holds them. */
  readonly totalPendencias = this.pendenciasStore.totalPendencias;

  /** Set from a child's choice until it failed or the list shows again: one choice at a time. */
  private abrindo = false;

  /** The first push token of this screen. */
  get tokenPush(): string | undefined {
    return this.push.tokenPush;
  }

  get notificationStarted$(): BehaviorSubject<boolean> {
    return this.push.notificationStarted$;
  }

  /** Emits false when the screen has been left; true, then ends, when it is destroyed. */
  readonly unsub$ = new Subject<boolean>();

  ngOnInit(): void {
    console.log('chamando loadUser Aluno');
    this.push.iniciar(this.unsub$);
    // Like push and the photo library, the badge (and its permission prompt) waits for the list to paint.
    void afterFirstContentfulPaint().then(() => this.badge.prepare());
  }

  ionViewWillEnter(): void {
    this.abrindo = false;
    this.loadUserAluno().then(
      (carregou) => {
        if (carregou) {
          this.push.aoMostrar(() => this.paraOPush());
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
    this.pendenciasStore.esquecerTotais();
  }

  ngOnDestroy(): void {
    this.unsub$.next(true);
    this.unsub$.complete();
    this.push.encerrar();
    this.pendenciasStore.esquecerTotais();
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
    this.pendenciasStore.refreshAlunos(user, alunos, this.unsub$).subscribe({
      error: (error: unknown) => console.log('falha ao consultar as pendencias: ', error),
      complete: () => this.badge.sync(alunos),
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
  redirection(tipo: unknown, alunoId?: number, id?: number): Promise<boolean> {
    return this.push.redirection(tipo, alunoId, id);
  }

  private paraOPush(): ListaDoPush {
    return {
      user: this.user,
      alunos: this.alunos() ?? [],
      alunoSelected: this.alunoSelected,
      abrir: (aluno) => this.navAlunoHome(aluno),
      selecionar: (aluno) => this.selecionar(aluno),
    };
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
