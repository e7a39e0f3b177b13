/*
 * Drives the keyboard detection with a fake visual viewport and collects the show and hide events
 * it emits. Each test starts at 390 by 844, which the keyboard measures on construction as its
 * full height; every later resize is compared with that, or with a new base once the width
 * changes.
 */
import { BrowserOnScreenKeyboard } from './browser-on-screen-keyboard';
import { OnScreenKeyboardEvent } from './on-screen-keyboard';

class FakeViewport extends EventTarget {
  width = 390;
  height = 844;
  scale = 1;

  resize(width: number, height: number, scale = 1): void {
    // The new sizes must be in place before the event, because the listener measures the viewport
    // as soon as it fires.
    Object.assign(this, { width, height, scale });
    this.dispatchEvent(new Event('resize'));
  }
}

describe('BrowserOnScreenKeyboard', () => {
  let viewport: FakeViewport;
  let keyboard: BrowserOnScreenKeyboard;
  let events: OnScreenKeyboardEvent[];

  beforeEach(() => {
    viewport = new FakeViewport();
    // Stubbed before the keyboard is built, since it picks up the global viewport once, at
    // construction.
    vi.stubGlobal('visualViewport', viewport);
    keyboard = new BrowserOnScreenKeyboard();
    events = [];
    keyboard.events('keyboardWillShow').subscribe((event) => events.push(event));
    keyboard.events('keyboardDidHide').subscribe((event) => events.push(event));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('reports a keyboard when the viewport loses height, and its hiding when it comes back', () => {
    viewport.resize(390, 544);
    expect(keyboard.isVisible()).toBe(true);
    // Loses 304 pixels instead of 300: the keyboard stays visible, so no second show event is
    // expected.
    viewport.resize(390, 540);
    viewport.resize(390, 844);
    expect(keyboard.isVisible()).toBe(false);
    expect(events).toEqual([
      { type: 'keyboardWillShow', keyboardHeight: 300 },
      { type: 'keyboardDidHide', keyboardHeight: 0 },
    ]);
  });

  // Each case stays under the 150 pixel threshold: the bar takes 844 - 780 = 64, the turn changes
  // the width and so restarts the full height at 390, and the zoom gives 422 * 2 = 844, no loss at
  // all.
  it.each([
    ['a bar of browser chrome', () => viewport.resize(390, 780)],
    ['a turn of the phone', () => viewport.resize(844, 390)],
    ['a pinch zoom', () => viewport.resize(195, 422, 2)],
  ])('sees no keyboard in %s', (_label, change) => {
    change();
    expect(keyboard.isVisible()).toBe(false);
    expect(events).toEqual([]);
  });

  it('measures from the full height of the current width after a turn', () => {
    viewport.resize(844, 390);
    // The turn made 390 the full height, so the loss is 390 - 200 = 190, not a difference from
    // 844.
    viewport.resize(844, 200);
    expect(events).toEqual([{ type: 'keyboardWillShow', keyboardHeight: 190 }]);
  });

  it('hides the keyboard by taking the focus from the field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    keyboard.hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
