import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cssUrl } from './css-url';

/** One picture as a fixed-size bordered tile; taps are for whoever places it. */
@Component({
  selector: 'app-custom-image',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-image.component.html',
  styleUrl: './custom-image.component.scss',
})
export class CustomImageComponent {
  readonly src = input<unknown>('');

  /** No address shows the bare bordered tile. */
  readonly background = computed(() => {
    const src = this.src();
    return src ? cssUrl(src) : null;
  });
}
