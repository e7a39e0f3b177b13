import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';

/**
 * Elements come into reach faster than they can be drawn: one is let through per frame, the one
 * nearest the top of the page first, whatever order the browser reported them in.
 */
const fila: { elemento: Element; aviso: () => void }[] = [];
let quadroPedido = false;

function naVez(elemento: Element, aviso: () => void): void {
  fila.push({ elemento, aviso });
  if (!quadroPedido) {
    quadroPedido = true;
    requestAnimationFrame(proximoDaFila);
  }
}

function proximoDaFila(): void {
  let primeiro = 0;
  for (let k = 1; k < fila.length; k++) {
    if (fila[k].elemento.compareDocumentPosition(fila[primeiro].elemento) & Node.DOCUMENT_POSITION_FOLLOWING) {
      primeiro = k;
    }
  }
  fila.splice(primeiro, 1)[0]?.aviso();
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
 * `visto` turns true, once, when the element comes within `margemPerto` of the screen's content
 * area as it scrolls, so that what it holds is drawn and its pictures are fetched only then, one
 * element a frame. Without the browser's intersection observer it is true at once.
 */
@Directive({ selector: '[appPertoDaTela]', exportAs: 'pertoDaTela' })
export class PertoDaTelaDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private destruida = false;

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
    const raiz = await areaDeRolagem(this.elemento);
    if (this.destruida) {
      return;
    }
    const observer = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((entrada) => entrada.isIntersecting)) {
          observer.disconnect();
          naVez(this.elemento, () => {
            if (!this.destruida) {
              this.visto.set(true);
            }
          });
        }
      },
      { root: raiz, rootMargin: this.margem() },
    );
    observer.observe(this.elemento);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
