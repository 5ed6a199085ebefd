/*
 * Renders the detail views against a test store and checks what a user would see and what pressing
 * a button does to the store or the share sheet. Builders supply the records, a test changes only
 * the fields it is about, and the expected text relies on the builders' defaults for the rest. The
 * share and work zone tests go further: they start from a known map state, press a button, then
 * read the recorded share or the resulting state. Work that finishes in a promise, such as sharing
 * or measuring pictures, has to be flushed before it is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mapInfoActions, modalActions } from '#/actions';
import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import type { ConstructionMarker, SignMarker } from '#/constants/roadMarkerTypes';
import { images, links } from '#/platform/testing';
import { aSign, aTruckParking } from '#/store/testing/builders';
import { getDefaultLayers } from '#/utils/layerSettings';

import { ConstructionModalDetail } from '../ConstructionModalDetail';
import { IncidentModalDetail } from '../IncidentModalDetail';
import { SignModalDetail } from '../SignModalDetail';
import {
  aLoadedConstruction,
  aLoadedIncident,
  aLoadedWeatherStation,
  LOADED_AT,
} from '../testing/markers';
import { renderWithStore } from '../testing/renderWithStore';
import { TruckParkingModalDetail } from '../TruckParkingModalDetail';
import { WeatherModalDetail } from '../WeatherModalDetail';

/**
 * Latitude and longitude reappear in the expected share links as lt=40.5 and ln=-99.25; the two
 * deltas do not.
 */
const region = { latitude: 40.5, longitude: -99.25, latitudeDelta: 0.4, longitudeDelta: 0.26 };
/**
 * A function, so that a test starts from layers of its own. The zoom is given, so the link takes
 * 11 as it stands and does not work a zoom out from the region.
 */
const startState = () => ({ layers: getDefaultLayers(), mapInfo: { region, zoom: 11 } });
/**
 * Lets promise callbacks that are already waiting run inside act, so the state they set is
 * rendered before the next check. It must be awaited.
 */
const flush = () => act(() => Promise.resolve());

describe('ConstructionModalDetail', () => {
  it.each([
    ['a provider', 'County Roads', true, false],
    ['an empty provider', '', false, true],
    ['no provider', undefined, false, true],
  ])('with %s: the provider row or the share button', (_case, Provider, hasRow, hasShare) => {
    // An empty provider counts as none: the record is then treated as our own and can be shared.
    renderWithStore(<ConstructionModalDetail marker={aLoadedConstruction({ Provider })} />);
    // A query gives null for a missing element where a get would throw, so one comparison serves
    // the rows that expect the text and those that do not.
    expect(screen.queryByText(/^Provided by/) !== null).toBe(hasRow);
    expect(screen.queryByText('SHARE +') !== null).toBe(hasShare);
  });

  it.each([
    ['no line', [], null],
    ['a line', [[-99.6, 40.3]], 'SHOW WORK ZONE'],
  ] as const)('with %s: the work zone button or none', (_case, line, label) => {
    // The table is readonly because of "as const"; mapping copies its points into the mutable
    // pairs the marker takes.
    const marker = aLoadedConstruction({ Polyline: line.map(([lng, lat]) => [lng, lat]) });
    renderWithStore(<ConstructionModalDetail marker={marker} />);
    // The pattern finds either form of the label, and the exact comparison then rules out a wrong
    // one, such as one that mentions a detour. With no button the chain gives undefined, which
    // becomes the null in the table.
    expect(screen.queryByText(/WORK ZONE/)?.props.children ?? null).toBe(label);
  });
});

describe('IncidentModalDetail', () => {
  it('tells when the incident was loaded, in local form', () => {
    renderWithStore(<IncidentModalDetail marker={aLoadedIncident()} />);
    // The expected time goes through the formatter too, so the test does not depend on the time
    // zone it runs in.
    expect(screen.getByText(`As of: ${formatLocalDateTime(LOADED_AT)}`)).toBeOnTheScreen();
  });

  it('offers no share button for a Waze report', () => {
    renderWithStore(<IncidentModalDetail marker={aLoadedIncident({ Provider: 'waze' })} />);
    expect(screen.getByText('Provided by: waze')).toBeOnTheScreen();
    expect(screen.queryByText('SHARE +')).toBeNull();
  });
});

describe('WeatherModalDetail', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('severe %s: the description and share button, or neither', (Severe, count) => {
    // The message is there in both cases, so its absence from a record that is not severe comes
    // from the flag and not from missing text.
    const marker = aLoadedWeatherStation({ Severe, Message: 'Blowing snow' });
    renderWithStore(<WeatherModalDetail marker={marker} />);
    expect(screen.queryAllByText('Description: Blowing snow')).toHaveLength(count);
    expect(screen.queryAllByText('SHARE +')).toHaveLength(count);
  });
});

describe('TruckParkingModalDetail', () => {
  it('heads the rows with the site and tells when it was reported', () => {
    // The builder's result is spread and given its layer here; "as const" keeps the type a
    // literal, as the marker type needs.
    const marker = { ...aTruckParking(), type: 'truckParking' } as const;
    renderWithStore(<TruckParkingModalDetail marker={marker} />);
    expect(screen.getByRole('header')).toHaveTextContent('Marlowick Rest Area');
    expect(
      screen.getByText(`As of: ${formatLocalDateTime('2025-01-31T09:00:00')}`),
    ).toBeOnTheScreen();
  });

  it('has no heading and no "As of" line where the site gives no name and no time', () => {
    // The fields are present but empty, so the view has to treat an empty string like a missing
    // value.
    const marker = {
      ...aTruckParking({ Location: '', LastReported: '' }),
      type: 'truckParking' as const,
    };
    renderWithStore(<TruckParkingModalDetail marker={marker} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(/^As of/)).toBeNull();
    // Shows that the view did render, without which the two checks for absence would pass on a
    // blank screen.
    expect(screen.getByText('Open: Yes')).toBeOnTheScreen();
  });
});

describe('SignModalDetail', () => {
  // Borrows the builder's own parameter type, so the overrides accepted here follow any change to
  // the builder.
  const sign = (overrides: Parameters<typeof aSign>[0]): SignMarker => ({
    ...aSign(overrides),
    type: 'sign',
  });

  it('draws the speed limits of a variable speed sign as panels, not boxes', () => {
    renderWithStore(
      <SignModalDetail marker={sign({ SignTypeName: 'VSS', Messages: ['65', '55'] })} />,
    );
    // Looking inside the labelled element ties the number to its panel; a plain search for 65
    // would also accept a box.
    expect(within(screen.getByLabelText('Speed limit 65')).getByText('65')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Speed limit 55')).getByText('55')).toBeOnTheScreen();
    // Each number only once: on its panel, in no box.
    expect(screen.getAllByText(/^\d\d$/)).toHaveLength(2);
  });

  it("boxes a message board's messages in a font that keeps its size", () => {
    renderWithStore(<SignModalDetail marker={sign({ Messages: ['65'] })} />);
    // The same text, 65, is a panel on a variable speed sign, so the sign's type decides and not
    // the look of the message.
    expect(screen.queryByLabelText('Speed limit 65')).toBeNull();
    expect(screen.getByText('65')).toHaveProp('allowFontScaling', false);
  });

  it('says so when a sign has neither messages nor pictures', () => {
    renderWithStore(<SignModalDetail marker={sign({ Messages: [], Provider: 'State DOT' })} />);
    expect(screen.getByText('No messages or images at this time.')).toBeOnTheScreen();
    expect(screen.getByText('Provided by State DOT')).toBeOnTheScreen();
  });

  it('sizes the pictures by the last size measured, 50 high until then', async () => {
    const { width } = Dimensions.get('window');
    // Only "b.png" is given a size, and before rendering, so that it is known when the view asks
    // for it.
    images.setSize('b.png', 400, 100);
    renderWithStore(
      <SignModalDetail marker={sign({ Messages: [], ImageUrls: ['a.png', 'b.png'] })} />,
    );
    const pictures = () => screen.getAllByLabelText('Sign picture');
    // Checked before the flush, while no size has arrived yet.
    expect(pictures()[0]).toHaveStyle({ height: 50 });
    await flush();
    // "a.png" cannot be sized, so both take the height of "b.png".
    expect(pictures().map((picture) => picture.props.style)).toEqual([
      expect.arrayContaining([{ height: Math.ceil(width / 4) }]),
      expect.arrayContaining([{ height: Math.ceil(width / 4) }]),
    ]);
  });
});

describe('ShareButton', () => {
  it("hands the share sheet the layer's text and a link to the record", async () => {
    const marker = aLoadedIncident({ Id: '77' });
    renderWithStore(<IncidentModalDetail marker={marker} />, startState());
    fireEvent.press(screen.getByText('SHARE +'));
    await flush();
    // Comparing the whole list also proves that one press shares once. The text leaves out the
    // road status that the incident's rows show. In the link, the visible layers come first after
    // "ls=", followed by their switches that are on, and the id joins the record's type and Id.
    expect(links.shared).toEqual([
      {
        message: [
          'Incident Type: Crash',
          'Location: I-80 at Exit 3',
          'Description: Right lane blocked',
          `As of: ${formatLocalDateTime(LOADED_AT)}`,
        ].join('\n'),
        url:
          'http://localhost:8080/web/all-ravo?lt=40.5&ln=-99.25&z=11' +
          '&ls=construction,incident,dangerous-slowdowns,incident-waze,dangerousSlowdown' +
          '&id=incident-77',
        title: 'Share -  Incident',
        subject: 'Incident',
      },
    ]);
  });

  it('keeps the link of the moment the record was shown', async () => {
    const { store } = renderWithStore(
      <WeatherModalDetail marker={aLoadedWeatherStation({ Severe: true, Message: 'Fog' })} />,
      startState(),
    );
    // Moves the map after the view has rendered but before the press, so a link built at the press
    // would carry 41 and zoom 7.
    act(() => {
      store.dispatch(
        mapInfoActions.updateMapInfo({ region: { ...region, latitude: 41 }, zoom: 7 }),
      );
    });
    fireEvent.press(screen.getByText('SHARE +'));
    await flush();
    expect(links.shared[0].message).toBe('Brisden Pass - Fog');
    // Still the starting area and zoom. The trailing "&" makes the zoom match in full, so that 110
    // would not pass for 11.
    expect(links.shared[0].url).toContain('?lt=40.5&ln=-99.25&z=11&');
  });
});

describe('WorkZoneButton', () => {
  // One point is enough of a line for the button to appear, and the Id in the description shows
  // whose work zone reached the store.
  const zone = (Id: string, overrides: Partial<ConstructionMarker> = {}) =>
    aLoadedConstruction({ Id, Polyline: [[-99.6, 40.3]], Description: `Zone ${Id}`, ...overrides });

  // Opens the record in the store as well as rendering it, so that a later check for a closed card
  // sees a real change from true to false.
  function openWith(marker: ConstructionMarker) {
    const view = renderWithStore(<ConstructionModalDetail marker={marker} />, startState());
    act(() => {
      view.store.dispatch(modalActions.openMarkerModal(marker));
    });
    return view;
  }

  it('puts the work zone and its detours on the map and closes the card', () => {
    const marker = zone('wz-1', { Detours: [{ Polyline: [[-99.7, 40.2]] }] });
    const { store } = openWith(marker);
    fireEvent.press(screen.getByText('SHOW WORK ZONE AND DETOUR'));
    const { map, modal } = store.getState();
    expect(map).toMatchObject({
      displayWorkZoneDetour: true,
      workZoneId: 'wz-1',
      workZoneHasDetour: true,
      workZoneDescription: 'Zone wz-1',
    });
    // The zone's line comes first, then the detours, numbered from 0.
    expect(map.polylines.map((line) => line.key)).toEqual(['construction', 'detour_0']);
    expect(modal.markerModalOpen).toBe(false);
  });

  it("hides this record's work zone when it is on the map", () => {
    const marker = zone('wz-1');
    const { store, unmount } = openWith(marker);
    fireEvent.press(screen.getByText('SHOW WORK ZONE'));
    unmount();
    // The same store is passed on, so the new view finds the work zone that the first press put on
    // the map.
    renderWithStore(<ConstructionModalDetail marker={marker} />, { store });
    // The first press closed the card. Unless it is opened again, the last check would pass
    // whether or not hiding closes it.
    act(() => {
      store.dispatch(modalActions.openMarkerModal(marker));
    });
    fireEvent.press(screen.getByText('HIDE WORK ZONE'));
    const { map, modal } = store.getState();
    expect(map).toMatchObject({ displayWorkZoneDetour: false, workZoneId: null, polylines: [] });
    expect(modal.markerModalOpen).toBe(false);
  });

  it("replaces another record's work zone, which then has no detours", () => {
    const { store, unmount } = openWith(zone('wz-1', { Detours: [{ Polyline: [[-99.7, 40.2]] }] }));
    fireEvent.press(screen.getByText('SHOW WORK ZONE AND DETOUR'));
    unmount();
    const other = zone('wz-2', { Polyline: [[-98, 41]] });
    renderWithStore(<ConstructionModalDetail marker={other} />, { store });
    // The button says SHOW although a work zone is on the map, because that one belongs to another
    // Id.
    fireEvent.press(screen.getByText('SHOW WORK ZONE'));
    const { map } = store.getState();
    expect(map).toMatchObject({ workZoneId: 'wz-2', workZoneHasDetour: false });
    // The whole list is compared, so a line left over from the first record's detour would fail.
    // The point [-98, 41] is longitude first and comes out with latitude 41.
    expect(map.polylines).toEqual([
      expect.objectContaining({
        key: 'construction',
        coordinates: [{ latitude: 41, longitude: -98 }],
      }),
    ]);
  });
});
