import { Injectable, Pipe, PipeTransform, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

type Purificar = (html: string) => string;

/**
 * Loads the HTML sanitiser on first use, so that it travels with the screens that show
 * school texts and not with the app's first load.
 */
@Injectable({ providedIn: 'root' })
export class HtmlPurifierLoader {
  readonly purificar = signal<Purificar | undefined>(undefined);
  private carga?: Promise<void>;

  load(): Promise<void> {
    this.carga ??= import('./html-purifier').then(
      (modulo) => this.purificar.set(modulo.purificarHtml),
      (falha: unknown) => {
        // A later use may try again, e.g. once the phone is back online.
        this.carga = undefined;
        console.error('falha ao carregar o filtro de HTML: ', falha);
      },
    );
    return this.carga;
  }
}

/**
 * Service HTML with its first "width=" dropped, then cleaned of active content while its
 * inline formatting stays; only the cleaned text is handed to Angular as HTML. Shows nothing
 * until the sanitiser has loaded, then the view updates by itself.
 */
@Pipe({ name: 'safeHtml', pure: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loader = inject(HtmlPurifierLoader);
  private ultimoTexto?: string;
  private ultimoPurificar?: Purificar;
  private ultimoHtml: SafeHtml | '' = '';

  constructor() {
    void this.loader.load();
  }

  transform(value: string | null | undefined): SafeHtml | '' {
    const purificar = this.loader.purificar();
    if (value === null || value === undefined || !purificar) {
      return '';
    }
    if (value !== this.ultimoTexto || purificar !== this.ultimoPurificar) {
      this.ultimoTexto = value;
      this.ultimoPurificar = purificar;
      this.ultimoHtml = this.sanitizer.bypassSecurityTrustHtml(purificar(String(value).replace('width=', '')));
    }
    return this.ultimoHtml;
  }
}
