import type { PushAlertExtras } from '#/store/types';

/** What a received push message asks of the app. */
export type ReceivedPush =
  { kind: 'bsd'; alert: PushAlertExtras } | { kind: 'cancel' } | { kind: 'pers' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A back seat driver alert as the message's extras carry it; missing values are empty texts. */
const toAlertExtras = (extras: Record<string, unknown>, ai: string): PushAlertExtras => ({
  ai,
  rn: text(extras.rn),
  s: text(extras.s),
  nm: text(extras.nm),
  sm: text(extras.sm),
  nl: text(extras.nl),
  la: text(extras.la),
  lo: text(extras.lo),
});

/**
 * The response a received payload ({ message, extras: { ai, act, … } }) calls for, or null: a
 * message without `extras.ai`, a back seat driver alert while that feature is off, a "pers"
 * message with no text and any other kind ask for nothing.
 */
export function readReceivedPush(
  payload: Record<string, unknown>,
  isBackSeatDriverOn: boolean,
): ReceivedPush | null {
  const { extras } = payload;
  if (!isRecord(extras) || typeof extras.ai !== 'string') return null;
  switch (extras.act) {
    case 'bsd':
      return isBackSeatDriverOn ? { kind: 'bsd', alert: toAlertExtras(extras, extras.ai) } : null;
    case 'cancel':
      return { kind: 'cancel' };
    case 'pers':
      return text(payload.message) !== '' ? { kind: 'pers' } : null;
    default:
      return null;
  }
}

/** The incident a tapped payload names, or null when it names none. */
export function readTappedIncident(payload: Record<string, unknown>): string | null {
  const { extras } = payload;
  if (!isRecord(extras) || typeof extras.ai !== 'string' || extras.ai === '') return null;
  return extras.ai;
}
