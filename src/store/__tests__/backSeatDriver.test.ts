/*
 * Checks how the back seat driver state changes with each action and which analytics events go
 * with the change. Each test builds a starting state, applies one action through a store with its
 * effects, and compares the resulting slice. Alerts are matched in two ways: listed ones by their
 * point, pushed and announced ones by their id.
 */
import { backSeatDriverActions, type AppAction } from '#/actions';
import { anAlert } from '#/backSeatDriver/testing/builders';
import { analytics } from '#/platform/testing';
import { aPositionFix } from '#/platform/testing/location';

import { initialBackSeatDriverState, type BackSeatDriverState } from '../backSeatDriver';
import { stateAfter } from '../testing/createSliceStore';
import type { BackSeatDriverAlert } from '../types';

/**
 * The state is frozen so that a reducer assigning to it throws instead of passing unnoticed. The
 * freeze is shallow: the alerts list itself is not covered.
 */
const holding = (...alerts: BackSeatDriverAlert[]) =>
  Object.freeze({ ...initialBackSeatDriverState, alerts });

/** The slice after the record, applied with its effects. */
const apply = (state: BackSeatDriverState, action: AppAction) =>
  stateAfter({ backSeatDriver: state }, action).backSeatDriver;

describe('backSeatDriver slice', () => {
  it('switches on, keeping its alerts, and reports it', () => {
    const alert = anAlert();
    const state = apply(holding(alert), backSeatDriverActions.bsdToggleActive());
    expect(state).toEqual({ ...initialBackSeatDriverState, enabled: true, alerts: [alert] });
    expect(analytics.events).toEqual([
      { name: 'back_seat_driver_toggle_active', params: { active: true } },
    ]);
  });

  // Both actions end with the switch off, but only the toggle clears the alerts. Neither sends an
  // event, unlike switching on.
  it.each([
    ['switching it off empties the alerts', backSeatDriverActions.bsdToggleActive(), []],
    ['turning it off keeps them', backSeatDriverActions.bsdToggleOff(), [anAlert()]],
  ])('%s', (_, action, alerts) => {
    const on = { ...holding(anAlert()), enabled: true };
    expect(apply(on, action)).toEqual({ ...on, enabled: false, alerts });
    expect(analytics.events).toEqual([]);
  });

  it('keeps the last position', () => {
    const fix = aPositionFix(40.1, -99.2, 5000);
    const state = apply(holding(), backSeatDriverActions.bsdUpdateLocation(fix));
    expect(state.location).toEqual(fix);
  });

  it('adds listed alerts, keeping the first of those at the same point, and reports each kept', () => {
    const held = anAlert({ id: 'A', latitude: 40.5 });
    const twin = anAlert({ id: 'B' });
    const samePoint = anAlert({ id: 'C' });
    const samePointAsHeld = anAlert({ id: 'D', latitude: 40.5 });
    const state = apply(
      holding(held),
      backSeatDriverActions.bsdAddAlerts([twin, samePoint, samePointAsHeld]),
    );
    // B and C share the builder's default point, so the earlier B stays; D lies where A is already
    // held and is dropped as well.
    expect(state.alerts).toEqual([held, twin]);
    const reported = analytics.eventsNamed('back_seat_driver_add_alert');
    // A is reported although it was held before: the events cover the whole resulting list, not
    // just the additions.
    expect(reported.map((params) => params.id)).toEqual(['A', 'B']);
    expect(reported[1]).toMatchObject({
      roadName: 'I-80',
      latitude: 40,
      longitude: -99,
      announced5Miles: false,
      nlfTags: '[{"Id":"I-80-E-120.5"}]',
      message: twin.message,
    });
  });

  // Ids are compared as text, so the number 12 counts as the held "12" and adds nothing.
  it.each<[string, string | number, string[]]>([
    ['a new id', 'PUSH1', ['12', 'PUSH1']],
    ['an id it holds', '12', ['12']],
    ['a number id it holds as text', 12, ['12']],
  ])('adds a pushed alert unless it holds its id: %s', (_, id, ids) => {
    // The latitude differs from the held alert's, so only the id can cause a rejection.
    const pushed = anAlert({ id, latitude: 41, message: 'pushed' });
    const state = apply(holding(anAlert({ id: '12' })), {
      type: 'BACK_SEAT_DRIVER_ADD_ALERT',
      alert: pushed,
    });
    expect(state.alerts.map((alert) => String(alert.id))).toEqual(ids);
    // A pushed alert with a known id does not overwrite the held one.
    expect(state.alerts[0].message).not.toBe('pushed');
    expect(analytics.events).toEqual([]);
  });

  // The 2-mile limit is inclusive: 2.1 sets only the 5-mile mark, while 2 sets both.
  it.each<[number, boolean, boolean]>([
    [4.2, true, false],
    [2.1, true, false],
    [2, true, true],
    [1.6, true, true],
  ])(
    'an alert announced at %s miles gets the 5-mile mark %s and the 2-mile mark %s',
    (distance, at5, at2) => {
      const state = apply(
        holding(anAlert({ id: 7 }), anAlert({ id: 8 })),
        backSeatDriverActions.bsdAnnouncedAlert(anAlert({ id: '7', distance })),
      );
      // The announced "7" finds the held 7. That alert gains only the marks, keeping its numeric
      // id and its own distance, and alert 8 is untouched.
      expect(state.alerts).toEqual([
        anAlert({ id: 7, announced5Miles: at5, announced2Miles: at2 }),
        anAlert({ id: 8 }),
      ]);
      const [queued] = analytics.eventsNamed('back_seat_driver_alert_queued');
      // The event carries the alert's JSON split over numbered parameters. Dropping six characters
      // from each name leaves its number, and sorting by that as a number keeps part 10 behind
      // part 9, where a text sort would put it before part 2.
      const text = Object.keys(queued)
        .sort((a, b) => Number(a.slice(6)) - Number(b.slice(6)))
        .map((name) => queued[name])
        .join('');
      expect(JSON.parse(text)).toEqual(anAlert({ id: '7', distance }));
    },
  );

  it('keeps the 5-mile mark of an alert announced again within 2 miles', () => {
    const state = apply(
      holding(anAlert({ announced5Miles: true })),
      backSeatDriverActions.bsdAnnouncedAlert(anAlert({ distance: 1.9 })),
    );
    expect(state.alerts[0]).toMatchObject({ announced5Miles: true, announced2Miles: true });
  });
});
