import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';

interface Observador {
  observer: IntersectionObserver;
  avisos: Map<Element, () => void>;
}

/** One observer per scrolling box and margin, shared by every element watched against it. */
const observadores = new WeakMap<Element | Document, Map<string, Observador>>();

function observadorDe(raiz: Element | null, margem: string): Observador {
  const chaveRaiz = raiz ?? document;
  let porMargem = observadores.get(chaveRaiz);
  if (!porMargem) {
    porMargem = new Map();
    observadores.set(chaveRaiz, porMargem);
  }
  let observador = porMargem.get(margem);
  if (!observador) {
    const avisos = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entradas) => {
        for (const entrada of entradas) {
          if (entrada.isIntersecting) {
            avisos.get(entrada.target)?.();
          }
        }
      },
      { root: raiz, rootMargin: margem },
    );
    observador = { observer, avisos };
    porMargem.set(margem, observador);
  }
  return observador;
}

/** Elements come into reach faster than they can be drawn: one is let through per frame, in order. */
const fila: (() => void)[] = [];
let quadroPedido = false;

function naVez(aviso: () => void): void {
  fila.push(aviso);
  if (!quadroPedido) {
    quadroPedido = true;
    requestAnimationFrame(proximoDaFila);
  }
}

function proximoDaFila(): void {
  fila.shift()?.();
  quadroPedido = fila.length > 0;
  if (quadroPedido) {
    requestAnimationFrame(proximoDaFila);
  }
}

/** The scrolling box of the screen's content area, or the page when there is none. */
async function areaDeRolagem(elemento: HTMLElement): Promise<HTMLElement | null> {
  const conteudo = elemento.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  return conteudo?.getScrollElement ? conteudo.getScrollElement() : null;
}

/**
 * `visto` turns true, once, when the element comes within `margemPerto` of its scrolling box
 * (the given one, else the screen's content area), so that what it holds is drawn and its
 * pictures are fetched only then, one element a frame. Without the browser's intersection observer it is true at once.
 */
@Directive({ selector: '[appPertoDaTela]', exportAs: 'pertoDaTela' })
export class PertoDaTelaDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private destruida = false;

  readonly raiz = input<HTMLElement | undefined, unknown>(undefined, {
    alias: 'appPertoDaTela',
    transform: (raiz: unknown) => (raiz instanceof HTMLElement ? raiz : undefined),
  });
  readonly margem = input('100%', { alias: 'margemPerto' });
  readonly visto = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destruida = true));
    afterNextRender(() => void this.observar());
  }

  private async observar(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') {
      this.visto.set(true);
      return;
    }
    const raiz = this.raiz() ?? (await areaDeRolagem(this.elemento));
    if (this.destruida) {
      return;
    }
    const observador = observadorDe(raiz, this.margem());
    const parar = () => {
      observador.observer.unobserve(this.elemento);
      observador.avisos.delete(this.elemento);
    };
    observador.avisos.set(this.elemento, () => {
      parar();
      naVez(() => {
        if (!this.destruida) {
          this.visto.set(true);
        }
      });
    });
    observador.observer.observe(this.elemento);
    this.destroyRef.onDestroy(parar);
  }
}
