import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** Stands where a screen's data will appear: a spinner, or the screen's failure text. */
@Component({
  selector: 'loading-or-error',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loading-or-error.component.html',
})
export class LoadingOrErrorComponent {
  readonly message = input<string | null | undefined>(undefined);
  readonly hidden = input(false, { transform: booleanAttribute });
  readonly withError = input(false, { transform: booleanAttribute });
}
