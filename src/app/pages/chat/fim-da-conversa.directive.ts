import { DestroyRef, Directive, ElementRef, contentChild, effect, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SeguirOFim } from './fim-da-conversa';

/**
 * On the chat's content area: keeps the conversation at its newest message while the list
 * or the area changes size (photos load after the first scrolls), until the guardian
 * scrolls up. The list is the element marked `#lista`.
 */
@Directive({
  selector: '[appFimDaConversa]',
  standalone: false,
})
export class FimDaConversaDirective {
  private readonly content = inject(IonContent);
  private readonly lista = contentChild('lista', { read: ElementRef });
  private readonly seguir = new SeguirOFim();
  private rolagem?: HTMLElement;

  constructor() {
    const observador = new ResizeObserver(() => {
      if (this.seguir.manterNoFim) {
        this.irAoFim();
      }
    });
    const aoRolar = () => this.rolagem && this.seguir.aoRolar(this.rolagem);
    void this.content.getScrollElement().then((rolagem) => {
      this.rolagem = rolagem;
      rolagem.addEventListener('scroll', aoRolar, { passive: true });
      observador.observe(rolagem);
    });
    effect(() => {
      const lista = this.lista()?.nativeElement as HTMLElement | undefined;
      if (lista) {
        observador.observe(lista);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      observador.disconnect();
      this.rolagem?.removeEventListener('scroll', aoRolar);
    });
  }

  /**
   * Scrolls to the end, animated over `ms`, and stays there for what grew meanwhile; the
   * guardian's own scroll up stops it. With `cedeAoGuardiao` it does not start after one.
   */
  async rolarParaOFim(ms: number, cedeAoGuardiao = false): Promise<void> {
    const rolagem = this.rolagem ?? (await this.content.getScrollElement());
    if (!this.seguir.rolagemIniciada(cedeAoGuardiao)) {
      return;
    }
    try {
      await this.animar(rolagem, ms);
    } finally {
      this.seguir.rolagemTerminada();
    }
    if (this.seguir.manterNoFim) {
      this.irAoFim();
    }
  }

  /** Eases the list down to its end frame by frame, until the guardian takes over. */
  private animar(rolagem: HTMLElement, ms: number): Promise<void> {
    const inicio = rolagem.scrollTop;
    const t0 = performance.now();
    return new Promise((pronto) => {
      const passo = (agora: number) => {
        if (this.seguir.interrompida) {
          pronto();
          return;
        }
        const t = ms > 0 ? Math.min(1, Math.max(0, (agora - t0) / ms)) : 1;
        const fim = rolagem.scrollHeight - rolagem.clientHeight;
        rolagem.scrollTop = Math.max(inicio, inicio + (fim - inicio) * (1 - (1 - t) ** 3));
        if (t < 1) {
          requestAnimationFrame(passo);
        } else {
          pronto();
        }
      };
      requestAnimationFrame(passo);
    });
  }

  private irAoFim(): void {
    if (this.rolagem) {
      this.rolagem.scrollTop = this.rolagem.scrollHeight;
    }
  }
}
