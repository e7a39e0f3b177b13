/*
 * Checks the two halves of the mask icon: the rewriting of stroke classes into SVG attributes, and
 * the host element that carries the result as a CSS custom property.
 */
import { TestBed } from '@angular/core/testing';
import { MaskIconComponent, strokesAsAttributes } from './mask-icon.component';

describe('MaskIconComponent', () => {
  // The class attribute is matched whole, quotes included, so the pair of classes needs a
  // replacement of its own besides the two single ones.
  it.each([
    ['strokes set by both classes', '<path class="ionicon-fill-none ionicon-stroke-width"/>', '<path fill="none" stroke="#000" stroke-width="32"/>'],
    ['a fill-less path', '<path class="ionicon-fill-none"/>', '<path fill="none"/>'],
    ['a stroke width alone', '<path class="ionicon-stroke-width"/>', '<path stroke="#000" stroke-width="32"/>'],
    ['a filled path unchanged', '<path d="M1 1"/>', '<path d="M1 1"/>'],
  ])('writes %s as attributes', (_case, svg, expected) => {
    expect(strokesAsAttributes(svg)).toBe(expected);
  });

  it('masks its box with the icon, encoded into one address, and hides it from screen readers', () => {
    const fixture = TestBed.createComponent(MaskIconComponent);
    fixture.componentRef.setInput('svg', '<svg viewBox="0 0 512 512"><path d="M1 1"/></svg>');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    // Encoding keeps the SVG's own double quotes, here turned into %22, from ending the quoted url
    // early.
    expect(host.style.getPropertyValue('--icon')).toBe(
      `url("data:image/svg+xml,${encodeURIComponent('<svg viewBox="0 0 512 512"><path d="M1 1"/></svg>')}")`,
    );
  });
});
