import { AppExit } from '../app-exit';

/** Records each call instead of closing anything. */
export class FakeAppExit extends AppExit {
  exitCalls = 0;

  exitApp(): void {
    this.exitCalls++;
  }
}
