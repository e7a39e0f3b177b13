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
 * the guardian scrolls up. The screen's own animated scrolls only ever go down; their
 * intermediate positions do not count.
 */
export class SeguirOFim {
  private fixado = true;
  private rolagens = 0;
  private topoAnterior = 0;

  aoRolar({ scrollTop, scrollHeight, clientHeight }: PosicaoDaLista): void {
    const subiu = scrollTop < this.topoAnterior;
    this.topoAnterior = scrollTop;
    if (this.rolagens > 0) {
      return;
    }
    if (scrollHeight - clientHeight - scrollTop <= PERTO_DO_FIM_PX) {
      this.fixado = true;
    } else if (subiu) {
      this.fixado = false;
    }
  }

  /** The screen scrolls to the end: it holds the newest message again. */
  rolagemIniciada(): void {
    this.fixado = true;
    this.rolagens++;
  }

  rolagemTerminada(): void {
    this.rolagens--;
  }

  /** True when a change of size should bring the list back to its end now. */
  get manterNoFim(): boolean {
    return this.fixado && this.rolagens === 0;
  }
}
