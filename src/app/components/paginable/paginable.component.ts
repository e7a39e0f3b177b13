import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import chevronBack from 'ionicon-svg/chevron-back.svg';
import chevronForward from 'ionicon-svg/chevron-forward.svg';

import { StyleMap } from '../style-map';
import { defaultOnce } from '../default-once';
import { ionicons } from '../../icons';

export type PaginableDirection = 'back' | 'forward';

/** Numbers come bound or as attribute texts; a missing one stays not set. */
function optionalNumber(value: unknown): number | undefined {
  return value === null || value === undefined ? undefined : numberAttribute(value);
}

/**
 * A bar with a back arrow, a title over a subtitle and a forward arrow. Its page number only
 * hides an arrow at a bound; the screen moves its own position on each reported direction.
 */
@Component({
  selector: 'app-paginable',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './paginable.component.html',
  styleUrl: './paginable.component.scss',
})
export class PaginableComponent implements OnInit {
  readonly title = input<string | null | undefined>('');
  readonly subtitle = input<string | null | undefined>('');
  readonly min = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly max = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly init = input<number | undefined, unknown>(undefined, { transform: optionalNumber });
  readonly colSizeInput = input<readonly number[] | null | undefined>(undefined, { alias: 'col-size' });
  readonly background = input<StyleMap | null | undefined>(undefined);
  readonly titleStyle = input<StyleMap | null | undefined>(undefined, { alias: 'title-style' });
  readonly titleColorInput = input<string | null | undefined>(undefined, { alias: 'title-color' });
  readonly subTitleColorInput = input<string | null | undefined>(undefined, { alias: 'subtitle-color' });
  readonly arrowColorInput = input<string | null | undefined>(undefined, { alias: 'arrow-color' });
  readonly change = output<PaginableDirection>();

  readonly titleColor = defaultOnce(this.titleColorInput, '#eda7ca');
  readonly subTitleColor = defaultOnce(this.subTitleColorInput, '#78b5b5');
  readonly arrowColor = defaultOnce(this.arrowColorInput, '#ddd');
  readonly colSize = defaultOnce(this.colSizeInput, [2, 8, 2]);

  readonly numPage = signal(0);

  readonly showsBack = computed(() => {
    const min = this.min();
    return min === undefined || this.numPage() > min;
  });
  readonly showsForward = computed(() => {
    const max = this.max();
    return max === undefined || this.numPage() < max;
  });
  readonly showsSubtitle = computed(() => !!this.subtitle());
  /** The screen's title style goes over the title colour. */
  readonly titleLook = computed<StyleMap>(() => ({ color: this.titleColor() ?? '', ...this.titleStyle() }));

  constructor() {
    addIcons(ionicons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward }));
  }

  ngOnInit(): void {
    this.numPage.set(this.init() ?? this.min() ?? 0);
    // Read once here so that the defaults are taken from the first inputs.
    this.titleColor();
    this.subTitleColor();
    this.arrowColor();
    this.colSize();
  }

  eventClickBack(): void {
    this.change.emit('back');
    const min = this.min();
    if (min !== undefined && this.numPage() !== min) {
      this.numPage.update((page) => page - 1);
    }
  }

  eventClickForward(): void {
    this.change.emit('forward');
    const max = this.max();
    if (max !== undefined && this.numPage() !== max) {
      this.numPage.update((page) => page + 1);
    }
  }
}
