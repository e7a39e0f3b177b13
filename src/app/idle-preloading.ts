import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, shareReplay, switchMap } from 'rxjs';

import { FirstScreen } from './first-screen';

/** Resolves once a frame has been painted and the main thread then has a quiet moment. */
export function afterPaintAndIdle(): Promise<void> {
  return new Promise((done) => {
    requestAnimationFrame(() =>
      // The frame is painted after this callback; the next task runs after the paint.
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => done(), { timeout: 3000 });
        } else {
          setTimeout(done, 0);
        }
      }),
    );
  });
}

/**
 * Loads every screen module in the background, but only once the first screen is on view,
 * a frame has been drawn and the phone is idle, so the first paint never waits for modules
 * it does not show. (The page area exists before its first page is drawn: a painted frame
 * alone can still be the empty one.)
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly quiet$ = defer(() => this.firstScreen.shown().then(afterPaintAndIdle)).pipe(shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.quiet$.pipe(switchMap(() => load()));
  }
}
