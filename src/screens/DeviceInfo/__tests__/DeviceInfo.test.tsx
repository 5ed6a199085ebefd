import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import { IS_PRODUCTION, SUPPORT_EMAIL } from '#/config';
import type { MainStackParamList } from '#/navigation/routes';
import { mail, messaging, storage } from '#/platform/testing';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';
import { DeviceInfo } from '#/screens/DeviceInfo';
import { emailDeviceInfo } from '#/screens/DeviceInfo/emailDeviceInfo';
import { settle } from '#/store/testing/settle';

const Stack = createNativeStackNavigator<MainStackParamList>();

function MapStandIn() {
  return <Text>Map screen</Text>;
}

/**
 * The null user id and the false tablet flag count as unset, so this record yields only the App
 * Name and Model rows.
 */
const RECORD = { appName: 'Tavi', authenticatedUserId: null, isTablet: false, model: 'Pixel 7' };

/** The screen opened over the map, as the layers menu opens it. */
async function showDeviceInfo() {
  // The ref lets the test navigate from outside the rendered tree.
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Map">
        <Stack.Screen name="Map" component={MapStandIn} />
        <Stack.Screen name="DeviceInfo" component={DeviceInfo} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('DeviceInfo'));
  return view;
}

/**
 * Finds labels by their closing colon, so a seeded value that ends in a colon would be counted as
 * a label too. `queryAllByText` gives an empty list instead of throwing when nothing matches.
 */
const shownLabels = () => screen.queryAllByText(/:$/).map((node) => node.props.children);

describe('DeviceInfo', () => {
  // Each screen test starts with push messages permitted and a known token; a test that needs
  // otherwise changes it before opening the screen.
  beforeEach(() => {
    messaging.isPermitted = true;
    messaging.token = 'token-123';
  });

  it('shows the production flag and an empty token row, then every fact at once', async () => {
    storage.reset({ deviceInformation: JSON.stringify(RECORD), lastUpdate: '2026-03-04 09:00' });
    await showDeviceInfo();
    expect(screen.getByText('Device Information')).toBeOnTheScreen();
    expect(shownLabels()).toEqual(['Is Production:', 'FCM Token:']);
    expect(screen.getByText(IS_PRODUCTION)).toBeOnTheScreen();

    // Up to here the reads have not reached the screen. Settling inside `act` applies the state
    // update they cause before the next checks.
    await act(settle);
    expect(shownLabels()).toEqual([
      'Is Production:',
      'App Name:',
      'Model:',
      'FCM Token:',
      'Last Update:',
    ]);
    expect(screen.getByText('Pixel 7')).toBeOnTheScreen();
    expect(screen.getByText('token-123').props.selectable).toBe(true);
    expect(screen.getByText('2026-03-04 09:00')).toBeOnTheScreen();
  });

  // Seeds no record itself, so it relies on storage holding none when it starts.
  it('shows N/A for the token where push messages are not permitted, and no record rows without one', async () => {
    messaging.isPermitted = false;
    await showDeviceInfo();
    await act(settle);
    expect(shownLabels()).toEqual(['Is Production:', 'FCM Token:']);
    expect(screen.getByText('N/A')).toBeOnTheScreen();
  });

  // The token is fetched before the record is parsed, so it is already known when `JSON.parse`
  // throws. The whole read rejects all the same, which is why the token must not appear.
  it('keeps its first rows when the record cannot be read', async () => {
    storage.reset({ deviceInformation: '{broken' });
    await showDeviceInfo();
    await act(settle);
    expect(shownLabels()).toEqual(['Is Production:', 'FCM Token:']);
    expect(screen.queryByText('token-123')).toBeNull();
  });

  it('sends the support e-mail with "SEND EMAIL" and goes back with "CLOSE"', async () => {
    storage.reset({ deviceInformation: JSON.stringify(aDeviceDetails()) });
    await showDeviceInfo();
    fireEvent.press(screen.getByRole('button', { name: 'SEND EMAIL' }));
    // The button starts the e-mail without waiting for it, so the test has to poll until the draft
    // arrives.
    await waitFor(() => expect(mail.composed).toHaveLength(1));
    // No `lastUpdate` is seeded, hence the word null on the last line.
    expect(mail.composed[0]).toMatchObject({
      recipient: SUPPORT_EMAIL,
      subject: 'Support Request for TAVI',
      body: expect.stringContaining('\n  \nFCM Token: token-123\n  \nLast Update: null'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(await screen.findByText('Map screen')).toBeOnTheScreen();
  });
});

describe('emailDeviceInfo', () => {
  // The two seeds leave by different paths: with no record the function returns on `facts.record
  // === null`, while unreadable text makes `readDeviceFacts` reject and the catch returns.
  it.each([
    ['no record is stored', {}],
    ['the record cannot be read', { deviceInformation: 'not json' }],
  ])('composes nothing when %s', async (_, seed) => {
    storage.reset(seed);
    await emailDeviceInfo();
    expect(mail.composed).toEqual([]);
  });

  // The record is valid here, so only the failed token request can stop the e-mail. Permission is
  // set again because the `beforeEach` above belongs to the other group.
  it('composes nothing when the token request fails', async () => {
    storage.reset({ deviceInformation: JSON.stringify(RECORD) });
    messaging.isPermitted = true;
    messaging.failNext('getToken');
    await emailDeviceInfo();
    expect(mail.composed).toEqual([]);
  });
});
