import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { SoundPlayer } from './types';

export type * from './types';

let player: AudioPlayer | null = null;
let loading: Promise<void> = Promise.resolve();

function whenLoaded(audio: AudioPlayer): Promise<void> {
  if (audio.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const subscription = audio.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        subscription.remove();
        reject(new Error(status.error));
      } else if (status.isLoaded) {
        subscription.remove();
        resolve();
      }
    });
  });
}

/** The phone's player for the chime. */
export const sound: SoundPlayer = {
  setPlaybackCategory: () =>
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
  load: (source) => {
    if (!player) {
      player = createAudioPlayer(source);
      loading = whenLoaded(player);
    }
    return loading;
  },
  isLoaded: () => player?.isLoaded ?? false,
  stop: async () => {
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  },
  setVolume: (volume) => {
    if (player) player.volume = volume;
  },
  play: () => player?.play(),
};
