import { FIREBASE_SERVICES_URL } from '#/config';
import { createStandInAuth } from '#/platform/auth/createStandInAuth';
import type { Auth } from '#/platform/auth/types';
import { FakeSecureStore } from '#/platform/testing/secureStore';

/**
 * The app's own identity client against the started stack, for
 * `jest.mock('#/platform/auth', () => jest.requireActual('…/standInAuth').standInAuthModule())`,
 * so that a sign-in runs through the real identity service.
 */
export function standInAuthModule(): { auth: Auth } {
  return {
    auth: createStandInAuth(() => `${FIREBASE_SERVICES_URL}/identity`, new FakeSecureStore()),
  };
}
