import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A page of the page area that the screen kit has made visible, its parts drawn. */
export const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-invisible)';
/** A first screen that never shows must not keep the splash up for good. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

/**
 * Tells when the first screen is on view. The screen kit keeps an entering page invisible
 * until its own parts are hydrated, so the page losing that mark is the moment to drop the
 * splash: the next frame paints the page, never an empty frame.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);

  shown(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
    return new Promise((done) => {
      const finish = (): void => {
        observer.disconnect();
        clearTimeout(limit);
        done();
      };
      const check = (): void => {
        if (this.document.querySelector(SHOWN_PAGE)) {
          finish();
        }
      };
      const observer = new MutationObserver(check);
      const limit = setTimeout(finish, limitMs);
      observer.observe(this.document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      check();
    });
  }
}
