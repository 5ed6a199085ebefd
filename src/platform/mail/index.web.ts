import { mailtoUrl } from './mailtoUrl';
import type { Mail } from './types';

/**
 * A mailto link followed as a click on a link would be: the browser hands it to the e-mail app
 * and the page stays where it is (no empty tab, unlike opening a window).
 */
export const mail: Mail = {
  compose: async (draft) => {
    const link = document.createElement('a');
    link.href = mailtoUrl(draft);
    link.click();
  },
};

export type { Mail, MailDraft } from './types';
