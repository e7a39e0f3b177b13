import { Injectable } from '@angular/core';
import { NEVER, Observable, Subject, filter } from 'rxjs';
import { OnScreenKeyboard, OnScreenKeyboardEvent, OnScreenKeyboardEventType } from './on-screen-keyboard';

/** Less than this many pixels of lost height is browser chrome, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * The keyboard as a browser sees it: the visual viewport loses height while it
 * is up. The full height is the tallest one seen at the current width, so a
 * keyboard that resizes the whole page is noticed as well as one that overlays it.
 */
@Injectable()
export class BrowserOnScreenKeyboard extends OnScreenKeyboard {
  private readonly viewport: VisualViewport | null = globalThis.visualViewport ?? null;
  private readonly changes = new Subject<OnScreenKeyboardEvent>();
  private fullHeight = 0;
  private width = 0;
  private keyboardHeight = 0;

  constructor() {
    super();
    if (this.viewport) {
      this.measure();
      this.viewport.addEventListener('resize', () => this.onResize());
    }
  }

  isVisible(): boolean {
    return this.keyboardHeight > 0;
  }

  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) {
      focused.blur();
    }
  }

  events(type: OnScreenKeyboardEventType): Observable<OnScreenKeyboardEvent> {
    return this.viewport ? this.changes.pipe(filter((event) => event.type === type)) : NEVER;
  }

  private onResize(): void {
    const wasVisible = this.isVisible();
    this.measure();
    if (this.isVisible() !== wasVisible) {
      this.changes.next({ type: this.isVisible() ? 'keyboardWillShow' : 'keyboardDidHide', keyboardHeight: this.keyboardHeight });
    }
  }

  private measure(): void {
    const viewport = this.viewport as VisualViewport;
    const height = viewport.height * viewport.scale;
    if (viewport.width !== this.width) {
      this.width = viewport.width;
      this.fullHeight = height;
    }
    this.fullHeight = Math.max(this.fullHeight, height);
    const lost = this.fullHeight - height;
    this.keyboardHeight = lost >= KEYBOARD_MIN_HEIGHT ? lost : 0;
  }
}
