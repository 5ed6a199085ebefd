import type { BackSeatDriverAlert, NlfTag, PushAlertExtras } from '#/store/types';
import { logError } from '#/utils/logError';

/** The tag list a push message carries as JSON text; unreadable tags leave the alert without. */
function readTags(extras: PushAlertExtras): NlfTag[] {
  try {
    const tags: unknown = JSON.parse(extras.nl);
    if (Array.isArray(tags)) return tags as NlfTag[];
    throw new Error('The tags are not a list.');
  } catch (error) {
    void logError(
      {
        exception: 'Error in backSeatDriver > pushExtrasToAlert:',
        data: JSON.stringify({ nl: extras.nl }),
      },
      error,
    );
    return [];
  }
}

/** The alert a push message describes (every value there is a text), not yet announced. */
export const pushExtrasToAlert = (extras: PushAlertExtras): BackSeatDriverAlert => ({
  id: extras.ai,
  roadName: extras.rn,
  latitude: Number(extras.la),
  longitude: Number(extras.lo),
  direction: extras.s,
  nlfTags: readTags(extras),
  announced5Miles: false,
  announced2Miles: false,
  message: extras.nm,
  shortMessage: extras.sm,
  distance: 0,
});
