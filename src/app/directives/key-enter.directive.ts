import { Directive, input } from '@angular/core';

/** Enter in the host field presses the bound button, as a tap would. */
@Directive({
  // The attribute keeps the name the screens use for it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[keyEnter]',
  host: { '(keyup)': 'keyPress($event)' },
})
export class KeyEnterDirective {
  readonly keyEnter = input<HTMLElement | null | undefined>();

  constructor() {
    console.log('KeyEnterDirective loaded');
  }

  // On key release, so a key held down presses the button once.
  keyPress(event: KeyboardEvent): void {
    if (event.keyCode === 13 || event.key === 'Enter') {
      this.keyEnter()?.click();
    }
  }
}
