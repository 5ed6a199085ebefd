/*
 * Counts calls of `hide`, so a test can tell one from several.
 */
import type { SplashScreen } from '../splash/types';

export class FakeSplashScreen implements SplashScreen {
  hidden = 0;

  reset(): void {
    this.hidden = 0;
  }

  hide = (): void => {
    this.hidden += 1;
  };
}

export const splash = new FakeSplashScreen();
