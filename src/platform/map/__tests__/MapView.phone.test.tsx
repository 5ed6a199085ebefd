/*
 * Renders the phone MapView over plain views that keep the props they are given, so the tests can
 * read what the native map would receive. One group draws three kinds of marker before each test
 * and checks titles and font scaling; the other draws a static map with two lines and checks what
 * reacts to touch.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MAX_FONT_SCALE } from '#/components/Text';
import type { MapMarker } from '#/platform/map/types';

// The phone view itself, over a stand-in for the native map that draws its children.
jest.mock('react-native-maps', () => {
  // Required inside the factory because jest hoists the mock above the imports, which are not yet
  // available when it runs.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passes every prop but the children on to a View, with the part's name as test id, so that
  // queries can find it and read the props back.
  const part = (name: string) =>
    function NativePart({ children, ...props }: { children?: ReactNode }) {
      return (
        <View testID={name} {...props}>
          {children}
        </View>
      );
    };
  return {
    __esModule: true,
    default: part('map'),
    Marker: part('marker'),
    Polygon: part('polygon'),
    Polyline: part('polyline'),
    UrlTile: part('tiles'),
  };
});

/**
 * Loads the real module even if a mock is registered for it; its own import of react-native-maps
 * still gets the parts above.
 */
const { MapView } =
  jest.requireActual<typeof import('#/platform/map/index')>('#/platform/map/index');

const REGION = { latitude: 40.4, longitude: -99.5, latitudeDelta: 0.4, longitudeDelta: 0.3 };
const DOT: MapMarker = {
  key: 'current-location',
  coordinate: { latitude: 40.4, longitude: -99.5 },
  look: { kind: 'bubble', diameter: 18, color: '#00f', borderColor: '#fff', borderWidth: 4 },
  title: 'Current Location',
};
const CLUSTER: MapMarker = {
  key: 'incident-cluster-1',
  coordinate: { latitude: 40.41, longitude: -99.51 },
  look: { kind: 'bubble', diameter: 40, color: '#eb4033', text: '12' },
  title: 'Incidents (12)',
  // Does nothing when called: its presence alone makes MapView leave out the marker's title.
  onPress: () => undefined,
};
const DELAY: MapMarker = {
  key: 'travelDelay-7',
  coordinate: { latitude: 40.42, longitude: -99.52 },
  look: { kind: 'image', source: { uri: 'delay.png' }, label: '99+ MINS' },
  title: 'Travel Delay',
  onPress: () => undefined,
};

describe('MapView on phones', () => {
  beforeEach(() => render(<MapView initialRegion={REGION} markers={[DOT, CLUSTER, DELAY]} />));

  it('gives the position dot its title, and pressable markers only their label', () => {
    expect(screen.getByLabelText('Current Location').props.title).toBe('Current Location');
    expect(screen.getByLabelText('Incidents (12)').props.title).toBeUndefined();
    expect(screen.getByLabelText('Travel Delay').props.title).toBeUndefined();
  });

  // The two texts are drawn by different elements, "12" inside a bubble and "99+ MINS" in the pill
  // over a picture, so each needs its own check.
  it.each(['12', '99+ MINS'])('caps the font scale of the marker text %s', (text) => {
    expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
  });
});

describe('MapView on phones, fixed in place with pressable lines', () => {
  it('takes presses only on lines that have one, and lets nobody move a fixed map', () => {
    const chosen = jest.fn();
    const line = {
      coordinates: [REGION, { latitude: 40.5, longitude: -99.4 }],
      color: '#00f',
      width: 3,
    };
    render(
      <MapView
        initialRegion={REGION}
        markers={[]}
        isStatic
        polylines={[
          { key: 'way-1', ...line, onPress: chosen },
          { key: 'way-2', ...line },
        ]}
      />,
    );
    // The parts come back in drawing order, so the first is way-1, the one with a handler.
    const [pressable, plain] = screen.getAllByTestId('polyline');
    expect([pressable.props.tappable, plain.props.tappable]).toEqual([true, false]);
    pressable.props.onPress();
    expect(chosen).toHaveBeenCalledTimes(1);
    const map = screen.getByTestId('map');
    expect([map.props.scrollEnabled, map.props.zoomEnabled]).toEqual([false, false]);
  });
});
