import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** Service HTML with its first "width=" dropped and active content stripped; never trusted as is. */
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, value.replace('width=', '')) ?? '';
  }
}
