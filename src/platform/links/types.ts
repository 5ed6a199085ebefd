/** What the share sheet offers to share. */
export interface ShareContent {
  /** The text shared. */
  message: string;
  /** The address shared with the text. */
  url: string;
  /** The title of the sheet. */
  title: string;
  /** The subject, where the text goes out by e-mail. */
  subject: string;
}

export interface Links {
  /** The link that opened the app, or null when it was opened without one. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` with each link that arrives while the app runs; returns the removal. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** Opens an address in the browser. */
  openUrl(url: string): Promise<void>;
  /** Opens the share sheet; resolves once the user has shared or turned it away. */
  share(content: ShareContent): Promise<void>;
}
