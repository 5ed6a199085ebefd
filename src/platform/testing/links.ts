import type { Links, ShareContent } from '../links/types';

/** Records the addresses opened and the share sheets shown; tests set the opening link. */
export class FakeLinks implements Links {
  initialUrl: string | null = null;
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];

  reset(): void {
    this.initialUrl = null;
    this.opened.length = 0;
    this.shared.length = 0;
  }

  getInitialUrl = (): Promise<string | null> => Promise.resolve(this.initialUrl);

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
