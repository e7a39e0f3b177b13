/*
 * Sends both kinds of event through one subject, which `events` filters by type while counting
 * open subscriptions.
 */
import { Observable, Subject, filter } from 'rxjs';
import { OnScreenKeyboard, OnScreenKeyboardEvent, OnScreenKeyboardEventType } from '../on-screen-keyboard';

/** A keyboard the test shows, hides and breaks by hand. */
export class FakeOnScreenKeyboard extends OnScreenKeyboard {
  visible = false;
  hideCalls = 0;
  private readonly stream = new Subject<OnScreenKeyboardEvent>();
  private readonly subscribers = new Map<OnScreenKeyboardEventType, number>();

  isVisible(): boolean {
    return this.visible;
  }

  hide(): void {
    // `visible` stays as it is until the test emits `keyboardDidHide`.
    this.hideCalls++;
  }

  events(type: OnScreenKeyboardEventType): Observable<OnScreenKeyboardEvent> {
    return new Observable<OnScreenKeyboardEvent>((subscriber) => {
      // Counted on subscribing, not on calling `events`; the teardown takes it back after an
      // unsubscribe or a failure.
      this.subscribers.set(type, this.listeners(type) + 1);
      const subscription = this.stream.pipe(filter((event) => event.type === type)).subscribe(subscriber);
      return () => {
        this.subscribers.set(type, this.listeners(type) - 1);
        subscription.unsubscribe();
      };
    });
  }

  /** How many subscriptions to `type` are open. */
  listeners(type: OnScreenKeyboardEventType): number {
    return this.subscribers.get(type) ?? 0;
  }

  emit(type: OnScreenKeyboardEventType): void {
    // Set before the event goes out, so a listener calling `isVisible` sees the new state.
    this.visible = type === 'keyboardWillShow';
    this.stream.next({ type, keyboardHeight: this.visible ? 300 : 0 });
  }

  /** Both event streams fail with `failure`. */
  fail(failure: unknown): void {
    // An error ends the subject: later emits reach nobody, and new subscribers fail at once.
    this.stream.error(failure);
  }
}
