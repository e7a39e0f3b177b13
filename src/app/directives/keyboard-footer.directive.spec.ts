/*
 * Checks how the footer's hidden state follows on-screen keyboard events sent by a fake keyboard.
 * The set-up starts following before each test, with stop$ as the end signal, so tests only emit
 * events and read hidden.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OnScreenKeyboard } from '../platform/on-screen-keyboard';
import { FakeOnScreenKeyboard } from '../platform/testing/fake-on-screen-keyboard';
import { KeyboardFooterDirective } from './keyboard-footer.directive';

describe('KeyboardFooterDirective', () => {
  let keyboard: FakeOnScreenKeyboard;
  let footer: KeyboardFooterDirective;
  let stop$: Subject<void>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    keyboard = new FakeOnScreenKeyboard();
    // The directive is provided like a service: it injects only the keyboard, so no host element
    // is needed.
    TestBed.configureTestingModule({ providers: [{ provide: OnScreenKeyboard, useValue: keyboard }, KeyboardFooterDirective] });
    footer = TestBed.inject(KeyboardFooterDirective);
    stop$ = new Subject<void>();
    footer.follow(stop$);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hides the footer while the keyboard is up', () => {
    keyboard.emit('keyboardWillShow');
    // A second show event must not toggle the footer back.
    keyboard.emit('keyboardWillShow');
    expect(footer.hidden()).toBe(true);
    keyboard.emit('keyboardDidHide');
    expect(footer.hidden()).toBe(false);
  });

  it('keeps the footer as it is when the keyboard events fail', () => {
    keyboard.emit('keyboardWillShow');
    keyboard.fail('sem teclado');
    expect(footer.hidden()).toBe(true);
    expect(console.error).toHaveBeenCalledWith('keyboard event', 'sem teclado');
  });

  it('logs each event and stops following when told', () => {
    keyboard.emit('keyboardWillShow');
    expect(console.log).toHaveBeenCalledWith('keyboard event', { type: 'keyboardWillShow', keyboardHeight: 300 });
    stop$.next();
    keyboard.emit('keyboardDidHide');
    // The hide event came after the stop, so hidden keeps its last value, and both subscriptions
    // are gone.
    expect(footer.hidden()).toBe(true);
    expect([keyboard.listeners('keyboardWillShow'), keyboard.listeners('keyboardDidHide')]).toEqual([0, 0]);
  });
});
