import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, shareReplay, switchMap, tap } from 'rxjs';

import { FirstScreen } from './first-screen';
import { onFirstUse } from './on-first-use';
import { OverlayCode } from './overlay-code';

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

/** A page that never paints text or a picture must not hold the background loading for good. */
export const FIRST_PAINT_LIMIT_MS = 5000;

/**
 * Resolves once the page has first painted text or a picture, as the browser reports it
 * (its time is that of the frame on the screen, which can come after the next frame's
 * callbacks); at once where the browser reports no paints.
 */
export function afterFirstContentfulPaint(limitMs = FIRST_PAINT_LIMIT_MS): Promise<void> {
  return new Promise((done) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      done();
      return;
    }
    const finish = (): void => {
      observer.disconnect();
      clearTimeout(limit);
      done();
    };
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) {
        finish();
      }
    });
    const limit = setTimeout(finish, limitMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Loads on first use, but not before the page has painted: its code is no part of the first load. */
export function onFirstUseAfterPaint<T>(load: () => Promise<T>): () => Promise<T> {
  return onFirstUse(() => afterFirstContentfulPaint().then(load));
}

/**
 * Loads every screen module (and the overlays' code) in the background, but only once the first screen is on view
 * and painted and the phone is then idle, so the first paint never waits for modules it
 * does not show. (The page area exists before its first page is drawn: a painted frame
 * alone can still be the empty one.)
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly overlayCode = inject(OverlayCode);
  private readonly quiet$ = defer(() =>
    this.firstScreen
      .shown()
      .then(() => afterFirstContentfulPaint())
      .then(afterPaintAndIdle),
  ).pipe(
    // The overlays' code comes along with the modules.
    tap(() => void this.overlayCode.preload()),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.quiet$.pipe(switchMap(() => load()));
  }
}
