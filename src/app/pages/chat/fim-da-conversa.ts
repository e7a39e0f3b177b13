/** How near the end (in pixels) still counts as at the newest message. */
export const PERTO_DO_FIM_PX = 8;

/** What a scroll of the list reports. */
export interface PosicaoDaLista {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Whether the conversation is to be kept at its newest message while it grows (pictures
 * loading, pages merged): from the start, and again once the list reaches its end, until
 * the guardian scrolls up. The screen's own animated scrolls only ever go down, so a move up
 * while one runs is the guardian's: it stops that scroll and the opening's later ones.
 */
export class SeguirOFim {
  private fixado = true;
  private rolagens = 0;
  private topoAnterior = 0;
  private tomada = false;

  aoRolar({ scrollTop, scrollHeight, clientHeight }: PosicaoDaLista): void {
    const subiu = scrollTop < this.topoAnterior;
    this.topoAnterior = scrollTop;
    if (this.rolagens > 0) {
      if (subiu) {
        this.fixado = false;
        this.tomada = true;
      }
      return;
    }
    if (scrollHeight - clientHeight - scrollTop <= PERTO_DO_FIM_PX) {
      this.fixado = true;
      this.tomada = false;
    } else if (subiu) {
      this.fixado = false;
    }
  }

  /**
   * The screen scrolls to the end: it holds the newest message again. A scroll that yields
   * to the guardian does not start once the guardian has scrolled up during one; it gives false.
   */
  rolagemIniciada(cedeAoGuardiao = false): boolean {
    if (cedeAoGuardiao && this.tomada) {
      return false;
    }
    this.fixado = true;
    this.tomada = false;
    this.rolagens++;
    return true;
  }

  rolagemTerminada(): void {
    this.rolagens--;
  }

  /** True once the guardian has scrolled up during the screen's scroll: the scroll stops there. */
  get interrompida(): boolean {
    return this.tomada;
  }

  /** True when a change of size should bring the list back to its end now. */
  get manterNoFim(): boolean {
    return this.fixado && this.rolagens === 0;
  }
}
