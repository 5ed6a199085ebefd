import { mail } from '#/platform/mail';
import { logError } from '#/utils/logError';

import { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';
import { supportEmail } from './supportEmail';

/**
 * Opens the e-mail composer on a support e-mail with the phone's details. Without the stored
 * details (or when they cannot be read) there is nothing to send and nothing happens.
 */
export async function emailDeviceInfo(): Promise<void> {
  let facts: DeviceFacts;
  try {
    facts = await readDeviceFacts();
  } catch {
    return;
  }
  if (facts.record === null) return;
  const draft = supportEmail(facts.record, facts);
  try {
    await mail.compose(draft);
  } catch (error) {
    void logError(
      {
        exception: 'Error in DeviceInfo [emailDeviceInfo]: Could not open the e-mail composer.',
        data: JSON.stringify({ recipient: draft.recipient, subject: draft.subject }),
      },
      error,
    );
  }
}
