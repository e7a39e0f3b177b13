import { Observable } from 'rxjs';

export type OnScreenKeyboardEventType = 'keyboardWillShow' | 'keyboardDidHide';

export interface OnScreenKeyboardEvent {
  type: OnScreenKeyboardEventType;
  /** Height in pixels the keyboard covers; 0 once it has hidden. */
  keyboardHeight: number;
}

/** The phone's on-screen keyboard. */
export abstract class OnScreenKeyboard {
  abstract isVisible(): boolean;
  /** Asks the keyboard to hide; does not wait for it. */
  abstract hide(): void;
  /** Events of one kind, from now on; the stream does not end by itself. */
  abstract events(type: OnScreenKeyboardEventType): Observable<OnScreenKeyboardEvent>;
}
