import { Directive, output, input } from '@angular/core';

/** Reshapes a field's text; `deleting` is true when the change removed characters. */
export type InputMask = (text: string, deleting: boolean) => string;

interface IonInputEventDetail {
  value?: string | number | null;
  event?: Event;
}

/**
 * Applies a mask to an ion-input on every change, before later key handlers
 * run, and hands the shaped text to the screen.
 */
@Directive({
  selector: 'ion-input[appInputMask]',
  standalone: false,
  host: { '(ionInput)': 'reshape($event)' },
})
export class InputMaskDirective {
  readonly appInputMask = input.required<InputMask>();
  readonly maskedInput = output<string>();

  reshape(event: Event): void {
    const field = event.target as HTMLElement & { value?: string | number | null };
    const detail = (event as CustomEvent<IonInputEventDetail | undefined>).detail;
    const text = String(detail?.value ?? '');
    const inputType = (detail?.event as InputEvent | undefined)?.inputType ?? '';
    const shaped = this.appInputMask()(text, inputType.startsWith('delete'));
    // Written straight to the field: a binding would not notice a rejected character.
    field.value = shaped;
    this.maskedInput.emit(shaped);
  }
}
