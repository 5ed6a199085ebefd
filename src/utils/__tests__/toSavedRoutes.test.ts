/*
 * Checks how stored routes are read back: toSavedRoutes keeps the usable ones in order and counts
 * what it leaves out, and hasOnlyUsableRoutes gives a yes or no for a stored text. A fault in a
 * route's own fields costs the whole route, while a faulty incident costs only itself.
 */
import { aRouteIncident, aSavedRoute } from '#/store/testing/builders';
import { hasOnlyUsableRoutes, toSavedRoutes } from '#/utils/toSavedRoutes';

describe('toSavedRoutes', () => {
  it('keeps usable routes in their stored order, also those an earlier version left short', () => {
    // Has only a name and incidents: fields that are absent are accepted, whereas the cases below
    // show that fields of the wrong type are not.
    const short = { name: 'Old', incidents: [aRouteIncident()] };
    const routes = [aSavedRoute('Work'), short, aSavedRoute('Home')];
    expect(toSavedRoutes(routes)).toEqual({ routes, skipped: 0 });
  });

  it.each([
    ['no record', 5],
    ['null', null],
    ['a list', [aSavedRoute('Work')]],
    ['no name', { ...aSavedRoute('Work'), name: undefined }],
    ['a name that is no text', { ...aSavedRoute('Work'), name: 7 }],
    ['an address that is no text', aSavedRoute('Work', { firstAddress: {} as never })],
    ['a flag that is no flag', aSavedRoute('Work', { submitted: 'yes' as never })],
    ['times that are no list', aSavedRoute('Work', { times: {} as never })],
    ['a time window that is no record', aSavedRoute('Work', { times: [null] as never })],
    ['incidents that are no list', aSavedRoute('Work', { incidents: 5 as never })],
    ['a polyline that is no record', aSavedRoute('Work', { polyline: 'line' as never })],
    [
      'stretch summaries that are no list',
      { ...aSavedRoute('Work'), availableUaTags: { a: { Summaries: 5 } } },
    ],
    [
      'a stretch summary that is null',
      { ...aSavedRoute('Work'), availableUaTags: { a: { Summaries: [null] } } },
    ],
  ])('leaves out a route with %s', (_, route) => {
    // A usable route after the faulty one shows that the rest of the list survives.
    const kept = aSavedRoute('Home');
    expect(toSavedRoutes([route, kept])).toEqual({ routes: [kept], skipped: 1 });
  });

  it('leaves out the incidents it cannot show and keeps their route', () => {
    const good = aRouteIncident({ roadActivityId: 'inc-2' });
    const stored = aSavedRoute('Work', {
      incidents: [
        null,
        { ...aRouteIncident(), description: {} },
        good,
        { description: 'x' },
      ] as never,
    });
    // Three of the four incidents go: the null, the one whose description is a record, and the one
    // with nothing but a description. Here skipped counts incidents, as the route itself is kept.
    expect(toSavedRoutes([stored])).toEqual({
      routes: [{ ...stored, incidents: [good] }],
      skipped: 3,
    });
  });
});

describe('hasOnlyUsableRoutes', () => {
  it.each([
    ['a list of usable routes', JSON.stringify([aSavedRoute('Work')]), true],
    ['an empty list', '[]', true],
    ['a record', '{"a":1}', false],
    ['a list with null', '[null]', false],
    ['text that is no JSON', 'not json', false],
  ])('%s', (_, text, expected) => {
    // Text that cannot be parsed has to give false, not throw.
    expect(hasOnlyUsableRoutes(text)).toBe(expected);
  });
});
