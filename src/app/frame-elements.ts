import { afterFirstContentfulPaint } from './idle-preloading';
import { onFirstUse } from './on-first-use';

/**
 * Defines the kit's app and split-pane elements, once. Until then neither draws anything a phone
 * shows (the page area and the screens are laid out without them), but the kit's menu asks its
 * split pane whether it shows beside the page, and its overlays focus through the app element.
 */
export const defineFrameElements = onFirstUse(async () => {
  const [app, splitPane] = await Promise.all([
    import('@ionic/core/components/ion-app.js'),
    import('@ionic/core/components/ion-split-pane.js'),
  ]);
  app.defineCustomElement();
  splitPane.defineCustomElement();
});

/** Whether both are defined already. */
export function frameElementsDefined(): boolean {
  return customElements.get('ion-app') !== undefined && customElements.get('ion-split-pane') !== undefined;
}

/**
 * The frame's elements come once the first screen has painted: the app element is what starts
 * the kit's tap, focus and keyboard handling, whose code would otherwise load before that paint.
 */
export async function defineFrameElementsAfterPaint(): Promise<void> {
  await afterFirstContentfulPaint();
  await defineFrameElements();
}
