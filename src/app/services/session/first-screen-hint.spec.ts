/*
 * Checks both halves of the start-up hint: the session store writes it when it publishes the
 * signed-in state, and it is read back as one of two screens. The tests of writing through the
 * store use the browser's `localStorage`; those of storage failures and of reading back pass small
 * fake objects or null as the argument.
 */
import { TestBed } from '@angular/core/testing';

import { User } from '../../entities/user';
import { StorageService } from '../storage/storage.service';
import { FIRST_SCREEN_HINT_KEY, hintedFirstScreen, rememberFirstScreen } from './first-screen-hint';
import { SessionStore } from './session-store';

function user(id: number, zorvaniToken: string): User {
  return Object.assign(new User(), { id, zorvaniToken });
}

describe('the hint of the next first screen', () => {
  let session: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty object is enough for the device store: the sign-in check and the sign-out change
    // only memory and the hint.
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: {} }] });
    session = TestBed.inject(SessionStore);
  });

  it.each([
    ['a guardian who passes the sign-in rule', user(7, 'token'), 'alunos'],
    ['an empty token', user(7, ''), 'login'],
    ['no id', user(0, 'token'), 'login'],
  ])('follows the published signed-in state: %s', (_case, record, hint) => {
    session.checkUser(record, true);
    expect(localStorage.getItem(FIRST_SCREEN_HINT_KEY)).toBe(hint);
  });

  it('changes only when the state is published, and goes back to the sign-in screen at sign-out', () => {
    // Without the second argument the check returns its result but publishes nothing, so the key
    // stays unwritten.
    session.checkUser(user(7, 'token'));
    expect(localStorage.getItem(FIRST_SCREEN_HINT_KEY)).toBeNull();
    session.checkUser(user(7, 'token'), true);
    session.signedOut();
    expect(localStorage.getItem(FIRST_SCREEN_HINT_KEY)).toBe('login');
  });

  it('a page without storage (or one that refuses it) only loses the head start', () => {
    // Null is passed outright because leaving the argument out would fall back to the page's
    // `localStorage`.
    expect(() => rememberFirstScreen(true, null)).not.toThrow();
    const refusing = {
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    expect(() => rememberFirstScreen(true, refusing)).not.toThrow();
  });

  it.each([
    ['alunos', 'alunos'],
    ['login', 'login'],
    [null, 'login'],
    ['perfil', 'login'],
  ])('is read back as the screen to prepare: %s', (stored, screen) => {
    // Just the exact text 'alunos' gives that screen; an unknown 'perfil' falls to 'login'.
    expect(hintedFirstScreen({ getItem: () => stored })).toBe(screen);
  });

  it('a page that refuses its storage prepares the sign-in screen', () => {
    const refusing = {
      getItem: (): string | null => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(hintedFirstScreen(refusing)).toBe('login');
    expect(hintedFirstScreen(null)).toBe('login');
  });
});
