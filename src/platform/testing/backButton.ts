import type { BackButton } from '../backButton/types';

/** A Back button pressed by the test: `press` answers whether the app took the press. */
export class FakeBackButton implements BackButton {
  canGoBack = false;
  private onBack: (() => void) | null = null;

  reset(): void {
    this.canGoBack = false;
    this.onBack = null;
  }

  listen = (onBack: () => void): (() => void) => {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = null;
    };
  };

  setCanGoBack = (canGoBack: boolean): void => {
    this.canGoBack = canGoBack;
  };

  press(): boolean {
    if (!this.canGoBack || !this.onBack) return false;
    this.onBack();
    return true;
  }
}

export const backButton = new FakeBackButton();
