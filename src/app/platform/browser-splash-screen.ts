import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SplashScreen } from './splash-screen';

/** In a browser the splash is an element of the host page, outside the app's root element. */
export const SPLASH_ELEMENT_ID = 'splash';

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    this.document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  }
}
