import type { Links, ShareContent } from '../links/types';

/**
 * Records the addresses opened and the share sheets shown; tests set the opening link and send
 * links while the app runs.
 */
export class FakeLinks implements Links {
  initialUrl: string | null = null;
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];
  readonly urlListeners = new Set<(url: string) => void>();

  reset(): void {
    this.initialUrl = null;
    this.opened.length = 0;
    this.shared.length = 0;
    this.urlListeners.clear();
  }

  /** A link arrives while the app runs. */
  arrive(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  getInitialUrl = (): Promise<string | null> => Promise.resolve(this.initialUrl);

  addUrlListener = (listener: (url: string) => void): (() => void) => {
    this.urlListeners.add(listener);
    return () => void this.urlListeners.delete(listener);
  };

  openUrl = (url: string): Promise<void> => {
    this.opened.push(url);
    return Promise.resolve();
  };

  share = (content: ShareContent): Promise<void> => {
    this.shared.push({ ...content });
    return Promise.resolve();
  };
}

export const links = new FakeLinks();
