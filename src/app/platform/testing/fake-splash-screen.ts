/*
 * Counts `hide` calls for a test to read back.
 */
import { SplashScreen } from '../splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
