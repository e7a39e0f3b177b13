import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, input, output, signal, viewChild } from '@angular/core';

import { ImagemMiniatura } from '../../../entities/imagem';

/** How the strip lays out its thumbnails. */
export interface OpcoesFaixa {
  /** Pixels between two thumbnails. */
  spaceBetween: number;
  /** Thumbnails in view at once. */
  slidesPerView: number;
}

export interface EscolhaNaFaixa {
  evento: Event;
  posicao: number;
}

/** Views' worth of thumbnails drawn around the one in view; the rest of the strip is empty room. */
const VISTAS_DESENHADAS = 3;

/** Smooth start and stop of a move. */
function suavizar(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * A row of thumbnails that scrolls freely by hand and that the viewer can move to a thumbnail.
 * Only the thumbnails near the part in view are drawn, so a gallery of hundreds opens at once.
 */
@Component({
  selector: 'app-faixa-miniaturas',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faixa-miniaturas.component.html',
  styleUrl: './faixa-miniaturas.component.scss',
})
export class FaixaMiniaturasComponent implements OnDestroy {
  readonly miniaturas = input.required<readonly ImagemMiniatura[]>();
  /** The current thumbnail's position; none marks no thumbnail. */
  readonly atual = input<number | undefined>(undefined);
  readonly opcoes = input<OpcoesFaixa>({ spaceBetween: 5, slidesPerView: 4 });
  readonly escolhida = output<EscolhaNaFaixa>();

  /** Width of one thumbnail, as a share of the strip. */
  private readonly medida = computed(() => {
    const { spaceBetween, slidesPerView } = this.opcoes();
    return `((100% - ${(slidesPerView - 1) * spaceBetween}px) / ${slidesPerView})`;
  });
  readonly largura = computed(() => `calc${this.medida()}`);

  /** Position of the first thumbnail drawn. */
  private readonly inicio = signal(0);

  readonly janela = computed(() => {
    const miniaturas = this.miniaturas();
    const desenhadas = VISTAS_DESENHADAS * this.opcoes().slidesPerView;
    const inicio = Math.max(0, Math.min(this.inicio(), miniaturas.length - desenhadas));
    const fim = Math.min(miniaturas.length, inicio + desenhadas);
    return {
      antes: this.espaco(inicio),
      depois: this.espaco(miniaturas.length - fim),
      slides: miniaturas.slice(inicio, fim).map((miniatura, k) => ({ posicao: inicio + k, miniatura })),
    };
  });

  private readonly faixa = viewChild.required<ElementRef<HTMLElement>>('faixa');
  private quadro?: number;

  ngOnDestroy(): void {
    this.pararMovimento();
  }

  /** Follows the strip as it scrolls, by hand or moved. */
  aoRolar(): void {
    const faixa = this.faixa().nativeElement;
    const passo = this.passo(faixa);
    if (passo > 0) {
      this.inicio.set(Math.max(0, Math.floor(faixa.scrollLeft / passo) - this.opcoes().slidesPerView));
    }
  }

  /** Scrolls so that thumbnail `posicao` comes first in view, or as far as the strip goes. */
  slideTo(posicao: number, duracaoMs: number): void {
    const faixa = this.faixa().nativeElement;
    const destino = Math.max(0, Math.min(posicao * this.passo(faixa), faixa.scrollWidth - faixa.clientWidth));
    const origem = faixa.scrollLeft;
    this.pararMovimento();
    let comeco: number | undefined;
    const passo = (agora: number) => {
      comeco ??= agora;
      const t = duracaoMs > 0 ? Math.min(1, (agora - comeco) / duracaoMs) : 1;
      faixa.scrollLeft = origem + (destino - origem) * suavizar(t);
      this.quadro = t < 1 ? requestAnimationFrame(passo) : undefined;
    };
    this.quadro = requestAnimationFrame(passo);
  }

  /** Room for `total` thumbnails not drawn, less the gap the strip puts after it. */
  private espaco(total: number): string | null {
    const gap = this.opcoes().spaceBetween;
    return total > 0 ? `calc(${total} * ${this.medida()} + ${(total - 1) * gap}px)` : null;
  }

  /** Pixels from one thumbnail to the next. */
  private passo(faixa: HTMLElement): number {
    const { spaceBetween, slidesPerView } = this.opcoes();
    const largura = (faixa.clientWidth - (slidesPerView - 1) * spaceBetween) / slidesPerView;
    return largura > 0 ? largura + spaceBetween : 0;
  }

  private pararMovimento(): void {
    if (this.quadro !== undefined) {
      cancelAnimationFrame(this.quadro);
      this.quadro = undefined;
    }
  }
}
