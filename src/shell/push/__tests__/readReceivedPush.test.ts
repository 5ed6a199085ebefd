/*
 * Checks the readers that turn a raw push message into something the app can act on. One picks
 * this platform's payload out of the message's JSON text, one decides what a received payload asks
 * for, and one finds the incident a tapped payload names. Unusable input is expected to give null,
 * not an exception, so the tables mostly list malformed messages.
 */
import type { RemoteMessage } from '#/platform/messaging';

import { readPushMember } from '../readPushMember';
import { readReceivedPush, readTappedIncident } from '../readReceivedPush';

const BSD_EXTRAS = {
  ai: 'bsd-1',
  act: 'bsd',
  rn: 'I-70',
  s: 'E',
  nm: 'Crash {{distance}} miles ahead',
  sm: 'Crash ahead',
  nl: '[{"Id":"I-70 E:3"}]',
  la: '40.1',
  lo: '-99.2',
};

describe('readReceivedPush', () => {
  // The third column is the back seat driver switch. It matters only for "bsd": "pers" and
  // "cancel" are answered with it off, and the malformed messages give null even with it on.
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof readReceivedPush>]>([
    [
      'a "pers" message with text',
      { message: 'New', extras: { ai: '7', act: 'pers' } },
      false,
      { kind: 'pers' },
    ],
    [
      'a "pers" message with no text',
      { message: '', extras: { ai: '7', act: 'pers' } },
      false,
      null,
    ],
    ['a "pers" message without a text field', { extras: { ai: '7', act: 'pers' } }, false, null],
    [
      'a "cancel" message',
      { message: '', extras: { ai: '7', act: 'cancel' } },
      false,
      { kind: 'cancel' },
    ],
    ['a message without extras', { message: 'New' }, true, null],
    ['a message without ai', { message: 'New', extras: { act: 'pers' } }, true, null],
    [
      'a message whose ai is not a text',
      { message: 'New', extras: { ai: 7, act: 'pers' } },
      true,
      null,
    ],
    ['extras that are a list', { message: 'New', extras: ['7', 'pers'] }, true, null],
    ['an unknown kind', { message: 'New', extras: { ai: '7', act: 'other' } }, true, null],
    ['"bsd" while the back seat driver is off', { message: '', extras: BSD_EXTRAS }, false, null],
  ])('%s asks for %j', (_, payload, isOn, expected) => {
    expect(readReceivedPush(payload, isOn)).toEqual(expected);
  });

  it('hands a "bsd" alert on while the back seat driver is on, with empty texts for what it lacks', () => {
    // The alert carries the extras without act, which has served its purpose once the kind is
    // chosen.
    const { act, ...alert } = BSD_EXTRAS;
    expect(act).toBe('bsd');
    expect(readReceivedPush({ message: '', extras: BSD_EXTRAS }, true)).toEqual({
      kind: 'bsd',
      alert,
    });
    // A number in rn is treated like a missing value and becomes an empty text, so a sparse alert
    // is still handed on; only ai has to be a text.
    expect(readReceivedPush({ extras: { ai: 'b', act: 'bsd', rn: 5 } }, true)).toEqual({
      kind: 'bsd',
      alert: { ai: 'b', rn: '', s: '', nm: '', sm: '', nl: '', la: '', lo: '' },
    });
  });
});

describe('readTappedIncident', () => {
  // An empty ai names no incident here, whereas a received payload is refused only when its ai is
  // not a text.
  it.each<[Record<string, unknown>, string | null]>([
    [{ extras: { ai: '7', act: 'pers' } }, '7'],
    [{ extras: { ai: '', act: 'pers' } }, null],
    [{ extras: { act: 'pers' } }, null],
    [{}, null],
  ])('%j names %j', (payload, incident) => {
    expect(readTappedIncident(payload)).toBe(incident);
  });
});

describe('readPushMember', () => {
  const payload = { message: 'New', extras: { ai: '7', act: 'pers' } };
  // The payloads sit two levels deep: the data field holds JSON text, and the record in it has a
  // notification member of its own.
  const wrapped = (notification: unknown): RemoteMessage => ({
    messageId: 'm',
    data: { notification: JSON.stringify({ notification }) },
  });

  it('takes the member of the platform', () => {
    // Both members are present and differ, so reading the wrong platform's one would fail.
    const other = { message: 'other', extras: {} };
    expect(readPushMember(wrapped({ ios: payload, android: other }), 'ios')).toEqual(payload);
    expect(readPushMember(wrapped({ ios: other, android: payload }), 'android')).toEqual(payload);
  });

  // The rows fail at successive steps: finding the text, parsing it, finding a record in it, and
  // finding a record for the platform. With only an ios member, an android reader gets null and
  // does not fall back to the other.
  it.each<[string, RemoteMessage]>([
    ['no data', { messageId: 'm' }],
    ['no notification field', { messageId: 'm', data: { other: '{}' } }],
    ['unreadable JSON', { messageId: 'm', data: { notification: '{"notification":' } }],
    ['no record', { messageId: 'm', data: { notification: '[1]' } }],
    ['no member for the platform', wrapped({ ios: payload })],
    ['a member that is no record', wrapped({ android: 'text' })],
  ])('answers none for a message with %s', (_, message) => {
    expect(readPushMember(message, 'android')).toBeNull();
  });
});
