/*
 * Drives the thumbnail strip with 40 pictures at a fixed width, checking which thumbnails are
 * drawn, how much room stands in for the others, and where a move ends. Scrolling is imitated by
 * setting `scrollLeft` and sending the event by hand. Animation frames are collected in `quadros`
 * and run with invented times, so a move has no real waiting in it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ImagemMiniatura } from '../../../entities/imagem';
import { ImagemPageModule } from '../imagem.module';
import { FaixaMiniaturasComponent } from './faixa-miniaturas.component';

function miniaturas(total: number): ImagemMiniatura[] {
  // The id equals the position, so entry 13 has `galeria_id` 13.
  return Array.from({ length: total }, (_, k) => ({ galeria_id: k, nome_foto: `https://fotos.example/${k}.jpg`, data_foto: '' }));
}

// A phone-wide strip: four thumbnails of 93.75 px and three gaps of 5 px in 390 px.
const LARGURA = 390;
/**
 * One step is 93.75 + 5 = 98.75 px, the same figure the component's `passo` works out from the
 * strip's width.
 */
const PASSO = (LARGURA - 15) / 4 + 5;

describe('FaixaMiniaturasComponent', () => {
  let fixture: ComponentFixture<FaixaMiniaturasComponent>;
  let faixa: HTMLElement;
  let quadros: FrameRequestCallback[];

  beforeEach(async () => {
    quadros = [];
    // Frames wait in the list until a test runs them; the length that `push` returns serves as the
    // frame handle.
    vi.stubGlobal('requestAnimationFrame', (quadro: FrameRequestCallback) => quadros.push(quadro));
    TestBed.configureTestingModule({ imports: [ImagemPageModule], providers: [provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(FaixaMiniaturasComponent);
    fixture.componentRef.setInput('miniaturas', miniaturas(40));
    fixture.componentRef.setInput('atual', 7);
    await fixture.whenStable();
    faixa = (fixture.nativeElement as HTMLElement).querySelector('.faixa') as HTMLElement;
    // With a width of 0 the component's `passo` gives 0 and scroll events would change nothing, so
    // both sizes are set by hand. The strip is 40 * 98.75 - 5 = 3945 px long.
    Object.defineProperty(faixa, 'clientWidth', { value: LARGURA });
    Object.defineProperty(faixa, 'scrollWidth', { value: 40 * PASSO - 5 });
  });

  afterEach(() => vi.unstubAllGlobals());

  function desenhadas(): number[] {
    return Array.from(faixa.querySelectorAll<HTMLElement>('.slide')).map((slide) => Number(slide.dataset['posicao']));
  }

  /** The room kept before and after the thumbnails drawn (the test's CSS parser does not take calc()). */
  function espacos(): (string | null)[] {
    // `janela` gives null for a side with no hidden thumbnails, and the count below expects no
    // spacer element there.
    const { antes, depois } = fixture.componentInstance.janela();
    expect(faixa.querySelectorAll('.espaco')).toHaveLength([antes, depois].filter(Boolean).length);
    return [antes, depois];
  }

  it('draws three views of thumbnails from the start and keeps room for the rest', () => {
    expect(desenhadas()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // 12 of 40 are drawn, which leaves 28 thumbnails with 27 gaps of 5 px between them: 135 px.
    expect(espacos()).toEqual([null, 'calc(28 * ((100% - 15px) / 4) + 135px)']);
    expect(faixa.querySelector('.slide.atual')?.getAttribute('aria-current')).toBe('true');
    expect(faixa.querySelector('.slide.atual')?.getAttribute('aria-label')).toBe('Foto 8 de 40');
  });

  it('follows a scroll by hand: one view before the first in view, up to the end of the list', async () => {
    faixa.scrollLeft = 10 * PASSO;
    faixa.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();

    // The first in view is 10, less one view of 4 gives 6, and twelve are drawn from there.
    expect(desenhadas()).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(espacos()).toEqual(['calc(6 * ((100% - 15px) / 4) + 25px)', 'calc(22 * ((100% - 15px) / 4) + 105px)']);

    faixa.scrollLeft = 36 * PASSO;
    faixa.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();

    // 36 - 4 would start at 32, but the start is held at 40 - 12 = 28 so that twelve thumbnails
    // are still drawn.
    expect(desenhadas()).toEqual([28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39]);
    expect(espacos()).toEqual(['calc(28 * ((100% - 15px) / 4) + 135px)', null]);
  });

  it('reports a tap with the position in the whole list', async () => {
    // Position 13 is not drawn until the strip has scrolled, and then it is the eighth slide
    // drawn, so an index within the window would give 7.
    faixa.scrollLeft = 10 * PASSO;
    faixa.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    const escolhas: number[] = [];
    fixture.componentInstance.escolhida.subscribe((escolha) => escolhas.push(escolha.posicao));

    faixa.querySelector<HTMLElement>('.slide[data-posicao="13"]')?.click();

    expect(escolhas).toEqual([13]);
  });

  it('moves to a thumbnail over the given time, and no further than the strip goes', () => {
    const mover = (posicao: number, fases: number[]) => {
      fixture.componentInstance.slideTo(posicao, 400);
      return fases.map((agora) => {
        // The app's own frame callbacks run too; they do not scroll.
        for (const quadro of quadros.splice(0)) {
          quadro(agora);
        }
        return Math.round(faixa.scrollLeft);
      });
    };

    // The first frame sets the starting time and moves nothing. At 200 of 400 ms the easing gives
    // exactly one half, hence 4 of the 8 steps.
    expect(mover(8, [1000, 1200, 1400])).toEqual([0, Math.round(4 * PASSO), Math.round(8 * PASSO)]);
    // 39 steps would be 3851.25 px, but the strip can scroll no further than 3945 - 390 = 3555.
    expect(mover(39, [2000, 2400])).toEqual([Math.round(8 * PASSO), Math.round(40 * PASSO - 5 - LARGURA)]);
  });
});
