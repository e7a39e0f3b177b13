/*
 * Counts `styleDefault` calls for a test to read back.
 */
import { StatusBar } from '../status-bar';

export class FakeStatusBar extends StatusBar {
  defaultStyles = 0;

  styleDefault(): void {
    this.defaultStyles++;
  }
}
