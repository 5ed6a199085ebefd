import type { Images, PictureSize } from '../images/types';

/** Drops the query, so that a picture is known however its address was stamped. */
const withoutQuery = (url: string): string => url.split('?')[0];

/**
 * Pictures that tests declare with their sizes. A size lookup answers the size declared for the
 * address (with or without its query) and rejects for an unknown picture; lookups and prefetches
 * are recorded.
 */
export class FakeImages implements Images {
  readonly sizes = new Map<string, PictureSize>();
  readonly sizeRequests: string[] = [];
  readonly prefetched: string[] = [];

  reset(): void {
    this.sizes.clear();
    this.sizeRequests.length = 0;
    this.prefetched.length = 0;
  }

  /** Declares a picture's size. */
  setSize(url: string, width: number, height: number): void {
    this.sizes.set(url, { width, height });
  }

  getSize = (url: string): Promise<PictureSize> => {
    this.sizeRequests.push(url);
    const size = this.sizes.get(url) ?? this.sizes.get(withoutQuery(url));
    return size ? Promise.resolve({ ...size }) : Promise.reject(new Error(`no picture at ${url}`));
  };

  prefetch = (url: string): Promise<boolean> => {
    this.prefetched.push(url);
    return Promise.resolve(true);
  };
}

export const images = new FakeImages();
