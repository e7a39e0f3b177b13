import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StatusBar } from './status-bar';

/** A browser colours its bar from the page's theme colour; light gives the default style. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  private readonly document = inject(DOCUMENT);

  styleDefault(): void {
    let meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.append(meta);
    }
    meta.content = '#ffffff';
  }
}
