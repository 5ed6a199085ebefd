/*
 * Renders MarkerModal against a store and drives it by dispatching open and update actions,
 * pressing controls and moving fake time forward. The tests cover the header and one typical line
 * for several record types, the header colour, the opening and closing animations, and a change of
 * record while the card is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { modalActions } from '#/actions';
import { MarkerModal } from '#/components/MarkerModal';
import type { RoadMarker } from '#/constants/layerTypes';
import { aCamera, aSign, aTruckParking } from '#/store/testing/builders';

import {
  aDangerousSlowdown,
  aLoadedConstruction,
  aLoadedIncident,
  aLoadedWeatherStation,
  aTravelDelay,
} from '../testing/markers';
import { renderWithStore } from '../testing/renderWithStore';

const cardHeight = () => screen.getByTestId('marker-modal-card');
/**
 * includeHiddenElements lets the query find the backdrop even when it is hidden from
 * accessibility.
 */
const backdropOf = () =>
  screen.getByTestId('marker-modal-backdrop', { includeHiddenElements: true });

/**
 * Mounts the modal closed and then opens it through the store, so the opening animation starts
 * with this dispatch. act applies the resulting render and effects before the test goes on.
 */
function openCard(marker: RoadMarker) {
  const view = renderWithStore(<MarkerModal />);
  act(() => {
    view.store.dispatch(modalActions.openMarkerModal(marker));
  });
  return view;
}

describe('MarkerModal', () => {
  // Fake timers must be in place before the card opens, or the animation would run on real time
  // and the checks at exact moments would not hold.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while no card is open', () => {
    renderWithStore(<MarkerModal />);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // Each row holds the case name, the marker, the expected header text and one line expected in
  // the body. The camera, sign and truck parking rows add the layer type to the built record
  // themselves.
  it.each<[string, RoadMarker, string, string]>([
    ['a camera', { ...aCamera(), type: 'camera' }, 'CAMERAS', 'I-80 at Exit 12'],
    ['a construction', aLoadedConstruction(), 'CONSTRUCTION', 'Route Status: Restricted'],
    ['an incident', aLoadedIncident(), 'INCIDENT', 'Road Status: Lane Blocked'],
    ['a sign', { ...aSign(), type: 'sign' }, 'MESSAGE BOARD', 'ROAD WORK AHEAD'],
    ['a travel delay', aTravelDelay(), 'TRAVEL DELAY', 'Due to Delay of: 5 min'],
    ['a weather station', aLoadedWeatherStation(), 'WEATHER SENSOR', 'Site: Brisden Pass'],
    ['a truck parking', { ...aTruckParking(), type: 'truckParking' }, 'TRUCK PARKING', 'Open: Yes'],
    ['a slowdown', aDangerousSlowdown(), 'DANGEROUS SLOWDOWNS', 'Current MPH: 15'],
  ])("shows %s under its layer's header", (_case, marker, title, line) => {
    openCard(marker);
    const header = screen.getByTestId('marker-modal-header');
    expect(within(header).getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it("colours the header with the record's colour", () => {
    // Open: false matters here: the expected grey belongs to a site that is not open.
    openCard({ ...aTruckParking({ Open: false }), type: 'truckParking' });
    expect(screen.getByTestId('marker-modal-header')).toHaveStyle({ backgroundColor: '#636363' });
  });

  it('grows to 85% of the screen in 200 ms while the backdrop darkens to half in 300 ms', () => {
    openCard(aLoadedIncident());
    const full = Dimensions.get('window').height * 0.85;
    expect(cardHeight()).toHaveStyle({ height: 0 });
    // At 200 ms the card has its full height, 850 for a window 1000 high, while the backdrop is
    // still short of 0.5. The next 100 ms bring the total to the backdrop's 300.
    act(() => jest.advanceTimersByTime(200));
    expect(cardHeight()).toHaveStyle({ height: full });
    expect(backdropOf()).not.toHaveStyle({ opacity: 0.5 });
    act(() => jest.advanceTimersByTime(100));
    expect(backdropOf()).toHaveStyle({ opacity: 0.5 });
  });

  // The controls are given as functions because their elements exist only once the test has
  // rendered the card.
  it.each([
    ['the close button', () => screen.getByLabelText('Close')],
    [
      'the backdrop',
      () => screen.getByTestId('marker-modal-backdrop', { includeHiddenElements: true }),
    ],
  ])('closes from %s once the card has shrunk', (_case, control) => {
    const { store } = openCard(aLoadedIncident());
    // Lets the opening finish first, so that closing starts from a full card.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(control());
    // 150 ms after the press the store still says open, because the modal state is reset only
    // after the shrinking. At 250 ms the state is cleared and the card is gone.
    act(() => jest.advanceTimersByTime(150));
    expect(store.getState().modal.markerModalOpen).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(store.getState().modal).toEqual({ markerModalOpen: false, marker: {} });
    expect(screen.queryByTestId('marker-modal-card')).toBeNull();
  });

  it('shows a record that replaces the open one in place', () => {
    const { store } = openCard(aLoadedIncident());
    act(() => jest.advanceTimersByTime(300));
    act(() => {
      store.dispatch(modalActions.updateMarkerModal(aTravelDelay()));
    });
    expect(within(screen.getByTestId('marker-modal-header')).getByRole('header')).toHaveTextContent(
      'TRAVEL DELAY',
    );
    expect(screen.getByText('Current Avg Speed: 35 MPH')).toBeOnTheScreen();
    // No time has passed since the update, so a card that had closed and opened again would not
    // have its full height here.
    expect(cardHeight()).toHaveStyle({ height: Dimensions.get('window').height * 0.85 });
  });
});
