import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl } from './mailtoUrl';
import type { Mail } from './types';

/** The system's composer where the phone has a mail account, else whatever app takes mailto. */
export const mail: Mail = {
  compose: async (draft) => {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({
        recipients: [draft.recipient],
        subject: draft.subject,
        body: draft.body,
      });
      return;
    }
    await Linking.openURL(mailtoUrl(draft));
  },
};

export type { Mail, MailDraft } from './types';
