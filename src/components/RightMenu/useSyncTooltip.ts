import { useCallback, useEffect, useState } from 'react';

import { storage } from '#/platform/storage';
import { logError } from '#/utils/logError';

/** Any non-empty value here means the sync tip was closed once. */
export const HAS_SEEN_SYNC_FEATURE_KEY = 'hasSeenNewSyncFeature';

/** The "New Feature!" tip: shown until closed once, then hidden for good. */
export function useSyncTooltip(): { isVisible: boolean; close: () => void } {
  const [isVisible, setIsVisible] = useState(true);

  useEffect(() => {
    let isCurrent = true;
    storage
      .getItem(HAS_SEEN_SYNC_FEATURE_KEY)
      .then((seen) => {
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
    setIsVisible(false);
    storage
      .setItem(HAS_SEEN_SYNC_FEATURE_KEY, 'true')
      .catch((error: unknown) =>
        logError(
          { exception: 'Error in RightMenu [useSyncTooltip]: Could not store the tip flag.' },
          error,
        ),
      );
  }, []);

  return { isVisible, close };
}
