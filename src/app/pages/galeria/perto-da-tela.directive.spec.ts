/*
 * Drives the directive with a fake intersection observer and a hand-run frame queue, so that reach
 * and frames happen only when a test says so. A small list component holds three watched
 * paragraphs, each drawing its letter once `visto` is true. A test reports elements with `perto`,
 * runs frames with `quadro` and reads the drawn letters with `vistos`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PertoDaTelaDirective } from './perto-da-tela.directive';

/** Stands in for the browser's observer: the test says which elements come into reach. */
class FakeIntersectionObserver {
  /**
   * Every observer made during a test, in creation order, which lets a test address the one
   * belonging to the nth paragraph.
   */
  static todos: FakeIntersectionObserver[] = [];
  readonly observados = new Set<Element>();

  constructor(
    private readonly aviso: (entradas: { target: Element; isIntersecting: boolean }[]) => void,
    readonly opcoes: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.todos.push(this);
  }

  observe(elemento: Element): void {
    this.observados.add(elemento);
  }

  unobserve(elemento: Element): void {
    this.observados.delete(elemento);
  }

  disconnect(): void {
    this.observados.clear();
  }

  /**
   * Calls back only those observers that still watch one of the elements, as a browser would;
   * after `disconnect` an element can be reported without effect.
   */
  static perto(...elementos: Element[]): void {
    for (const observador of FakeIntersectionObserver.todos) {
      const alvos = elementos.filter((elemento) => observador.observados.has(elemento));
      if (alvos.length > 0) {
        observador.aviso(alvos.map((target) => ({ target, isIntersecting: true })));
      }
    }
  }
}

/**
 * The margin differs from the directive's default of 100%, so the test on the options proves that
 * the input is passed on.
 */
@Component({
  imports: [PertoDaTelaDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="caixa">
      @for (item of itens(); track item) {
        <p appPertoDaTela margemPerto="0px 100%" #perto="pertoDaTela">
          @if (perto.visto()) {
            <b>{{ item }}</b>
          }
        </p>
      }
    </div>
  `,
})
class Lista {
  readonly itens = signal(['a', 'b', 'c']);
}

describe('PertoDaTelaDirective', () => {
  let quadros: FrameRequestCallback[];

  beforeEach(() => {
    FakeIntersectionObserver.todos = [];
    quadros = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // `push` returns the new length, which serves as the numeric handle the real function would
    // give.
    vi.stubGlobal('requestAnimationFrame', (quadro: FrameRequestCallback) => quadros.push(quadro));
  });

  afterEach(() => {
    // The queue is shared by the whole app: leave it empty for the next test.
    while (quadros.length > 0) {
      // Running a callback can request the next frame, so the length is checked anew each time.
      // Dropping callbacks unrun would leave the directive's module-level flag set, and later
      // elements would never ask for a frame.
      quadros.shift()?.(0);
    }
    vi.unstubAllGlobals();
  });

  async function criar() {
    const fixture = TestBed.createComponent(Lista);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      itens: Array.from(element.querySelectorAll('p')),
      vistos: () => Array.from(element.querySelectorAll('b')).map((b) => b.textContent),
    };
  }

  /** Runs the frame callbacks asked for so far, the app's own included. */
  async function quadro(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
    // `splice(0)` takes out the present callbacks before running them. One requested meanwhile
    // waits for the next call, which keeps each call to a single frame.
    for (const pedido of quadros.splice(0)) {
      pedido(0);
    }
    await fixture.whenStable();
  }

  it('watches each element with its margin against the page when there is no content area, and draws nothing out of reach', async () => {
    const { itens, vistos } = await criar();

    expect(vistos()).toEqual([]);
    expect(FakeIntersectionObserver.todos.map((observador) => [observador.opcoes, [...observador.observados]])).toEqual(
      itens.map((item) => [{ root: null, rootMargin: '0px 100%' }, [item]]),
    );
  });

  it('lets the elements that come into reach through one a frame, top first, and stops watching them', async () => {
    const { fixture, itens, vistos } = await criar();

    // The third paragraph is reported before the first, yet 'a' is drawn first: the queue goes by
    // position in the document. The second is never reported, so its observer alone still watches
    // something, hence [0, 1, 0].
    FakeIntersectionObserver.perto(itens[2]);
    FakeIntersectionObserver.perto(itens[0]);
    await fixture.whenStable();
    expect(vistos()).toEqual([]);

    await quadro(fixture);
    expect(vistos()).toEqual(['a']);
    await quadro(fixture);
    expect(vistos()).toEqual(['a', 'c']);
    expect(FakeIntersectionObserver.todos.map((observador) => observador.observados.size)).toEqual([0, 1, 0]);
  });

  it('an element removed while waiting for its frame is not drawn and no longer watched', async () => {
    const { fixture, itens, vistos } = await criar();
    // The paragraph is already queued when it is removed, so its turn still comes in the next
    // frame; the directive's destroyed flag is what stops the drawing.
    FakeIntersectionObserver.perto(itens[1]);

    fixture.componentInstance.itens.set(['a', 'c']);
    await fixture.whenStable();
    await quadro(fixture);

    expect(vistos()).toEqual([]);
    expect(FakeIntersectionObserver.todos[1].observados.size).toBe(0);
  });

  it('draws at once where the browser has no intersection observer', async () => {
    // The directive tests the type of the global, so an undefined stub counts as absent. No frame
    // is run here, which shows that the queue is bypassed.
    vi.stubGlobal('IntersectionObserver', undefined);

    const { vistos } = await criar();

    expect(vistos()).toEqual(['a', 'b', 'c']);
  });
});
