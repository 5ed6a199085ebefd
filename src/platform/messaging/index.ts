import { FIREBASE_SERVICES_URL } from '#/config';

import { createStandInMessaging } from './createStandInMessaging';
import type { Messaging } from './types';

export type * from './types';

// Phones and the web reach the same stand-in. The device is registered for push messages (and
// gets its token) by the push set-up, which is not built yet: until then there is no token.
export const messaging: Messaging = createStandInMessaging(
  `${FIREBASE_SERVICES_URL}/messaging`,
  () => null,
);
