/*
 * Checks focusFellToPage with a real button: removing the focused element hands the focus back to
 * the body, which counts as fallen.
 */
import { focusFellToPage } from './focus-fallback';

describe('focusFellToPage', () => {
  afterEach(() => document.body.replaceChildren());

  it('holds once the focused control is removed, not while a control has the focus', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    expect(focusFellToPage()).toBe(false);
    button.remove();
    expect(focusFellToPage()).toBe(true);
  });
});
