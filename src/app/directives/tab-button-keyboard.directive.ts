import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Lets Tab reach the link, when the kit has drawn it; false while it has not. */
function alcancavel(botao: HTMLElement): boolean {
  const link = botao.shadowRoot?.querySelector('a');
  if (link && !link.hasAttribute('tabindex')) {
    link.tabIndex = 0;
  }
  return !!link;
}

/**
 * The kit draws each tab as a link without an address, which Tab never reaches. Its own
 * key handler already selects the tab on Enter and Space once the link has the focus.
 */
@Directive({
  // Every tab button of the screens that import it, with no attribute to forget.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-tab-button',
})
export class TabButtonKeyboardDirective {
  constructor() {
    const botao = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (alcancavel(botao) || !botao.shadowRoot) {
        return;
      }
      const desenho = new MutationObserver(() => alcancavel(botao) && desenho.disconnect());
      desenho.observe(botao.shadowRoot, { childList: true });
      destroyRef.onDestroy(() => desenho.disconnect());
    });
  }
}
