import { Injectable } from '@angular/core';

/**
 * Loads every overlay's code ahead of its use, so that a failure can still be shown once the
 * connection is gone. Apart from `Overlays`, so the app's frame, which starts this in the
 * background, does not carry the controllers' accessors the screens use.
 */
@Injectable({ providedIn: 'root' })
export class OverlayCode {
  async preload(): Promise<void> {
    await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/popover-controller'),
    ]).catch((failure: unknown) => console.log('falha ao carregar os avisos: ' + String(failure)));
  }
}
