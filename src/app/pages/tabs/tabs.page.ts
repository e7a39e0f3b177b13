import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import chatbubbles from 'ionicon-svg/chatbubbles.svg';
import home from 'ionicon-svg/home.svg';
import images from 'ionicon-svg/images.svg';
import megaphone from 'ionicon-svg/megaphone.svg';
import { Subject, firstValueFrom, merge, take, takeUntil } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { PendenciaNavegacaoTipo } from '../../entities/pendencia-navegacao-tipo';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { Overlays } from '../../overlays';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { NotificacaoService } from '../../services/notificacao/notificacao.service';
import { PendenciasPorTipo, pendenciasDoTipo } from '../../services/notificacao/pendencias-por-tipo';
import { OCORRENCIAS_DO_DIARIO, contagensPorTipo, tipoDaAba } from './abas';
import { ContagemPorTipo, badgesDasAbas } from './tab-badges';
import { ionicons } from '../../icons';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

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
  readonly notification = inject(NotificacaoService);

  readonly tabs = viewChild(IonTabs);

  user = new User();
  aluno = new Aluno();
  /** Count of pending items by kind, as the badges show them. */
  readonly pendencias = signal<ContagemPorTipo>(new Map());
  readonly badges = computed(() => badgesDasAbas(this.pendencias()));
  /** The items of the last read by kind; items leave their list as they are marked. */
  pendenciasMap: PendenciasPorTipo = new Map();
  /** The overlay of the last tap, until it is dismissed: a dismissed overlay cannot be shown again. */
  loading?: Overlay;
  private criandoLoading?: Promise<Overlay | undefined>;
  loadingIsShowing = false;
  /** The tab name with which `gerenciamentoPendencias` last started. */
  $lastEvent?: string;

  /** Given once when the screen is destroyed; cuts the mark-seen requests still out. */
  readonly unsub$ = new Subject<boolean>();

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
    const mapa = await firstValueFrom(this.notification.getPendenciasNavegacao(this.user, aluno));
    if (aluno !== this.aluno) {
      // Another child is shown now; its own run reads its items.
      return false;
    }
    const contagens = contagensPorTipo(mapa);
    this.pendencias.set(contagens);
    this.pendenciasMap = mapa;
    return this.updatePendencias(tipo === undefined ? undefined : contagens.get(tipo), tipo);
  }

  /** Marks every listed item of `tipo`, all at once; each reply lowers the count of its item. */
  updatePendencias(count: number | undefined, tipo?: PendenciaNavegacaoTipo): Promise<boolean> {
    const lista = tipo === undefined ? undefined : this.pendenciasMap.get(tipo);
    if (
      tipo === undefined ||
      !this.pendencias().has(tipo) ||
      count === undefined ||
      !(count > 0) ||
      tipo === PendenciaNavegacaoTipo.CHAT ||
      !Array.isArray(lista)
    ) {
      return Promise.resolve(true);
    }
    const pedidos = lista.map((item) =>
      this.notification.updatePendenciasNavegacao(this.user, item).pipe(take(1), takeUntil(this.unsub$)),
    );
    return new Promise((resolve, reject) =>
      merge(...pedidos).subscribe({
        next: (resposta) => this.baixar(tipo, resposta.id),
        error: reject,
        complete: () => resolve(true),
      }),
    );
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
    try {
      await overlay.present();
      console.log('loading did presented in tabs');
    } catch {
      // Settled all the same.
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
  private async criarLoading(): Promise<Overlay | undefined> {
    try {
      const criado = await (await this.overlays.loadings()).create({
        translucent: true,
        cssClass: 'custom-loader',
        id: String(this.aluno.id),
        duration: LOADING_MS,
      });
      this.loading = criado;
      criado.onDidDismiss().then(() => {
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
    this.pendencias.set(new Map());
    this.pendenciasMap = new Map();
    this.gerenciamentoPendencias({ tab: this.abaSelecionada() ?? '' });
  }

  private dismissLoading(): void {
    if (this.loadingIsShowing) {
      this.loading?.dismiss().catch(() => undefined);
    }
  }

  /** The reply's item, looked up in the list as it is now, leaves it and lowers its kind's count. */
  private baixar(tipo: PendenciaNavegacaoTipo, id: number): void {
    const lista = pendenciasDoTipo(this.pendenciasMap, tipo);
    const posicao = lista.findIndex((item) => item.id === id);
    if (posicao < 0) {
      return;
    }
    const [item] = lista.splice(posicao, 1);
    const contagens = new Map(this.pendencias());
    contagens.set(tipo, (contagens.get(tipo) ?? 0) - (Number(item.total) || 0));
    this.pendencias.set(contagens);
  }
}
