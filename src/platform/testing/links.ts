import type { Links, ShareContent } from '../links/types';

/** Records the addresses opened and the share sheets shown. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];

  reset(): void {
    this.opened.length = 0;
    this.shared.length = 0;
  }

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
