import { randomUUID } from 'expo-crypto';

/** A random (version 4) UUID; expo-crypto gives the platform's own generator on each. */
export function randomUuid(): string {
  return randomUUID();
}
