import { afterFirstContentfulPaint } from './idle-preloading';

/**
 * Defines the kit's app and split-pane elements once the first screen has painted. Until then
 * neither draws anything a phone shows (the page area and the screens are laid out without them),
 * and the app element is what starts the kit's tap, focus and keyboard handling, whose code would
 * otherwise load before the first paint.
 */
export async function defineFrameElementsAfterPaint(): Promise<void> {
  await afterFirstContentfulPaint();
  const [app, splitPane] = await Promise.all([
    import('@ionic/core/components/ion-app.js'),
    import('@ionic/core/components/ion-split-pane.js'),
  ]);
  app.defineCustomElement();
  splitPane.defineCustomElement();
}
