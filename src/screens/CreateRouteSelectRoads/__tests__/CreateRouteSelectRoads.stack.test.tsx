/*
 * Tests the road-choosing step over real HTTP against the local stack: first the route calculation
 * and tag lookup alone, then the whole screen with recording fakes for dialogs, analytics and the
 * map. Failures are made by setting a flag in mockBroken, which bends an address in the mocked
 * config so that the request is answered with a 404. A flag has to be set before the screen is
 * rendered, because the calculation starts on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analytics, dialogs, fakeMap } from '#/platform/testing';
import { setUpLocalStack } from '#/services/testing/localStack';

import { buildItinerary } from '../buildItinerary';
import { calculateRoute } from '../calculateRoute';
import { lookUpAllTags } from '../lookUpTags';
import { renderSelectRoads } from '../testing/renderSelectRoads';
import { aWorkingRoute } from '../testing/routeFixtures';

// Settings that a test can break, to see the screen's failures over real HTTP (read before
// this line runs by the layer catalogue, hence the optional reads).
const mockBroken = { calculation: false, tagLookup: false };

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock", hence mockBroken and the requireActual inside.
jest.mock('#/config', () => {
  const base = jest.requireActual('#/services/testing/localStack').localStackConfig();
  const getter = (name: string) => Object.getOwnPropertyDescriptor(base, name)!.get!;
  const api = getter('API_URL');
  const routes = getter('BING_ROUTE_CALCULATION_URL');
  const config: Record<string, unknown> = {};
  for (const name of Object.keys(base)) {
    // Copies the property descriptors, not the values, so getters stay getters and are evaluated
    // at each read; a spread would fix each value at the moment of copying.
    Object.defineProperty(config, name, Object.getOwnPropertyDescriptor(base, name)!);
  }
  // Replaces two of the copied getters, which works only while the copied properties are
  // configurable. Each looks at its flag when read, so a test can break an address and mend it
  // again midway.
  return Object.defineProperties(config, {
    API_URL: { enumerable: true, get: () => `${api()}${mockBroken?.tagLookup ? '/gone' : ''}` },
    BING_ROUTE_CALCULATION_URL: {
      enumerable: true,
      get: () => `${routes()}${mockBroken?.calculation ? '/gone' : ''}`,
    },
  });
});

setUpLocalStack('2025-03-04T15:00:00Z');
// Tests that set a flag to true may leave it so; this keeps it from reaching the next test.
beforeEach(() => {
  mockBroken.calculation = false;
  mockBroken.tagLookup = false;
});

const TO_DUNMORE = aWorkingRoute('Work', 'Kessington', 'Dunmore');

describe('the route calculation and tag lookups of the local stack', () => {
  it('give a round trip between two towns up to three alternatives, each with monitored roads', async () => {
    const resources = await calculateRoute(TO_DUNMORE);
    // A null answer fails here, since undefined is no number, so the non-null assertions below are
    // reached only with a list.
    expect(resources?.length).toBeGreaterThanOrEqual(2);
    expect(resources!.length).toBeLessThanOrEqual(3);
    const answers = await lookUpAllTags(resources!.map(buildItinerary));
    for (const answer of answers) {
      const entries = Object.values(answer);
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) expect(entry.UATags.length).toBeGreaterThan(0);
    }
  });

  it('drive through the waypoint both ways', async () => {
    const resources = await calculateRoute(
      aWorkingRoute('Trip', 'Kessington', 'Dunmore', 'Larkspur'),
    );
    // With a third address the second is the waypoint, so the round trip has four legs: Kessington
    // to Dunmore, Dunmore to Larkspur, and the same back. Leg 3 therefore ends where leg 0 starts,
    // and leg 2 ends at the waypoint, as leg 0 does.
    const legs = resources![0].routeLegs;
    expect(legs.map((leg) => leg.endLocation.geocodePoints[0].coordinates)).toHaveLength(4);
    expect(legs[3].endLocation).toEqual(legs[0].startLocation);
    expect(legs[2].endLocation).toEqual(legs[0].endLocation);
  });

  it('find no route to a place that does not exist', async () => {
    // No route is an answer, not an error: the promise resolves to null, and the screen logs no
    // exception for it.
    await expect(
      calculateRoute(aWorkingRoute('x', 'Kessington', 'Nowhere Springs')),
    ).resolves.toBeNull();
  });
});

const rows = () => screen.getAllByRole('radio');
/** The place of the one ticked row. */
const chosenRow = () => rows().indexOf(screen.getByRole('radio', { checked: true }));
const switches = () => screen.getAllByRole('switch');
/**
 * Either label shows that the roads have arrived: NEXT with a road switched on, the other with all
 * of them off.
 */
const tagsLoaded = () =>
  screen.findByText(/^(NEXT|NO ROADWAYS SELECTED)$/, {}, { timeout: 10_000 });

describe('CreateRouteSelectRoads', () => {
  it('lists the alternatives, lets the user choose the second and switch its roads, and goes on', async () => {
    const { store } = await renderSelectRoads(TO_DUNMORE);
    expect(screen.getByText('Calculating Route')).toBeOnTheScreen();
    await tagsLoaded();
    expect(analytics.screenViews).toContainEqual({
      screenName: 'Select Roads',
      screenClass: 'Create Route',
    });
    expect(rows()).toHaveLength(3);
    expect(chosenRow()).toBe(0);
    expect(within(rows()[0]).getByText(/^VIA .+ & .+$/)).toBeOnTheScreen();
    // Three lines on the map, fitted to all their points once ready.
    expect(fakeMap.props?.polylines).toHaveLength(3);
    expect(fakeMap.props?.markers.map((m) => m.title)).toEqual(['Start', 'End']);
    // The map is fitted from a zero-delay timer after it is ready, so this has to wait; the exact
    // list also shows that it was fitted once.
    await waitFor(() => expect(fakeMap.operations.map((o) => o.op)).toEqual(['fitToCoordinates']));

    fireEvent.press(rows()[1]);
    expect(chosenRow()).toBe(1);
    expect(dialogs.shown).toEqual([]);
    // The chosen line is drawn last to lie on top, while keys keep the original index: after
    // choosing row 1 of three, the order is 0, 2, 1.
    const chosenLine = fakeMap.props!.polylines!.at(-1)!;
    expect(chosenLine).toMatchObject({
      key: 'alternative-1',
      color: 'rgba(20, 133, 197,0.8)',
      width: 4,
    });

    const roads = switches().map((toggle) => toggle.props.accessibilityLabel as string);
    expect(roads.length).toBeGreaterThan(0);
    roads.forEach((road) => expect(road).toMatch(/^\S+ \(All Directions\)$/));
    for (const toggle of switches()) fireEvent(toggle, 'valueChange', false);
    expect(screen.getByText('NO ROADWAYS SELECTED')).toBeOnTheScreen();
    // With every road off, the press must write nothing to the store.
    fireEvent.press(screen.getByText('NO ROADWAYS SELECTED'));
    expect(store.getState().tempRoute.polyline).toBeNull();

    fireEvent(switches()[0], 'valueChange', true);
    fireEvent.press(screen.getByText('NEXT'));
    await screen.findByText('CreateRouteSelectTimes {"name":"Work"}');

    const { tempRoute } = store.getState();
    // Road segments are keyed by the bare road name, without the label's suffix.
    const road = roads[0].replace(' (All Directions)', '');
    expect(tempRoute.polyline?.selected).toBe(true);
    expect(tempRoute.polyline?.formattedRoadSegments[road].selected).toBe(true);
    expect(tempRoute.itinerary).toEqual(buildItinerary(tempRoute.polyline!.routeInfo as never));
    // Just one road was switched back on, so only its tags may be available, and in the same
    // order, as array comparison respects order.
    expect(Object.keys(tempRoute.availableUaTags)).toEqual(
      tempRoute.polyline!.formattedRoadSegments[road].tags,
    );
  }, 20_000);

  it('chooses the second alternative when the first has no monitored roads, and says so when the first is chosen', async () => {
    await renderSelectRoads(aWorkingRoute('Zell', 'Dunmore', 'Zell'));
    await tagsLoaded();
    expect(chosenRow()).toBe(1);
    fireEvent.press(rows()[0]);
    expect(dialogs.last()).toMatchObject({ title: 'OHNO!', options: { cancelable: false } });
    // The warning does not undo the choice: the row without roads stays ticked.
    expect(chosenRow()).toBe(0);
    // No roads, so none of the road list and no Next.
    expect(screen.queryByText('NEXT')).toBeNull();
    act(() => dialogs.press('Learn More'));
    await screen.findByText('MeraMonitoredRoadsModal');
  }, 20_000);

  it.each<{
    case: string;
    end: string;
    broken?: keyof typeof mockBroken;
    message: string;
    button: string;
    /**
     * Null where the alert is an expected outcome and nothing may be logged.
     */
    exception: string | null;
  }>([
    {
      case: 'no route',
      end: 'Nowhere Springs',
      message: "We couldn't calculate",
      button: 'OK',
      exception: null,
    },
    {
      case: 'a failed calculation',
      end: 'Dunmore',
      broken: 'calculation',
      message: "We couldn't reach",
      button: 'Close',
      exception: 'Error in CreateRouteSelectRoads [calculateRoute]: The route calculation failed.',
    },
    {
      case: 'a failed tag lookup',
      end: 'Dunmore',
      broken: 'tagLookup',
      message: 'It looks like there was an issue',
      button: 'Close',
      exception: 'Error in CreateRouteSelectRoads fetching UA tags',
    },
  ])(
    'shows the alert for $case, logs it and goes back on its button',
    async ({ end, broken, message, button, exception }) => {
      if (broken) mockBroken[broken] = true;
      await renderSelectRoads(aWorkingRoute('x', 'Kessington', end));
      await waitFor(() => expect(dialogs.last()?.message).toContain(message), { timeout: 10_000 });
      expect(dialogs.shown).toHaveLength(1);
      expect(dialogs.last()?.options).toEqual({ cancelable: false });
      const logged = () => analytics.eventsNamed('exception').map((params) => params.exception);
      await waitFor(() => expect(logged()).toEqual(exception === null ? [] : [exception]));
      if (broken)
        expect(analytics.eventsNamed('exception')[0].error_1).toMatch(
          /^Error: Status: 404 Response Text: /,
        );
      act(() => dialogs.press(button));
      await screen.findByText('CreateRoute {"name":"x"}');
    },
    20_000,
  );

  it('offers to learn about monitored roads when no alternative has any, and returns to the locations', async () => {
    await renderSelectRoads(aWorkingRoute('Farm', 'Zell', 'Dovecote'));
    await waitFor(
      () => expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['Learn More', 'Close']),
      {
        timeout: 10_000,
      },
    );
    // The way is still listed, but with no monitored roads anywhere none is ticked.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(rows()).toHaveLength(1);
    act(() => dialogs.press('Learn More'));
    // Here the modal is given a screen to go back to, unlike when only the chosen alternative
    // lacks roads.
    await screen.findByText('MeraMonitoredRoadsModal {"goBack":"CreateRoute","routeName":"Farm"}');
  }, 20_000);

  it('retries a failed calculation on "Try Again"', async () => {
    mockBroken.calculation = true;
    await renderSelectRoads(TO_DUNMORE);
    await screen.findByText('The route could not be calculated.', {}, { timeout: 10_000 });
    // Mended before the press, as the retry reads the address anew.
    mockBroken.calculation = false;
    act(() => dialogs.press('Try Again'));
    await tagsLoaded();
    expect(rows()).toHaveLength(3);
  }, 20_000);

  it('lists the alternatives with their roads soon after opening (median of 5 runs)', async () => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      const view = await renderSelectRoads(TO_DUNMORE);
      // Polls every 2 ms, because a coarser interval would blur the measured time.
      await screen.findByText('NEXT', {}, { timeout: 10_000, interval: 2 });
      times.push(performance.now() - started);
      expect(rows()).toHaveLength(3);
      // Removes this run's screen, so that the next run cannot find its NEXT and rows.
      view.unmount();
    }
    // Sorts a copy, so the times are printed in run order; index 2 is the middle of five, for
    // example 140 of 120, 130, 140, 150 and 300. The figure is printed, not checked against a
    // limit.
    const median = [...times].sort((a, b) => a - b)[2];
    // eslint-disable-next-line no-console -- the figure is read from the test run's output
    console.log(
      `Road step, opening to alternatives listed: median ${median.toFixed(0)} ms of ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
  }, 60_000);
});
