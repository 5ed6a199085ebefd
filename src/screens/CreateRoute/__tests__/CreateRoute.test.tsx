/*
 * Drives the CreateRoute screen through a rendered navigation stack and a store, with its lookups
 * answered by the local stack. Each test renders through showCreateRoute, which seeds the working
 * route, then acts by label or text and checks the screen, the store or the platform's test
 * doubles. Place names that the tests pick come from findLocations and findAddressAt at run time,
 * so changed local data does not break them. Typing is answered after a pause and a request, so
 * checks on suggestions have to wait for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics, geolocation } from '#/platform/testing';
import { renderRouteStack } from '#/screens/withRoute/testing/renderRouteStack';
import { setUpLocalStack } from '#/services/testing/localStack';
import { initialTempRouteState } from '#/store/tempRoute';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import type { WorkingRoute } from '#/store/types';

import { CreateRoute } from '..';
import { findAddressAt, findLocations } from '../locationLookup';

// Jest hoists this call above the imports, so the factory cannot use imported names and has to
// load the helper itself with requireActual.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

setUpLocalStack();

/**
 * The given values are spread last, so they win over both the initial state and the name. With {
 * firstAddress: 'Kessington' }, the other addresses keep their initial values and the name stays
 * Work.
 */
function showCreateRoute(working: Partial<WorkingRoute> = {}) {
  return renderRouteStack(
    [{ name: 'CreateRoute', params: { name: 'Work' } }],
    { CreateRoute },
    { tempRoute: { ...initialTempRouteState, name: 'Work', ...working } },
  );
}

/**
 * Throws when no element or more than one has the label, so checks for absence use the query form
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string): unknown => field(label).props.value;
/**
 * Has to outlast the 500 ms typing pause plus the request; the library's usual limit of one second
 * leaves little room for that.
 */
const LOOKUP_WAIT = { timeout: 3000 };

/** Types into a field and waits for the suggestions the location service has for the text. */
async function typeAndSee(label: string, text: string): Promise<string[]> {
  // An empty answer would leave expected[0] undefined and let loops over the names pass without
  // checking anything, so the next line rules it out.
  const expected = (await findLocations(text)).map((s) => s.name);
  expect(expected.length).toBeGreaterThan(0);
  fireEvent.changeText(field(label), text);
  await screen.findByText(expected[0], {}, LOOKUP_WAIT);
  return expected;
}

describe('CreateRoute', () => {
  it('takes start, end and name into the working route on Next and opens the road step', async () => {
    const { store } = await showCreateRoute();
    const starts = await typeAndSee('Start Location', 'Va');
    fireEvent.press(screen.getByText(starts[0]));
    // The chosen name is now the input's value, which queryByText does not match, so even
    // starts[0] must be gone once the list has closed.
    for (const name of starts) expect(screen.queryByText(name)).toBeNull();
    const ends = await typeAndSee('End Location', 'Ke');
    fireEvent.press(screen.getByText(ends[0]));
    // Read after the end was chosen, so this also shows that the second choice left the start
    // alone.
    expect(valueOf('Start Location')).toBe(starts[0]);
    expect(valueOf('End Location')).toBe(ends[0]);

    fireEvent.press(screen.getByText('NEXT'));
    // The text is the next route's name followed by its params as JSON, so one match checks both
    // the destination and the name handed over.
    expect(await screen.findByText('CreateRouteSelectRoads {"name":"Work"}')).toBeOnTheScreen();
    expect(store.getState().tempRoute).toMatchObject({
      name: 'Work',
      firstAddress: starts[0],
      secondAddress: ends[0],
      thirdAddress: '',
      selectedRoute: {},
    });
  });

  // Each row seeds one address and leaves the other at its initial value, so both halves of the
  // condition are tried separately.
  it.each([
    ['the end is missing', { firstAddress: 'Kessington' }],
    ['the start is missing', { secondAddress: 'Varnholt' }],
  ])('Next does nothing while %s', async (_, addresses) => {
    const { store } = await showCreateRoute(addresses);
    const before = store.getState().tempRoute;
    fireEvent.press(screen.getByText('NEXT'));
    // Navigation could follow the press asynchronously; without settling first, the absence check
    // below could pass too early.
    await act(settle);
    expect(screen.queryByText(/^CreateRouteSelectRoads/)).toBeNull();
    // Compares identity, not content: a write that produced a new object with equal values would
    // fail here too.
    expect(store.getState().tempRoute).toBe(before);
  });

  it('writes the name of a rename into the working route on Next', async () => {
    const { store } = await showCreateRoute({
      firstAddress: 'Kessington',
      secondAddress: 'Varnholt',
    });
    fireEvent.press(screen.getByLabelText('Edit Title'));
    fireEvent.changeText(screen.getByLabelText('Route Name'), 'Home');
    fireEvent.press(screen.getByText('UPDATE'));
    fireEvent.press(screen.getByText('NEXT'));
    // The screen was opened with the name Work, so Home in the params and in the store can come
    // only from the rename.
    expect(await screen.findByText('CreateRouteSelectRoads {"name":"Home"}')).toBeOnTheScreen();
    expect(store.getState().tempRoute.name).toBe('Home');
  });

  it('starts from the working route, showing the waypoint field when it has one', async () => {
    await showCreateRoute(
      aSavedRoute('Work', { firstAddress: 'A', secondAddress: 'B', thirdAddress: 'C' }),
    );
    // With three addresses, the second is the waypoint and the third is the end. The button for
    // adding a destination is gone, because there is no fourth field.
    expect(['Start Location', 'Waypoint Location', 'End Location'].map(valueOf)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(screen.queryByText('ADD DESTINATION')).toBeNull();
  });

  it('adds the third field, which makes the second the waypoint, and removes it again', async () => {
    await showCreateRoute();
    expect(screen.queryByLabelText('Waypoint Location')).toBeNull();
    // Adding a field moves the label End Location from the second field to the third, so the text
    // typed below goes into the third.
    fireEvent.press(screen.getByText('ADD DESTINATION'));
    expect(field('Waypoint Location')).toBeOnTheScreen();
    expect(field('End Location')).toBeOnTheScreen();
    expect(screen.queryByText('ADD DESTINATION')).toBeNull();

    fireEvent.changeText(field('End Location'), 'B');
    // Removal is offered only while the third field is empty, which is why the test clears it
    // before pressing Remove Destination.
    expect(screen.queryByLabelText('Remove Destination')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear End Location'));
    fireEvent.press(screen.getByLabelText('Remove Destination'));
    expect(screen.queryByLabelText('Waypoint Location')).toBeNull();
    expect(screen.getByText('ADD DESTINATION')).toBeOnTheScreen();
  });

  it('offers the clear button while a field has text, and the position button while it is empty', async () => {
    await showCreateRoute({ firstAddress: 'Kessington' });
    expect(screen.getByLabelText('Clear Start Location')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Use current location for Start Location')).toBeNull();
    expect(screen.getByLabelText('Use current location for End Location')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear Start Location'));
    expect(valueOf('Start Location')).toBe('');
    expect(screen.getByLabelText('Use current location for Start Location')).toBeOnTheScreen();
  });

  it('fills a field with the name of the place where the phone is', async () => {
    await showCreateRoute();
    geolocation.moveTo(40.35, -99.62);
    // Asks for the same point the phone is moved to, so the screen must end up with exactly this
    // name.
    const name = await findAddressAt({ latitude: 40.35, longitude: -99.62 });
    fireEvent.press(screen.getByLabelText('Use current location for End Location'));
    await waitFor(() => expect(valueOf('End Location')).toBe(name), LOOKUP_WAIT);
  });

  it('leaves the field empty when the position is refused', async () => {
    await showCreateRoute();
    geolocation.failNext();
    fireEvent.press(screen.getByLabelText('Use current location for Start Location'));
    // The field is empty before the refusal as well, so the check means something only after the
    // failed request has run its course.
    await act(settle);
    expect(valueOf('Start Location')).toBe('');
  });

  it('clears every suggestion list when a field is focused', async () => {
    await showCreateRoute();
    const starts = await typeAndSee('Start Location', 'Va');
    // The focus goes to the other field, which shows that the start's list closes even though its
    // own field was not touched.
    fireEvent(field('End Location'), 'focus');
    expect(screen.queryByText(starts[0])).toBeNull();
  });

  it('opens the FAQ', async () => {
    await showCreateRoute();
    fireEvent.press(screen.getByText('Need Help? Read the FAQs'));
    expect(await screen.findByText('FaqModal')).toBeOnTheScreen();
  });

  it('reports its screen view on every drawing', async () => {
    await showCreateRoute();
    const drawn = analytics.screenViews.length;
    expect(drawn).toBeGreaterThan(0);
    // A single character is too short for a lookup, so the extra screen view comes from the redraw
    // that typing causes.
    fireEvent.changeText(field('Start Location'), 'K');
    expect(analytics.screenViews.length).toBeGreaterThan(drawn);
    // The set folds repeated views into one entry, so a single differing name or class among them
    // would fail the comparison.
    expect(new Set(analytics.screenViews.map((v) => `${v.screenName}|${v.screenClass}`))).toEqual(
      new Set(['Add Destination|Create Route']),
    );
  });
});
