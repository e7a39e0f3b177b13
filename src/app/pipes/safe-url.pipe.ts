import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The address after the standard check that neutralises script addresses. */
  transform(value: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.URL, value ?? '') ?? '';
  }
}
