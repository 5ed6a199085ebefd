/*
 * Checks the menu's pure decisions: the route limit, new names, the screen to open, the heading
 * status, the incident list and the account lines. Each function gets plain data and its return
 * value is compared, so no store or rendering is involved. The tables concentrate on boundaries
 * and on stored routes that lack a field.
 */
import { aRouteIncident, aSavedRoute } from '#/store/testing/builders';
import { initialUserState } from '#/store/user';

import {
  decideNewRoute,
  getAccountLines,
  getHeadingStatus,
  isRouteLimitReached,
  ROUTE_LIMIT,
  screenForRoute,
  undismissedIncidents,
} from '../menuModel';

/**
 * Names are numbered from 0, so `routesOf(2)` gives "Route 0" and "Route 1".
 */
const routesOf = (count: number) =>
  Array.from({ length: count }, (_, index) => aSavedRoute(`Route ${index}`));

describe('the route limit', () => {
  // The comparison is `>=`: 49 saved routes leave room for one more, 50 do not, and a list already
  // beyond the limit still counts as reached.
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [51, true],
  ])('with %i saved routes is reached: %s', (count, expected) => {
    expect(ROUTE_LIMIT).toBe(50);
    expect(isRouteLimitReached(routesOf(count))).toBe(expected);
  });
});

describe('a new route name', () => {
  const saved = [aSavedRoute('Work'), aSavedRoute('Gym')];

  // The empty name is decided before the saved names are looked at. After that whole names are
  // compared without regard to letter case, so "GYM" collides with "Gym" while "Work 2" does not
  // collide with "Work".
  it.each([
    ['an empty name', '', 'ignore'],
    ['"work" while "Work" is saved', 'work', 'nameExists'],
    ['"GYM" while "Gym" is saved', 'GYM', 'nameExists'],
    ['a new name', 'Home', 'create'],
    ['a name that only contains a saved one', 'Work 2', 'create'],
  ])('%s: %s', (_, name, expected) => {
    expect(decideNewRoute(saved, name)).toBe(expected);
  });

  it('is never taken in an empty list', () => {
    expect(decideNewRoute([], 'Work')).toBe('create');
  });
});

describe('the screen a route opens in', () => {
  // What counts is the number of keys: an empty object and a missing one both give 0 and lead back
  // to building the route.
  it.each([
    ['empty tags', {}, 'CreateRoute'],
    ['tags', aSavedRoute('x').availableUaTags, 'RouteSummary'],
    ['no tags at all (an old stored route)', undefined, 'CreateRoute'],
  ])('with %s: %s', (_, availableUaTags, expected) => {
    // The cast is needed because the type does not allow `undefined` tags, which the last row
    // passes on purpose.
    const route = { ...aSavedRoute('Work'), availableUaTags } as ReturnType<typeof aSavedRoute>;
    expect(screenForRoute(route)).toBe(expected);
  });
});

describe('the heading status', () => {
  const one = aSavedRoute('One', { incidents: [aRouteIncident({ roadActivityId: 'a' })] });
  const two = aSavedRoute('Two', {
    incidents: [aRouteIncident({ roadActivityId: 'b' }), aRouteIncident({ roadActivityId: 'c' })],
  });

  it('counts 3 for routes with one and two undismissed incidents, then 2, then shows a tick', () => {
    expect(getHeadingStatus([one, two], false)).toEqual({ kind: 'badge', count: 3 });
    // Dismissing "b" leaves "a" in the first route and "c" in the second, so the badge goes from 1
    // + 2 = 3 to 1 + 1 = 2.
    const dismissOne = {
      ...two,
      incidents: [aRouteIncident({ roadActivityId: 'b', dismissed: true }), two.incidents[1]],
    };
    expect(getHeadingStatus([one, dismissOne], false)).toEqual({ kind: 'badge', count: 2 });
    // With every incident dismissed the count is 0, and the tick takes the place of a badge
    // showing zero.
    const none = [one, dismissOne].map((route) => ({
      ...route,
      incidents: route.incidents.map((incident) => ({ ...incident, dismissed: true })),
    }));
    expect(getHeadingStatus(none, false)).toEqual({ kind: 'tick' });
  });

  it('shows the spinner while incidents download, whatever the count', () => {
    expect(getHeadingStatus([one, two], true)).toEqual({ kind: 'spinner' });
    // The download flag is tested before the count, so an empty list gives the spinner too, not
    // the tick.
    expect(getHeadingStatus([], true)).toEqual({ kind: 'spinner' });
  });
});

describe('the incidents under a route', () => {
  it('leaves out the dismissed ones and keeps the order', () => {
    const route = aSavedRoute('Work', {
      incidents: [
        aRouteIncident({ roadActivityId: 'a' }),
        aRouteIncident({ roadActivityId: 'b', dismissed: true }),
        aRouteIncident({ roadActivityId: 'c' }),
      ],
    });
    expect(undismissedIncidents(route).map((incident) => incident.roadActivityId)).toEqual([
      'a',
      'c',
    ]);
  });

  it('is empty for a stored route without its list', () => {
    // The cast stands for a route whose `incidents` is undefined; without the fallback to an empty
    // list, `filter` would throw.
    expect(undismissedIncidents({} as ReturnType<typeof aSavedRoute>)).toEqual([]);
  });
});

describe('the account lines', () => {
  const signedIn = { ...initialUserState, authenticated: true, uid: 'u1' };

  // The title falls back from the display name to the e-mail. The subtitle is filled only when
  // both exist, so an e-mail used as the title is not repeated below it.
  it.each([
    ['signed out', initialUserState, { title: 'Sign In', subtitle: null }],
    [
      'signed in with name and e-mail',
      { ...signedIn, displayName: 'Ada', email: 'ada@example.org' },
      { title: 'Ada', subtitle: 'ada@example.org' },
    ],
    [
      'signed in with the e-mail alone',
      { ...signedIn, displayName: '', email: 'ada@example.org' },
      { title: 'ada@example.org', subtitle: null },
    ],
    [
      'signed in with the name alone',
      { ...signedIn, displayName: 'Ada', email: '' },
      { title: 'Ada', subtitle: null },
    ],
  ])('%s', (_, user, expected) => {
    expect(getAccountLines(user)).toEqual(expected);
  });
});
