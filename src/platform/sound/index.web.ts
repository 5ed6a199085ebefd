import { Asset } from 'expo-asset';

import { createBrowserSound } from './createBrowserSound';
import type { SoundPlayer, SoundSource } from './types';

export type * from './types';

const addressOf = (source: SoundSource): string => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return typeof source === 'string' ? source : source.uri;
};

/** An audio element for the chime. */
export const sound: SoundPlayer = createBrowserSound(() => new Audio(), addressOf);
