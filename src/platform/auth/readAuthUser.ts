/*
 * Checks an untyped value field by field and copies the known fields into a new `AuthUser`, so
 * extra properties of the input are dropped. One wrong field, at the top level or in a single
 * provider entry, makes the whole result null; a caller gets a complete user or none.
 */
import type { AuthProviderRecord, AuthUser } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing field is `undefined` and fails this test, so nullable fields have to be present, even
 * if only as null.
 */
const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function readProvider(value: unknown): AuthProviderRecord | null {
  if (!isRecord(value)) return null;
  const { providerId, uid, email, displayName } = value;
  if (typeof providerId !== 'string' || typeof uid !== 'string') return null;
  if (!isTextOrNull(email) || !isTextOrNull(displayName)) return null;
  return { providerId, uid, email, displayName };
}

/**
 * The user record in `value` with exactly the fields of `AuthUser`, or null when it is not one
 * (a stored session from elsewhere, a garbled answer).
 */
export function readAuthUser(value: unknown): AuthUser | null {
  if (!isRecord(value)) return null;
  const { uid, displayName, email, photoURL, emailVerified, providerData } = value;
  // An empty `uid` is refused here, though `readProvider` accepts one in a provider entry.
  if (typeof uid !== 'string' || uid === '' || typeof emailVerified !== 'boolean') return null;
  if (!isTextOrNull(displayName) || !isTextOrNull(email) || !isTextOrNull(photoURL)) return null;
  if (!Array.isArray(providerData)) return null;
  const providers: AuthProviderRecord[] = [];
  for (const entry of providerData) {
    const provider = readProvider(entry);
    if (provider === null) return null;
    providers.push(provider);
  }
  return { uid, displayName, email, photoURL, emailVerified, providerData: providers };
}
