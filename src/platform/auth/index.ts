import { FIREBASE_SERVICES_URL } from '#/config';
import { secureStore } from '#/platform/secureStore';

import { createStandInAuth } from './createStandInAuth';
import type { Auth } from './types';

export type * from './types';

// Phones and the web both reach the identity service's stand-in (each keeps the session in its
// own secure store); a production adapter fills the same `Auth`. The address is read per request.
export const auth: Auth = createStandInAuth(() => `${FIREBASE_SERVICES_URL}/identity`, secureStore);
