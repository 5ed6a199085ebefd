/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

export interface Images {
  /** The size of the picture at an address; rejects when it cannot be loaded. */
  getSize(url: string): Promise<PictureSize>;
  /** Fetches the picture at an address into the picture cache; resolves whether it arrived. */
  prefetch(url: string): Promise<boolean>;
}
