import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, Subscription, from, of, switchMap, take, takeUntil } from 'rxjs';

import { ImageModalComponent } from '../../components/image-modal/image-modal.component';
import { OcorrenciaComponent } from '../../components/ocorrencia/ocorrencia.component';
import { Aluno } from '../../entities/aluno';
import { formatDateBr } from '../../entities/locale-pt-br';
import { Ocorrencia } from '../../entities/ocorrencia';
import { RotinaItem } from '../../entities/rotina';
import { User } from '../../entities/user';
import { DevicePlatform } from '../../platform/device-platform';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AuthService } from '../../services/auth/auth.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { groupBy } from './group-by';
import {
  DIA_VAZIO,
  DiaAgrupado,
  agruparDia,
  chaveDoDia,
  corResposta,
  imagemResposta,
  moverDia,
  podeConsultar,
  porTurma,
  rotinaslAll,
  slideDe,
} from './rotina-dia';
import { urlSemFoto } from '../../entities/url-sem-foto';

/** One day of the selected child's diary: routines by group and class, and the day's incidents. */
@Component({
  selector: 'app-aluno-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './aluno-home.page.html',
  styleUrl: './aluno-home.page.scss',
})
export class AlunoHomePage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly alunoService = inject(AlunoService);
  private readonly cache = inject(CacheStorageService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(DevicePlatform);
  private readonly aviso = inject(AvisoFalhaService);

  readonly urlSemFoto = urlSemFoto;
  /** The shared record of the selected child, set again after its photo is filled in. */
  readonly aluno = signal<Aluno | undefined>(undefined, { equal: () => false });
  readonly user = signal<User | undefined>(undefined);
  /** Kept while the screen lives, so that coming back shows the day that was chosen. */
  readonly dt = signal(new Date());
  readonly ocorrencias = signal<Ocorrencia[] | undefined>(undefined);
  /** The grouped day of the current routine fetch; missing while it is pending. */
  readonly rotinas$ = signal<DiaAgrupado | undefined>(undefined);
  readonly rGrupo = signal<RotinaItem[][] | undefined>(undefined);
  readonly rotinaSeleted = signal(-1);
  readonly slideOpts = { slidesPerView: 3, spaceBetween: 10, speed: 400 } as const;

  readonly corResposta = corResposta;
  readonly imagemResposta = imagemResposta;
  readonly groupBy = groupBy;
  readonly rotinaslAll = rotinaslAll;

  private readonly unsub$ = new Subject<void>();
  private readonly userPronto: Promise<User>;
  private watch?: Subscription;
  private pedidoOcorrencias?: Subscription;
  private pedidoRotinas?: Subscription;
  /** Child and day of the incidents held, so that another day's never show. */
  private diaDasOcorrencias?: string;
  /** The grouped routines last shown and their child and day, which a failed fetch of that day brings back. */
  private rotinasMostradas?: { dia: string; agrupado: DiaAgrupado };

  constructor() {
    this.userPronto = this.auth.getUser();
    void this.userPronto.then((user) => this.user.set(user));
  }

  ngOnInit(): void {
    this.platform.ready().then(
      () => console.log('app-aluno-home loaded'),
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.encerrarWatch();
    // A new address restarts the watch, which gives the current child at once.
    this.watch = this.route.paramMap
      .pipe(
        switchMap(() => this.alunoService.getAluno()),
        takeUntil(this.unsub$),
      )
      .subscribe((aluno) => this.mostrar(aluno));
  }

  ionViewDidLeave(): void {
    this.encerrarWatch();
  }

  ngOnDestroy(): void {
    this.unsub$.next();
    this.unsub$.complete();
  }

  changeContent(direcao: string): void {
    this.dt.update((dt) => moverDia(dt, direcao === 'forward' ? 1 : -1));
    this.getOcorrencias();
    this.getRotinas();
  }

  /** The week day (true) or the date, at Brasília's offset. */
  getDate(weekday = false): string {
    return formatDateBr(this.dt(), weekday ? 'EEEE' : 'dd/MM/yyyy');
  }

  getOcorrencias(): void {
    this.pedidoOcorrencias?.unsubscribe();
    const aluno = this.aluno();
    const dt = this.dt();
    if (!aluno || !podeConsultar(aluno)) {
      this.ocorrencias.set(undefined);
      this.diaDasOcorrencias = undefined;
      return;
    }
    const dia = chaveDoDia(aluno, dt);
    if (dia !== this.diaDasOcorrencias) {
      this.ocorrencias.set(undefined);
      this.diaDasOcorrencias = dia;
    }
    this.pedidoOcorrencias = this.comUsuario((user) => this.alunoService.getOcorrencia(aluno, user, dt)).subscribe({
      next: (lista) => this.ocorrencias.set(Array.isArray(lista) ? lista : undefined),
      // The banner of the day stays: a failure says nothing about the day's incidents.
      error: (erro: unknown) => console.error('ocorrencias error: ', erro),
    });
  }

  getRotinas(): void {
    this.pedidoRotinas?.unsubscribe();
    const aluno = this.aluno();
    const dt = this.dt();
    if (!aluno || !podeConsultar(aluno)) {
      this.rotinas$.set(DIA_VAZIO);
      return;
    }
    const dia = chaveDoDia(aluno, dt);
    this.rotinas$.set(undefined);
    this.pedidoRotinas = this.comUsuario((user) => this.alunoService.getRotina(aluno, user, dt)).subscribe({
      next: (resposta) => (this.rotinasMostradas = { dia, agrupado: this.agrupar(resposta?.rotinas ?? []) }),
      error: (erro: unknown) => {
        console.error('rotinas error: ', erro);
        // The spinner ends; the day shown before, if it is this one, comes back.
        this.rotinas$.set(this.rotinasMostradas?.dia === dia ? this.rotinasMostradas.agrupado : DIA_VAZIO);
        this.aviso.avisar(erro);
      },
    });
  }

  async exibirOcorrencias(): Promise<void> {
    const lista = this.ocorrencias() ?? [];
    if (lista.length > 1) {
      await this.router.navigateByUrl(`/alunos/ocorrencias/${this.dt().getTime()}`);
    } else if (lista.length === 1) {
      const modal = await this.modals.create({
        component: OcorrenciaComponent,
        componentProps: { aluno: this.aluno(), ocorrencia: lista[0] },
        htmlAttributes: { 'aria-label': 'Observação' },
      });
      await modal.present();
    }
  }

  async presentModal(aluno: Aluno): Promise<void> {
    const modal = await this.modals.create({
      component: ImageModalComponent,
      componentProps: { src: aluno.foto || this.urlSemFoto },
      htmlAttributes: { 'aria-label': 'Foto da criança' },
    });
    await modal.present();
  }

  async navAlunos(): Promise<void> {
    const aluno = this.aluno();
    if (!aluno) {
      return;
    }
    try {
      await this.cache.setItem(`aluno:${aluno.id}`, null);
    } catch (erro) {
      console.error('aluno: ', erro);
      return;
    }
    // Ended before the empty child is published, so that nothing is fetched for it.
    this.encerrarWatch();
    const vazio = new Aluno();
    vazio.id = 0;
    this.alunoService.setAluno(vazio);
    await this.router.navigateByUrl('/alunos');
  }

  slideOnClick(evento: Event, grupo: readonly RotinaItem[]): void {
    const slide = slideDe(evento.target);
    const posicao = Number(slide?.querySelector(':scope > .posicao')?.textContent);
    if (!slide || !Number.isInteger(posicao)) {
      return;
    }
    this.rotinaSeleted.set(posicao);
    this.rGrupo.set(porTurma(grupo));
  }

  private mostrar(aluno: Aluno): void {
    if (!aluno.foto) {
      aluno.foto = this.urlSemFoto;
    }
    this.aluno.set(aluno);
    this.getOcorrencias();
    this.getRotinas();
  }

  private agrupar(rotinas: readonly RotinaItem[]): DiaAgrupado {
    const dia = agruparDia(rotinas);
    if (rotinas.length > 0) {
      this.rGrupo.set(porTurma(rotinaslAll(rotinas)));
      this.rotinaSeleted.set(-1);
    }
    if (dia.rotinas.length > 0) {
      console.log('iniciou');
    }
    this.rotinas$.set(dia);
    return dia;
  }

  /** The first value of a request that needs the signed-in user, dropped once the screen is destroyed. */
  private comUsuario<T>(pedido: (user: User) => Observable<T>): Observable<T> {
    const user = this.user();
    return (user ? of(user) : from(this.userPronto)).pipe(
      switchMap(pedido),
      take(1),
      takeUntil(this.unsub$),
    );
  }

  private encerrarWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
