import type { Overlays } from './overlays';

/** What a loading overlay is made with, beside the kit's loader look. */
export interface LoadingOptions {
  /** The element's id. */
  id?: string;
  /** Milliseconds after which it goes by itself. */
  duration?: number;
  /** Its accessible name. */
  label?: string;
}

/** A loading overlay that is taken down once, however often or early that is asked for. */
export interface LoadingOverlay {
  /** Shows it; settles, true when it was shown, also when showing failed. */
  present(): Promise<boolean>;
  /** Takes it down; later calls, and a failure of the kit, change nothing. One asked for before it shows takes it down once it does. */
  dismiss(): void;
  /** Settles once it has gone, taken down or at the end of its time. */
  readonly dismissed: Promise<void>;
}

/**
 * A translucent loading overlay of the kit's loader look, without text; fails when it cannot be
 * made. Beside `Overlays` rather than on it, so the app's frame, which carries `Overlays`, does not
 * carry this for the screens that show one.
 */
export async function loadingOverlay(overlays: Overlays, { id, duration, label = 'Aguarde' }: LoadingOptions = {}): Promise<LoadingOverlay> {
  const overlay = await (await overlays.loadings()).create({
    translucent: true,
    cssClass: 'custom-loader',
    ...(id === undefined ? {} : { id }),
    ...(duration === undefined ? {} : { duration }),
    htmlAttributes: { 'aria-label': label },
  });
  let dismissAsked = false;
  // Settled once a showing was tried, shown or not: the kit may still hold it.
  let presented = false;
  let dismissSent = false;
  const dismissNow = () => {
    if (!dismissSent) {
      dismissSent = true;
      overlay.dismiss().catch(() => undefined);
    }
  };
  return {
    present: async () => {
      let shown = true;
      try {
        await overlay.present();
      } catch {
        shown = false;
      }
      presented = true;
      if (dismissAsked) {
        dismissNow();
      }
      return shown;
    },
    dismiss: () => {
      if (dismissAsked) {
        return;
      }
      dismissAsked = true;
      if (presented) {
        dismissNow();
      }
    },
    dismissed: overlay.onDidDismiss().then(() => undefined),
  };
}
