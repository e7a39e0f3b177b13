import { Injectable } from '@angular/core';
import { AppExit } from './app-exit';

/** A page cannot close itself: it starts the app afresh at its root address, as reopening it would. */
@Injectable()
export class BrowserAppExit extends AppExit {
  canExitApp(): boolean {
    return false;
  }

  exitApp(): void {
    console.log('exitApp');
    location.replace(new URL(document.querySelector('base')?.getAttribute('href') ?? '/', location.href).href);
  }
}
