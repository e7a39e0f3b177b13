import { Directive, input, output } from '@angular/core';

/** Reshapes a field's text; `deleting` is true when the change removed characters. */
export type InputMask = (text: string, deleting: boolean) => string;

/**
 * Applies a mask to a text field on every change, before later key handlers
 * run, and hands the shaped text to the screen. Autofill (a one-time code from an
 * SMS) may set the value with a `change` event alone, so that is shaped too.
 */
@Directive({
  selector: 'input[appInputMask]',
  host: { '(input)': 'reshape($event)', '(change)': 'reshape($event)' },
})
export class InputMaskDirective {
  readonly appInputMask = input.required<InputMask>();
  readonly maskedInput = output<string>();

  reshape(event: Event): void {
    const field = event.target as HTMLInputElement;
    const inputType = (event as InputEvent).inputType ?? '';
    const shaped = this.appInputMask()(field.value, inputType.startsWith('delete'));
    // Written straight to the field: a binding would not notice a rejected character.
    field.value = shaped;
    this.maskedInput.emit(shaped);
  }
}
