import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { addIcons } from 'ionicons';
import calendar from 'ionicon-svg/calendar.svg';
import checkmark from 'ionicon-svg/checkmark.svg';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg';
import checkmarkDone from 'ionicon-svg/checkmark-done.svg';
import radioButtonOff from 'ionicon-svg/radio-button-off.svg';

import { StyleMap } from '../style-map';
import {
  CustomItemSelected,
  IconDescription,
  SideText,
  badgeText,
  changeIcon,
  showsBadge,
  startMarker,
} from './custom-item-rules';
import { ionicons } from '../../icons';

/** A tappable list row: start marker, title over subtitle, side text or badge, end icon. */
@Component({
  selector: 'app-custom-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-item.component.html',
  styleUrl: './custom-item.component.scss',
})
export class CustomItemComponent {
  readonly id = input<number | undefined>(undefined);
  readonly iconStartInput = input<IconDescription | null | undefined>(undefined, { alias: 'icon-start' });
  readonly iconEnd = input<IconDescription | null | undefined>(undefined, { alias: 'icon-end' });
  readonly image = input<string | null | undefined>(undefined, { alias: 'avatar' });
  readonly title = input<string | null | undefined>(undefined);
  readonly subtitle = input<string | null | undefined>(undefined);
  readonly subtitleStyle = input<StyleMap | null | undefined>(undefined);
  readonly sideText = input<SideText | null | undefined>(undefined, { alias: 'side-text' });
  readonly badge = input<string | number | null | undefined>(undefined);
  /** What a screen reader hears for the badge, when the bare count would not say what it counts. */
  readonly badgeLabel = input<string | null | undefined>(undefined, { alias: 'badge-label' });
  // Screens listen to `selected`; the field keeps the name `click`.
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly click = output<CustomItemSelected>({ alias: 'selected' });

  /** Normalised only on the first value; later descriptions are shown as given. */
  readonly iconStart = linkedSignal<IconDescription | null | undefined, IconDescription | null | undefined>({
    source: this.iconStartInput,
    computation: (icon, anterior) => (anterior === undefined ? changeIcon(icon) : icon),
  });

  readonly marker = computed(() => startMarker(this.iconStart(), this.image()));
  readonly showsBadge = computed(() => showsBadge(this.badge()));
  readonly badgeText = computed(() => badgeText(this.badge()));

  constructor() {
    addIcons(
      ionicons({
        'radio-button-off': radioButtonOff,
        'checkmark-circle': checkmarkCircle,
        calendar,
        checkmark,
        'done-all': checkmarkDone,
      }),
    );
  }

  changeIcon(icon: IconDescription | null | undefined): IconDescription | undefined {
    return changeIcon(icon);
  }

  onClick(event: Event): void {
    this.click.emit({ id: this.id(), event });
  }
}
