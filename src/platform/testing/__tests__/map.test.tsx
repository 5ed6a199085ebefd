/*
 * Renders the fake map view as a screen would and checks both sides of it. Markers and region
 * callbacks are reached through the rendered props, while camera moves go through the ref handle
 * and are recorded in `fakeMap`. That object is shared by the tests, so it is reset before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MapMarker, MapViewHandle } from '../../map/types';
import { fakeMap, MapView } from '../map';

const REGION = { latitude: 40, longitude: -99, latitudeDelta: 0.4, longitudeDelta: 0.3 };

/**
 * The bubble's text is fixed at "10" whatever the title, so a test can tell the drawn text from
 * the label, which comes from `title`.
 */
function aMarker(key: string, title: string, onPress = jest.fn()): MapMarker {
  return {
    key,
    coordinate: { latitude: 40, longitude: -99 },
    look: { kind: 'bubble', diameter: 40, color: '#333', text: '10' },
    title,
    onPress,
  };
}

beforeEach(() => fakeMap.reset());

describe('the fake map view', () => {
  it('draws markers that a test finds and presses by their labels', () => {
    const onPress = jest.fn();
    render(
      <MapView
        initialRegion={REGION}
        markers={[aMarker('sign-cluster-1', 'Signs (10)', onPress)]}
      />,
    );
    fireEvent.press(screen.getByLabelText('Signs (10)'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('records the moves asked of its handle and refuses one when told', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialRegion={REGION} markers={[]} />);
    ref.current?.animateToRegion(REGION, 1);
    fakeMap.failNext('animateToCenter');
    expect(() => ref.current?.animateToCenter({ latitude: 41, longitude: -98 }, 500)).toThrow(
      'animateToCenter refused',
    );
    // Only the first move is listed: the refused `animateToCenter` threw and left no record.
    expect(fakeMap.operations).toEqual([{ op: 'animateToRegion', region: REGION, durationMs: 1 }]);
  });

  it('reports a settled region to the screen and forgets its props when gone', () => {
    const onRegionChangeComplete = jest.fn();
    const view = render(
      <MapView
        initialRegion={REGION}
        markers={[]}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    fakeMap.settle(REGION);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(REGION);
    view.unmount();
    expect(fakeMap.props).toBeNull();
  });

  it('refuses to press a marker that is not drawn', () => {
    render(<MapView initialRegion={REGION} markers={[aMarker('a', 'A')]} />);
    // Markers are pressed by key here, and the one drawn has the key "a".
    expect(() => fakeMap.pressMarker('b')).toThrow('No marker b is drawn.');
  });
});
