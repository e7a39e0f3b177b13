import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An icon of the icon set drawn as a mask in the text colour. The sign-in screen uses it in
 * place of `ion-icon`, whose own runtime would otherwise come with the first screen.
 */
@Component({
  selector: 'app-mask-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      mask: var(--icon) center / contain no-repeat;
    }
    /* The size the buttons give an icon-only ion-icon. */
    :host([slot='icon-only']) {
      font-size: 1.8em;
    }
  `,
  host: { 'aria-hidden': 'true', '[style.--icon]': 'mask()' },
})
export class MaskIconComponent {
  /** The icon's SVG text, as the icon set's file holds it. */
  readonly svg = input.required<string>();
  readonly mask = computed(() => `url("data:image/svg+xml,${encodeURIComponent(strokesAsAttributes(this.svg()))}")`);
}

/** The set's outline icons draw their strokes through classes that only `ion-icon` styles. */
export function strokesAsAttributes(svg: string): string {
  return svg
    .replaceAll('class="ionicon-fill-none ionicon-stroke-width"', 'fill="none" stroke="#000" stroke-width="32"')
    .replaceAll('class="ionicon-fill-none"', 'fill="none"')
    .replaceAll('class="ionicon-stroke-width"', 'stroke="#000" stroke-width="32"');
}
