import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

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
 * The kit's overlay controllers, each loaded on first use (or in the background once the first
 * screen is drawn). Overlays show after a tap or a failure, never as part of a first screen,
 * so none of their code belongs in its first load.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async loadings(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /** A translucent loading overlay of the kit's loader look, without text; fails when it cannot be made. */
  async loading({ id, duration, label = 'Aguarde' }: LoadingOptions = {}): Promise<LoadingOverlay> {
    const overlay = await (await this.loadings()).create({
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

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /** Loads every overlay's code ahead of its use, so that a failure can still be shown once the connection is gone. */
  async preload(): Promise<void> {
    await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/popover-controller'),
    ]).catch((failure: unknown) => console.log('falha ao carregar os avisos: ' + String(failure)));
  }

  /**
   * A popover controller that builds its components with the injectors of `screen`, the screen
   * opening it; a controller `screen` provides itself is used as it is.
   */
  async popovers(screen: Injector): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return screen.get(PopoverController, null) ?? runInInjectionContext(screen, () => new PopoverController());
  }
}
