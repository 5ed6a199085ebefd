import { sound, type SoundSource } from '#/platform/sound';
import { logError } from '#/utils/logError';

import { CHIME_LOAD_POLL_MS, CHIME_VOLUME } from './constants';

const TAVI_DING: SoundSource = require('#/sounds/tavi-ding.wav');

/** Rings the chime once it has loaded (from the start when it is already loaded). */
export function ringChime(): void {
  const loading = sound.load(TAVI_DING);
  const poll = setInterval(() => {
    if (!sound.isLoaded()) return;
    clearInterval(poll);
    sound
      .stop()
      .then(() => {
        sound.setVolume(CHIME_VOLUME);
        sound.play();
      })
      .catch((error: unknown) =>
        logError(
          { exception: 'Error in textToSpeech [ringChime]: Could not play the chime.' },
          error,
        ),
      );
  }, CHIME_LOAD_POLL_MS);
  // A chime that cannot load never will: stop asking.
  loading.catch((error: unknown) => {
    clearInterval(poll);
    void logError(
      { exception: 'Error in textToSpeech [ringChime]: Could not load the chime.' },
      error,
    );
  });
}
