/**
 * Which screen the next start will most likely open, kept where the page can read it before any
 * of the app's code has run: the built page asks for that screen's code at once, beside the read
 * of the stored session, instead of after it. The read still decides which screen opens.
 */
export const FIRST_SCREEN_HINT_KEY = 'zorvani:primeira-tela';

export function rememberFirstScreen(signedIn: boolean, storage: Pick<Storage, 'setItem'> | null = globalThis.localStorage ?? null): void {
  try {
    storage?.setItem(FIRST_SCREEN_HINT_KEY, signedIn ? 'alunos' : 'login');
  } catch {
    // A browser without storage for the page only loses the head start.
  }
}
