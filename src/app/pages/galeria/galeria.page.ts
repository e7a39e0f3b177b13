/*
 * Turns route data into a gallery of month groups. Each new `userAluno` goes through `carregar`,
 * which drops the request under way, hides the groups and starts another; the reply is sorted,
 * cached, counted and grouped before it lands in `grupos`. `secoes` is derived from `grupos`, and
 * undefined in both means that no result has arrived yet. A failed request still yields a value,
 * either the same child's earlier groups or no months, so the waiting state ends.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription, catchError, distinctUntilChanged, map, of, tap } from 'rxjs';

import { Aluno } from '../../entities/aluno';
import { ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import {
  COLUNAS,
  MesesGaleria,
  SEM_MESES,
  agruparPorMes,
  maisRecentesPrimeiro,
  secoesDaGaleria,
  textoContagem,
} from './galeria-meses';

/** Heights kept free for a month heading and a row of tiles that are not drawn yet. */
export const ALTURA_TITULO_PX = 38;
export const ALTURA_LINHA_PX = 94;

/** The selected child's photo thumbnails, grouped by month, newest first. */
@Component({
  selector: 'app-galeria',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './galeria.page.html',
  styleUrl: './galeria.page.scss',
})
export class GaleriaPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alunoService = inject(AlunoService);
  private readonly cache = inject(CacheStorageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly aviso = inject(AvisoFalhaService);

  readonly colunas = COLUNAS;
  readonly alturaTitulo = ALTURA_TITULO_PX;
  readonly alturaLinha = ALTURA_LINHA_PX;
  readonly aluno = signal<Aluno | undefined>(undefined);
  readonly instituicao = signal<Instituicao | undefined>(undefined);
  user?: User;
  /**
   * Changes only with a successful reply, as does `subtitle`, so both keep the former count during
   * a request and after a failure.
   */
  readonly numMini = signal(0);
  readonly subtitle = signal(textoContagem(0));
  /** The month groups of the latest request; replaced at each route-data value. */
  miniaturas$?: Observable<MesesGaleria>;
  readonly grupos = signal<MesesGaleria | undefined>(undefined);
  readonly secoes = computed(() => {
    const grupos = this.grupos();
    return grupos ? secoesDaGaleria(grupos) : undefined;
  });

  private rotaDados?: Subscription;
  private pedido?: Subscription;
  /** The groups of this child shown before the request under way, which a failure leaves on screen. */
  private mostrados?: MesesGaleria;

  ngOnInit(): void {
    // Coming back from the viewer hands the same route data again: the groups on screen stay.
    this.rotaDados = this.route.data
      .pipe(distinctUntilChanged((antes, depois) => antes['userAluno'] === depois['userAluno']))
      .subscribe({
        next: (data) => this.carregar(data['userAluno'] as UserAluno | undefined),
        error: (erro: unknown) => console.log('GaleriaPage loaded with errors!', erro),
      });
  }

  ngOnDestroy(): void {
    // Both subscriptions end before the cache is cleared, since a later reply would write to it
    // again. Nobody waits for the clearing; its outcome is only logged.
    this.rotaDados?.unsubscribe();
    this.pedido?.unsubscribe();
    this.cache.clear().then(
      () => console.log('cache limpa'),
      (erro: unknown) => console.error(erro),
    );
    console.log('galeria destroy');
  }

  /**
   * `user` and `aluno` must be set beforehand, as `carregar` does; the casts do not check it.
   * Sorting, caching and counting run per subscription, so a second subscriber would repeat them.
   */
  getMiniaturas(): Observable<MesesGaleria> {
    const user = this.user as User;
    const aluno = this.aluno() as Aluno;
    return this.alunoService.getMiniaturaFotos(user, aluno).pipe(
      map((lista) => maisRecentesPrimeiro(lista)),
      tap((ordenada) => this.guardarNoCache(aluno, ordenada)),
      map((ordenada) => this.mapImagensMiniaturas(ordenada)),
      tap(() => console.log('galeria loaded')),
      catchError((erro: unknown) => {
        // Errors thrown by the steps above arrive here too, not just failed requests.
        this.errorHandler.handleError(erro);
        this.aviso.avisar(erro);
        return of(this.mostrados ?? SEM_MESES);
      }),
    );
  }

  mapImagensMiniaturas(ordenada: readonly ImagemMiniatura[]): MesesGaleria {
    this.numMini.set(ordenada.length);
    this.subtitle.set(textoContagem(ordenada.length));
    return agruparPorMes(ordenada);
  }

  openImage(posicao: number, lista: readonly ImagemMiniatura[] | null | undefined): void {
    // `posicao` counts within the list passed in, not over the whole gallery. A missing list, a
    // negative position or one past the end gives undefined, and nothing opens.
    const miniatura = lista && posicao >= 0 ? lista[posicao] : undefined;
    if (miniatura) {
      void this.router.navigate(['imagem', miniatura.galeria_id], { relativeTo: this.route });
    }
  }

  private carregar(userAluno: UserAluno | undefined): void {
    const aluno = userAluno?.aluno;
    // Has to run before `aluno` and `grupos` are overwritten, because it compares with the old
    // child and keeps the old groups. With 501 on screen, a new 501 keeps them and 502 does not.
    // Without the undefined check, no child followed by no child would count as the same one.
    this.mostrados = aluno !== undefined && aluno.id === this.aluno()?.id ? this.grupos() : undefined;
    this.aluno.set(aluno);
    this.instituicao.set(aluno?.instituicao);
    this.user = userAluno?.user;
    // Stops a slow answer for the former child from being cached or shown under the new one.
    this.pedido?.unsubscribe();
    this.grupos.set(undefined);
    if (!aluno?.instituicao || !this.user) {
      // No child chosen (as after a restart of the app): the children list lets the guardian choose one.
      console.log('galeria sem criança escolhida');
      void this.router.navigateByUrl('/alunos', { replaceUrl: true });
      return;
    }
    this.miniaturas$ = this.getMiniaturas();
    this.pedido = this.miniaturas$.subscribe((grupos) => this.grupos.set(grupos));
  }

  private guardarNoCache(aluno: Aluno, ordenada: ImagemMiniatura[]): void {
    // The promise is not awaited, so the gallery appears whether or not the write succeeds. Child
    // 501 is stored under `501:miniaturas`.
    this.cache.setItem(`${aluno.id}:miniaturas`, ordenada).then(
      () => console.log('cache com sucesso'),
      (erro: unknown) => console.log('falha em armazenar no cache as imagens: ' + JSON.stringify(erro)),
    );
  }
}
