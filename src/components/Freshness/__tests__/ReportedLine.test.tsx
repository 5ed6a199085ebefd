/*
 * Opens the marker card on records of several layers and checks its "Reported" line under a fixed
 * clock: the wording, its renewal while the card stays open, and its absence when no usable time
 * exists.
 */
import { act, screen } from '@testing-library/react-native';

import { modalActions } from '#/actions';
import { MarkerModal } from '#/components/MarkerModal';
import { aLoadedConstruction, aLoadedIncident } from '#/components/MarkerModal/testing/markers';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import type { RoadMarker } from '#/constants/layerTypes';
import { aTruckParking } from '#/store/testing/builders';

const NOW = new Date('2026-03-04T15:00:00Z');
/**
 * Report times are set back from the fixed clock, so 12 gives 14:48 UTC on the same day.
 */
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

function openCard(marker: RoadMarker): void {
  const { store } = renderWithStore(<MarkerModal />);
  act(() => {
    store.dispatch(modalActions.openMarkerModal(marker));
  });
}

const reportedLine = () => screen.queryByText(/^Reported /);

describe("the card's report age", () => {
  // The clock must be fixed before the card is drawn, because the shared clock reads the time and
  // starts its interval when its first listener subscribes.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, RoadMarker, string]>([
    ['an incident', aLoadedIncident({ ReportedTime: minutesBefore(12) }), 'Reported 12 min ago'],
    [
      'a truck parking report',
      { ...aTruckParking({ LastReported: minutesBefore(125) }), type: 'truckParking' },
      'Reported 2 hr ago',
    ],
  ])("reads %s's own report time", (_, marker, text) => {
    openCard(marker);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('moves on while the card stays open', () => {
    openCard(aLoadedIncident({ ReportedTime: minutesBefore(12) }));
    // A minute covers four ticks of the 15-second clock, enough to turn 12 minutes into 13.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Reported 13 min ago')).toBeOnTheScreen();
  });

  it.each<[string, RoadMarker]>([
    ['a layer whose feed has no report time', aLoadedConstruction()],
    ['a record without its report time', aLoadedIncident()],
    ['a report time that cannot be read', aLoadedIncident({ ReportedTime: 'pending' })],
  ])('shows nothing for %s', (_, marker) => {
    openCard(marker);
    // Proves that the card is open, so the missing line is not just a missing card.
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    expect(reportedLine()).toBeNull();
  });
});
