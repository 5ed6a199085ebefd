import type { Mail, MailDraft } from '../mail/types';

/** Records the drafts handed to the e-mail composer. */
export class FakeMail implements Mail {
  readonly composed: MailDraft[] = [];
  private failure: Error | null = null;

  reset(): void {
    this.composed.length = 0;
    this.failure = null;
  }

  /** The next draft is refused with `error`, as a phone without any e-mail app does. */
  failNext(error = new Error('No e-mail app')): void {
    this.failure = error;
  }

  compose = (draft: MailDraft): Promise<void> => {
    const { failure } = this;
    this.failure = null;
    if (failure) return Promise.reject(failure);
    this.composed.push({ ...draft });
    return Promise.resolve();
  };
}

export const mail = new FakeMail();
