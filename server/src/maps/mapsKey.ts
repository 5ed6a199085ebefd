import { createHash, timingSafeEqual } from 'node:crypto';

/** The key that the location and route services accept, from the environment (none: refuse all). */
export function configuredMapsKey(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const key = env.BING_KEY || env.EXPO_PUBLIC_BING_KEY;
  return key ? key : undefined;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares a presented key with the configured one without leaking how much of it matched. */
export function isAcceptedKey(presented: string, configured: string | undefined): boolean {
  return configured !== undefined && timingSafeEqual(digest(presented), digest(configured));
}
