import type { AppAction } from '#/actions';
import { DISMISS_INTRO } from '#/actions/ui';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

/** Dismissing the intro stores "shownIntro"; not awaited, the flag only matters at the next start. */
export function uiEffects(action: AppAction): void {
  if (action.type !== DISMISS_INTRO) return;
  storage
    .setItem(ASYNC_STORAGE_KEYS.shownIntro, JSON.stringify(true))
    .catch((error: unknown) =>
      logError(
        { exception: 'Error in ui [DISMISS_INTRO]: Could not store the intro flag.' },
        error,
      ),
    );
}
