/**
 * Which screen the next start will most likely open, kept where the page can read it before any
 * of the app's code has run: the built page asks for that screen's code at once, beside the read
 * of the stored session, instead of after it. The read still decides which screen opens.
 */
export const FIRST_SCREEN_HINT_KEY = 'zorvani:primeira-tela';

export type FirstScreenHint = 'alunos' | 'login';

export function rememberFirstScreen(signedIn: boolean, storage: Pick<Storage, 'setItem'> | null = globalThis.localStorage ?? null): void {
  try {
    storage?.setItem(FIRST_SCREEN_HINT_KEY, signedIn ? 'alunos' : 'login');
  } catch {
    // A browser without storage for the page only loses the head start.
  }
}

/** The screen the last run left the hint for; the sign-in screen when there is none. */
export function hintedFirstScreen(storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage ?? null): FirstScreenHint {
  try {
    return storage?.getItem(FIRST_SCREEN_HINT_KEY) === 'alunos' ? 'alunos' : 'login';
  } catch {
    return 'login';
  }
}
