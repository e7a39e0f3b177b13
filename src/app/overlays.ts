import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The kit's overlay controllers, each loaded on first use (or in the background once the first
 * screen is drawn, `OverlayCode`). Overlays show after a tap or a failure, never as part of a first screen,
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

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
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
