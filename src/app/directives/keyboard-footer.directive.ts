import { Directive, inject, signal } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';
import { OnScreenKeyboard, OnScreenKeyboardEvent, OnScreenKeyboardEventType } from '../platform/on-screen-keyboard';

const FOLLOWED: readonly OnScreenKeyboardEventType[] = ['keyboardWillShow', 'keyboardDidHide'];

/**
 * A footer that gives way to the on-screen keyboard: `hidden` from the moment the keyboard is
 * about to show until it has hidden. A screen takes it as a host directive, draws its footer
 * while `hidden` is false and says, each time it is entered, until when to follow the keyboard.
 */
@Directive({ selector: '[appKeyboardFooter]' })
export class KeyboardFooterDirective {
  private readonly keyboard = inject(OnScreenKeyboard);

  readonly hidden = signal(false);

  /** Follows the keyboard until `until$` fires; a failed event stream leaves `hidden` as it is. */
  follow(until$: Observable<unknown>): void {
    for (const type of FOLLOWED) {
      this.keyboard
        .events(type)
        .pipe(takeUntil(until$))
        .subscribe({
          next: (event) => {
            console.log('keyboard event', event);
            this.apply(event);
          },
          error: (failure: unknown) => console.error('keyboard event', failure),
        });
    }
  }

  /** Only the two events count: focus given to or taken from a field without them changes nothing. */
  apply(event: OnScreenKeyboardEvent): void {
    if (event.type === 'keyboardWillShow') {
      this.hidden.set(true);
    } else if (event.type === 'keyboardDidHide') {
      this.hidden.set(false);
    }
  }
}
