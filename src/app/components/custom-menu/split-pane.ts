import { onFirstUse } from '../../on-first-use';

/**
 * Defines the kit's split pane, once: when the side menu first shows. Until then it lays out
 * nothing (the page area fills the app either way), and the menu asks it, as it starts, whether
 * it shows beside the page.
 */
export const defineSplitPane = onFirstUse(async () => {
  const { defineCustomElement } = await import('@ionic/core/components/ion-split-pane.js');
  defineCustomElement();
});
