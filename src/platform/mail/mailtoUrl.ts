import type { MailDraft } from './types';

/**
 * The draft as a mailto link. Subject and body are percent-encoded whole, so that their spaces
 * and line breaks reach the composer unchanged ("+" would be read as a plus sign there).
 */
export function mailtoUrl({ recipient, subject, body }: MailDraft): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
