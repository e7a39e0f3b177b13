import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import chatbubbles from 'ionicon-svg/chatbubbles.svg';
import home from 'ionicon-svg/home.svg';
import images from 'ionicon-svg/images.svg';
import megaphone from 'ionicon-svg/megaphone.svg';
import { Subject, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { LoadingOverlay, loadingOverlay } from '../../loading-overlay';
import { Overlays } from '../../overlays';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { PendenciasLidas } from '../../services/notificacao/pendencias-por-tipo';
import { PendenciasStore } from '../../services/notificacao/pendencias-store';
import { OCORRENCIAS_DO_DIARIO, tipoDaAba } from './abas';
import { badgesDasAbas } from './tab-badges';
import { ionicons } from '../../icons';

const LOADING_MS = 10_000;

/**
 * The tab area of the selected child: its screens above, the tab bar with pending-item
 * badges below. Choosing a tab marks that tab's items as seen at the school service.
 */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly alunoService = inject(AlunoService);
  private readonly aviso = inject(AvisoFalhaService);
  /** This tab area's pending items, which the badges show. */
  readonly aba = inject(PendenciasStore).abrirAba();

  readonly tabs = viewChild(IonTabs);

  user = new User();
  aluno = new Aluno();
  /** Count of pending items by kind, as the badges show them. */
  readonly pendencias = this.aba.pendencias;
  readonly badges = computed(() => badgesDasAbas(this.pendencias()));
  /** The overlay of the last tap, until it is dismissed: a dismissed overlay cannot be shown again. */
  loading?: LoadingOverlay;
  private criandoLoading?: Promise<LoadingOverlay | undefined>;
  loadingIsShowing = false;
  /** The tab name with which `gerenciamentoPendencias` last started. */
  $lastEvent?: string;

  /** Given once when the screen is destroyed; cuts the mark-seen requests still out. */
  readonly unsub$ = new Subject<boolean>();

  /** The items of the last read by kind; items leave their list as they are marked. */
  get pendenciasMap(): PendenciasLidas {
    return this.aba.pendenciasMap();
  }

  constructor() {
    addIcons(ionicons({ home, images, megaphone, chatbubbles }));
  }

  ngOnInit(): void {
    this.route.data.pipe(takeUntil(this.unsub$)).subscribe((data) => {
      const userAluno = data['userAluno'] as UserAluno | undefined;
      if (userAluno) {
        this.user = userAluno.user;
        this.seguirAluno(userAluno.aluno);
      }
    });
    // The screens under the bar show the selected child, so the badges and marks follow it too.
    this.alunoService
      .getAluno()
      .pipe(takeUntil(this.unsub$))
      .subscribe((aluno) => {
        if (aluno.id > 0) {
          this.seguirAluno(aluno);
        }
      });
  }

  ngOnDestroy(): void {
    this.unsub$.next(true);
    this.unsub$.complete();
  }

  /**
   * The diary's route needs the child's id, while the tab keeps the plain name
   * "aluno-home" so that the bar can tell it is selected.
   */
  abrirDiario(event: Event): void {
    event.stopPropagation();
    const url = this.router.createUrlTree(['aluno-home', this.aluno.id], { relativeTo: this.route });
    // A tap on the diary already shown changes nothing (and leaves no pending direction behind).
    if (this.router.serializeUrl(url) === this.router.url) {
      return;
    }
    this.navCtrl.navigateRoot(url, { animated: true, animationDirection: 'back' });
  }

  /**
   * Opens a tab through the kit's own tab navigation behind the loading overlay. A refused
   * navigation leaves the tab as it was and takes the overlay away; a failed one (a list that
   * cannot be read) also says why, and the next tap asks again.
   */
  abrirAba(event: Event): void {
    event.stopPropagation();
    const carregando = this.presentLoading();
    const recusada = (motivo?: unknown) => {
      console.log('a aba não pôde ser aberta: ', motivo);
      carregando.then(() => this.dismissLoading());
    };
    Promise.resolve(this.tabs()?.select(event as CustomEvent)).then(
      (aberta) => {
        if (aberta === false) {
          recusada();
        }
      },
      (falha: unknown) => {
        recusada(falha);
        this.aviso.avisar(falha);
      },
    );
  }

  /** Run at each change of the selected tab: marks the tab's items (before and after a fresh read). */
  gerenciamentoPendencias(event: { tab: string }): void {
    this.$lastEvent = event.tab;
    const tipo = tipoDaAba(event.tab);
    const contagem = tipo === undefined ? undefined : this.pendencias().get(tipo);
    let antes: Promise<boolean> = Promise.resolve(true);
    if (tipo !== undefined && contagem !== undefined && contagem > 0) {
      console.log('atualizando a pendencia: ', tipo);
      antes = this.updatePendencias(contagem, tipo);
    }
    antes.then(
      () => this.lerEMarcar(tipo),
      // The overlay is left to its own time limit.
      (error: unknown) => console.error('ocorreu uma falha ao atualizar as pendências de navegação: ', error),
    );
  }

  /** Reads the items afresh, refills both maps, then marks the listed items of `tipo`. */
  async getPendenciasNavegacao(tipo?: PendenciaNavegacaoTipo): Promise<boolean> {
    const aluno = this.aluno;
    // Another child shown by the time the reply comes reads its own items.
    if (!(await this.aba.refresh(this.user, aluno, () => aluno === this.aluno))) {
      return false;
    }
    return this.updatePendencias(tipo === undefined ? undefined : this.pendencias().get(tipo), tipo);
  }

  /** Marks every listed item of `tipo`, all at once; each reply lowers the count of its item. */
  updatePendencias(count: number | undefined, tipo?: PendenciaNavegacaoTipo): Promise<boolean> {
    return this.aba.markSeen(this.user, tipo, count, this.unsub$);
  }

  /** Shows the loading overlay; once it is up, a tap on the already selected tab runs its handler again. */
  async presentLoading(): Promise<void> {
    if (!this.loading) {
      this.criandoLoading ??= this.criarLoading().finally(() => (this.criandoLoading = undefined));
    }
    const overlay = this.loading ?? (await this.criandoLoading);
    if (!overlay) {
      return;
    }
    if (await overlay.present()) {
      console.log('loading did presented in tabs');
    }
    this.loadingIsShowing = true;
    const selecionada = this.abaSelecionada();
    if (selecionada !== undefined && selecionada === this.$lastEvent) {
      this.gerenciamentoPendencias({ tab: selecionada });
    }
  }

  abaSelecionada(): string | undefined {
    return this.tabs()?.getSelected();
  }

  /** Two quick taps share one overlay; when it cannot be made nothing is held and the next tap asks again. */
  private async criarLoading(): Promise<LoadingOverlay | undefined> {
    try {
      const criado = await loadingOverlay(this.overlays, { id: String(this.aluno.id), duration: LOADING_MS });
      this.loading = criado;
      criado.dismissed.then(() => {
        this.loadingIsShowing = false;
        if (this.loading === criado) {
          this.loading = undefined;
        }
      });
      return criado;
    } catch {
      return undefined;
    }
  }

  private lerEMarcar(tipo?: PendenciaNavegacaoTipo): void {
    const rotina = tipo === PendenciaNavegacaoTipo.ROTINA;
    this.getPendenciasNavegacao(tipo)
      .then(
        (lido) => {
          if (rotina && lido) {
            this.gerenciamentoPendencias({ tab: OCORRENCIAS_DO_DIARIO });
          }
        },
        (error: unknown) => {
          console.error(error);
          if (rotina) {
            this.dismissLoading();
          }
        },
      )
      .then(() => {
        if (!rotina) {
          this.dismissLoading();
        }
      });
  }

  /** Another child: the previous child's counts go, and the shown tab reads and marks the new child's. */
  private seguirAluno(aluno: Aluno): void {
    if (aluno.id === this.aluno.id) {
      return;
    }
    const anterior = this.aluno;
    this.aluno = aluno;
    if (anterior.id <= 0) {
      return;
    }
    this.aba.limpar();
    this.gerenciamentoPendencias({ tab: this.abaSelecionada() ?? '' });
  }

  private dismissLoading(): void {
    if (this.loadingIsShowing) {
      this.loading?.dismiss();
    }
  }
}
