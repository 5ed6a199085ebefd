import { randomBytes } from 'node:crypto';

export interface AccessSettings {
  /** The bearer token that a phone without a signed-in user sends; none accepted when unset. */
  defaultToken: string | undefined;
  /** The secret that signs ID tokens and the sign-in stand-ins' identity tokens. */
  tokenSecret: string;
  /** The secret was not set, so one was made for this run (tokens die with the process). */
  isSecretGenerated: boolean;
}

/** Reads `DEFAULT_TOKEN` (else the app's `EXPO_PUBLIC_FIREBASE_DEFAULT_TOKEN`) and `TOKEN_SECRET`. */
export function readAccessSettings(env: NodeJS.ProcessEnv = process.env): AccessSettings {
  const defaultToken = env.DEFAULT_TOKEN || env.EXPO_PUBLIC_FIREBASE_DEFAULT_TOKEN || undefined;
  const configured = env.TOKEN_SECRET;
  return {
    defaultToken,
    tokenSecret: configured || randomBytes(32).toString('base64url'),
    isSecretGenerated: !configured,
  };
}
