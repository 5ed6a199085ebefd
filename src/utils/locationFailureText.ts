import { LOCATION_MESSAGES, type LocationPurpose } from '#/constants/locationMessages';

/**
 * The message for a position request that failed: a refusal (the user or the settings deny the
 * location) reads apart from a position that is unavailable or late.
 */
export function locationFailureText(error: unknown, purpose: LocationPurpose): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  const messages = LOCATION_MESSAGES[purpose];
  return code === 'PERMISSION_DENIED' ? messages.refused : messages.unavailable;
}
