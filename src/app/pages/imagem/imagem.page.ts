import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicon-svg/arrow-back.svg';
import arrowForward from 'ionicon-svg/arrow-forward.svg';
import { Observable, Subscription, map, take } from 'rxjs';

import { ionicons } from '../../icons';
import { cssUrl } from '../../components/custom-image/css-url';
import { Aluno } from '../../entities/aluno';
import { ImagemGaleria, ImagemMiniatura } from '../../entities/imagem';
import { Instituicao } from '../../entities/instituicao';
import { User } from '../../entities/user';
import { UserAluno } from '../../entities/user-aluno';
import { AlunoService } from '../../services/aluno/aluno.service';
import { AvisoFalhaService } from '../../services/aviso-falha/aviso-falha.service';
import { CacheStorageService } from '../../services/cache-storage/cache-storage.service';
import { FaixaMiniaturasComponent, OpcoesFaixa } from './faixa-miniaturas/faixa-miniaturas.component';
import { DURACAO_SLIDE_MS, POR_VISTA, inicioDaFaixa, lerImagemId, posicaoNaLista, setas } from './imagem-passos';

/** One photo of the selected child's gallery at a time, with the steps to its neighbours and a strip of all. */
@Component({
  selector: 'app-imagem',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './imagem.page.html',
  styleUrl: './imagem.page.scss',
})
export class ImagemPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alunoService = inject(AlunoService);
  private readonly cache = inject(CacheStorageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly aviso = inject(AvisoFalhaService);

  readonly user?: User;
  readonly aluno?: Aluno;
  readonly instituicao?: Instituicao;
  readonly imagensMini = signal<readonly ImagemMiniatura[] | null | undefined>(undefined);
  imagemId?: number;
  readonly index = signal<number | undefined>(undefined);
  readonly imagem = signal<ImagemGaleria | undefined>(undefined);
  /** A photo is on its way: the spinner turns only then. */
  readonly carregando = signal(true);
  readonly enableBtn = signal<readonly [boolean, boolean]>([false, false]);
  readonly slideOpts: OpcoesFaixa & { freeMode: boolean; watchSlidesProgress: boolean } = {
    spaceBetween: 5,
    slidesPerView: POR_VISTA,
    freeMode: true,
    watchSlidesProgress: true,
  };

  private readonly faixa = viewChild(FaixaMiniaturasComponent);
  /** The photo request whose reply counts: a newer step drops the one before. */
  private pedido?: Subscription;
  private destruida = false;

  constructor() {
    addIcons(ionicons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward }));
    const userAluno = this.route.snapshot.data['userAluno'] as UserAluno<ImagemMiniatura> | undefined;
    this.user = userAluno?.user;
    this.aluno = userAluno?.aluno;
    this.instituicao = this.aluno?.instituicao;
    this.imagensMini.set(userAluno?.data);
  }

  ngOnInit(): void {
    if (!this.instituicao || !this.user) {
      // No child chosen (as after a restart of the app): the children list lets the guardian choose one.
      console.log('imagem sem criança escolhida');
      void this.router.navigateByUrl('/alunos', { replaceUrl: true });
      return;
    }
    void this.abrir();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.pedido?.unsubscribe();
  }

  change(event: Event | undefined, i: number, op?: number): void {
    console.log(event);
    console.log('index: ', i);
    const anterior = this.imagem();
    this.imagem.set(undefined);
    this.mostrar(i, anterior, () => {
      const inicio = inicioDaFaixa(i, this.index(), op);
      if (inicio !== undefined) {
        this.faixa()?.slideTo(inicio, DURACAO_SLIDE_MS);
      }
      this.index.set(i);
      this.enableBtn.set(setas(i, this.imagensMini()?.length ?? 0));
    });
  }

  next(event: Event): void {
    const index = this.index();
    if (index !== undefined && index < (this.imagensMini()?.length ?? 0) - 1) {
      this.change(event, index + 1, +1);
    } else {
      this.enableBtn.update(([anterior]) => [anterior, false]);
    }
  }

  under(event: Event): void {
    const index = this.index();
    if (index !== undefined && index > 0) {
      this.change(event, index - 1, -1);
    } else {
      this.enableBtn.update(([, proxima]) => [false, proxima]);
    }
  }

  /** Fetches one photo and shows the first of the reply; a reply without photos leaves the spinner. */
  loading(galeriaId: number): Observable<void> {
    return this.alunoService.getFotoGaleria(this.user as User, this.aluno as Aluno, galeriaId).pipe(
      take(1),
      map((fotos) => {
        if (Array.isArray(fotos) && fotos.length > 0) {
          this.imagem.set(fotos[0]);
        }
      }),
    );
  }

  /** The photo as the box's background picture, its address escaped; none for a missing address. */
  safeStyle(address: unknown): string | null {
    return address ? cssUrl(address) : null;
  }

  private async abrir(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id');
    if (id === null || id.trim() === '') {
      this.carregando.set(false);
      return;
    }
    try {
      this.imagemId = lerImagemId(id);
      console.log('imagemId: ', this.imagemId);
      let lista = this.imagensMini();
      if (!lista || lista.length === 0) {
        const guardada = await this.cache.getItem<ImagemMiniatura[]>(`${(this.aluno as Aluno).id}:miniaturas`);
        if (this.destruida) {
          return;
        }
        lista = Array.isArray(guardada) ? guardada : null;
        this.imagensMini.set(lista);
        if (!lista) {
          throw new Error('nenhuma lista de miniaturas guardada para a criança');
        }
      }
      const posicao = posicaoNaLista(lista, this.imagemId);
      this.index.set(posicao);
      const total = lista.length;
      this.mostrar(posicao, undefined, () => this.enableBtn.set(setas(posicao, total)));
    } catch (erro) {
      console.error(erro);
      this.carregando.set(false);
    }
  }

  /** Loads the photo at `posicao`; a failure brings back the photo shown before (`anterior`) and says why. */
  private mostrar(posicao: number, anterior: ImagemGaleria | undefined, concluir: () => void): void {
    const miniatura = this.imagensMini()?.[posicao];
    if (!miniatura) {
      this.carregando.set(false);
      return;
    }
    this.pedido?.unsubscribe();
    this.carregando.set(true);
    this.pedido = this.loading(miniatura.galeria_id).subscribe({
      next: () => {
        this.carregando.set(false);
        concluir();
      },
      error: (erro: unknown) => {
        this.carregando.set(false);
        this.imagem.set(anterior);
        this.errorHandler.handleError(erro);
        this.aviso.avisar(erro);
      },
    });
  }
}
