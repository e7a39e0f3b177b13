import { AppExit } from '../app-exit';

/** Records each call instead of closing anything; closes like a phone unless told otherwise. */
export class FakeAppExit extends AppExit {
  exitCalls = 0;
  canExit = true;

  canExitApp(): boolean {
    return this.canExit;
  }

  exitApp(): void {
    this.exitCalls++;
  }
}
