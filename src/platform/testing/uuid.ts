import { randomUUID } from 'node:crypto';

/** Node's generator: the native one is not there in tests. */
export function randomUuid(): string {
  return randomUUID();
}
