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

  /** Scrolls to the end, animated over `ms`, and stays there for what grew meanwhile. */
  async rolarParaOFim(ms: number): Promise<void> {
    this.seguir.rolagemIniciada();
    try {
      await this.content.scrollToBottom(ms);
    } finally {
      this.seguir.rolagemTerminada();
    }
    if (this.seguir.manterNoFim) {
      this.irAoFim();
    }
  }

  private irAoFim(): void {
    if (this.rolagem) {
      this.rolagem.scrollTop = this.rolagem.scrollHeight;
    }
  }
}
