/*
 * Follows a layer of the menu from the press on its row, through the request it starts, to the
 * loaded row with its switches. Each test first registers the server's answers, then opens the
 * menu and presses, since the press sets off the loading. Expectations are read both from the
 * screen and from the store behind it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LeftMenu } from '#/components/LeftMenu';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { jsonAnswer, setUpRoadDataServer } from '#/services/testing/roadDataServer';
import { initialUiState } from '#/store/ui';
import { getDefaultLayers } from '#/utils/layerSettings';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/roadDataServer').roadDataConfig(),
);

const server = setUpRoadDataServer();

const aCameraRecord = {
  Id: 'cam-1',
  Latitude: 40.35,
  Longitude: -99.62,
  Location: 'I-80 at Exit 12',
  Cameras: [{ Direction: 'East', SmallURL: 's.jpg', LargeURL: 'l.jpg' }],
};

// The menu's animations run on the fake clock; the requests need the real event loop steps.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  }),
);

afterEach(() => {
  jest.useRealTimers();
});

function openMenu() {
  // The menu draws nothing unless leftMenuOpen is set, so the state starts with it on.
  return renderWithStore(
    <NavigationContainer>
      <LeftMenu />
    </NavigationContainer>,
    { layers: getDefaultLayers(), ui: { ...initialUiState, leftMenuOpen: true } },
  );
}

describe('LeftMenu switching layers on', () => {
  it('shows the spinner while a layer loads, then the check and its switches', async () => {
    server.answer('/roadmarkers/Cameras', jsonAnswer([aCameraRecord]));
    const { store } = openMenu();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cameras' }));
    // Checked right after the press with no await between, while the answer is still outstanding.
    expect(screen.getByRole('checkbox', { name: 'Cameras' })).toBeBusy();
    // The switch is drawn once the layer is visible and no longer loading, so finding it also
    // marks the end of the load.
    expect(await screen.findByLabelText('Show Favorites Only')).toHaveProp('value', false);
    const row = screen.getByRole('checkbox', { name: 'Cameras' });
    expect(row).toBeChecked();
    expect(row).not.toBeBusy();
    expect(store.getState().layers.find((layer) => layer.key === 'camera')?.data).toHaveLength(1);
  });

  it("loads and shows the layer of a main switch, such as the signs' truck parking", async () => {
    server.answer('/roadmarkers/Signs', jsonAnswer([]));
    server.answer('/roadmarkers/TruckParkingLocations', jsonAnswer([]));
    const { store } = openMenu();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Digital Signs' }));
    // The sign layer must finish loading before this switch exists; pressing it then loads a
    // second layer, hence the two answers above.
    fireEvent.press(await screen.findByText('TRUCK PARKING'));
    await waitFor(() =>
      expect(store.getState().layers.find((layer) => layer.key === 'truckParking')?.visible).toBe(
        true,
      ),
    );
    expect(screen.getByLabelText('Truck Parking')).toHaveProp('value', true);
    // Truck parking is switched from under the signs and has no check box row of its own.
    expect(screen.queryByRole('checkbox', { name: 'Truck Parking' })).toBeNull();
  });
});
