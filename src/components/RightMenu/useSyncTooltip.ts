/*
 * Holds the tip's visibility and remembers its closing in storage: the flag is read once on mount
 * and written by `close`.
 */
import { useCallback, useEffect, useState } from 'react';

import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

/** The "New Feature!" tip: shown until closed once, then hidden for good. */
export function useSyncTooltip(): { isVisible: boolean; close: () => void } {
  // Visible until the read ends, and also when that read fails.
  const [isVisible, setIsVisible] = useState(true);

  useEffect(() => {
    let isCurrent = true;
    storage
      .getItem(ASYNC_STORAGE_KEYS.hasSeenNewSyncFeature)
      .then((seen) => {
        // Skipped after unmounting, when the answer comes too late.
        if (seen && isCurrent) setIsVisible(false);
      })
      .catch((error: unknown) =>
        logError(
          { exception: 'Error in RightMenu [useSyncTooltip]: Could not read the tip flag.' },
          error,
        ),
      );
    return () => {
      isCurrent = false;
    };
  }, []);

  const close = useCallback(() => {
    // Hidden before the write, so a failed write does not keep the tip open; without a stored flag
    // it returns on the next mount.
    setIsVisible(false);
    storage
      .setItem(ASYNC_STORAGE_KEYS.hasSeenNewSyncFeature, 'true')
      .catch((error: unknown) =>
        logError(
          { exception: 'Error in RightMenu [useSyncTooltip]: Could not store the tip flag.' },
          error,
        ),
      );
  }, []);

  return { isVisible, close };
}
