import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, input, output, viewChild } from '@angular/core';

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

/** Smooth start and stop of a move. */
function suavizar(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A row of thumbnails that scrolls freely by hand and that the viewer can move to a thumbnail. */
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

  readonly largura = computed(() => {
    const { spaceBetween, slidesPerView } = this.opcoes();
    return `calc((100% - ${(slidesPerView - 1) * spaceBetween}px) / ${slidesPerView})`;
  });

  private readonly faixa = viewChild.required<ElementRef<HTMLElement>>('faixa');
  private quadro?: number;

  ngOnDestroy(): void {
    this.pararMovimento();
  }

  /** Scrolls so that thumbnail `posicao` comes first in view, or as far as the strip goes. */
  slideTo(posicao: number, duracaoMs: number): void {
    const faixa = this.faixa().nativeElement;
    const slide = faixa.children.item(posicao) as HTMLElement | null;
    const primeiro = faixa.firstElementChild as HTMLElement | null;
    if (!slide || !primeiro) {
      return;
    }
    const destino = Math.max(0, Math.min(slide.offsetLeft - primeiro.offsetLeft, faixa.scrollWidth - faixa.clientWidth));
    const origem = faixa.scrollLeft;
    this.pararMovimento();
    let inicio: number | undefined;
    const passo = (agora: number) => {
      inicio ??= agora;
      const t = duracaoMs > 0 ? Math.min(1, (agora - inicio) / duracaoMs) : 1;
      faixa.scrollLeft = origem + (destino - origem) * suavizar(t);
      this.quadro = t < 1 ? requestAnimationFrame(passo) : undefined;
    };
    this.quadro = requestAnimationFrame(passo);
  }

  private pararMovimento(): void {
    if (this.quadro !== undefined) {
      cancelAnimationFrame(this.quadro);
      this.quadro = undefined;
    }
  }
}
