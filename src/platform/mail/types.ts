/** An e-mail the user finishes and sends in their own e-mail app. */
export interface MailDraft {
  recipient: string;
  subject: string;
  body: string;
}

export interface Mail {
  /** Opens the e-mail composer filled with the draft; resolves once it has been handed over. */
  compose(draft: MailDraft): Promise<void>;
}
