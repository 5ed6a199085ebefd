import type { SecureStore } from '#/platform/secureStore';

export interface TokenKeeper {
  /** The kept token, or a new one made and kept when there is none. */
  get(): Promise<string>;
  /** A new token in place of `stale`, which the service no longer knows; the current one when it was replaced already. */
  replace(stale: string): Promise<string>;
}

interface Options {
  store: SecureStore;
  key: string;
  /** Asks the service for a new token. */
  create: () => Promise<string>;
  /** Runs before a new token is kept (what belonged to the old one goes). */
  onNewToken: () => Promise<void>;
}

/**
 * The device's registration token, made once and kept in the secure store. Callers share one
 * pending answer, so calls at the same time never make two tokens.
 */
export function createTokenKeeper({ store, key, create, onNewToken }: Options): TokenKeeper {
  let current: Promise<string> | null = null;

  const make = async () => {
    const token = await create();
    await onNewToken();
    await store.setItem(key, token);
    return token;
  };

  // A failure is not remembered: the next call tries again.
  const remember = (pending: Promise<string>): Promise<string> => {
    const held: Promise<string> = pending.catch((error: unknown) => {
      if (current === held) current = null;
      throw error;
    });
    current = held;
    return held;
  };

  const get = () => current ?? remember(store.getItem(key).then((kept) => kept ?? make()));

  return {
    get,
    replace: async (stale) => {
      const held = get();
      const token = await held;
      if (token !== stale) return token;
      return current === held ? remember(make()) : get();
    },
  };
}
