import { Directive, input } from '@angular/core';

/** Enter in the host field presses the bound button, as a tap would. */
@Directive({
  // The attribute keeps the name the screens use for it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[keyEnter]',
  host: { '(keyup)': 'keyPress($event)', '(keydown)': 'keyDown()', '(focus)': 'arrived()' },
})
export class KeyEnterDirective {
  readonly keyEnter = input<HTMLElement | null | undefined>();
  /** Set when the focus arrives until a key goes down here: the release of a key pressed elsewhere is not ours. */
  private focusArrivedWithoutKey = false;

  constructor() {
    console.log('KeyEnterDirective loaded');
  }

  arrived(): void {
    this.focusArrivedWithoutKey = true;
  }

  keyDown(): void {
    this.focusArrivedWithoutKey = false;
  }

  // On key release, so a key held down presses the button once. Enter on another screen's button
  // that moves the focus here is released in this field, and must not press this one.
  keyPress(event: KeyboardEvent): void {
    if (this.focusArrivedWithoutKey) {
      return;
    }
    if (event.keyCode === 13 || event.key === 'Enter') {
      this.keyEnter()?.click();
    }
  }
}
