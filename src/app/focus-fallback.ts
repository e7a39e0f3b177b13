import { Injector, afterNextRender } from '@angular/core';

/** True when nothing has the focus but the page itself: what had it was removed or closed. */
export function focusFellToPage(doc: Document = document): boolean {
  return !doc.activeElement || doc.activeElement === doc.body;
}

/**
 * Focuses what `target` gives once the view has been drawn: a step that has just replaced
 * another is there by then. With `onlyIfFallen`, only when the focus fell to the page, so a
 * guardian who had moved on keeps the focus where it is.
 */
export function focusWhenDrawn(injector: Injector, target: () => HTMLElement | null | undefined, onlyIfFallen = false): void {
  afterNextRender(
    () => {
      if (!onlyIfFallen || focusFellToPage()) {
        target()?.focus();
      }
    },
    { injector },
  );
}
