/*
 * Runs the editor in a real native stack above the real profile screen, to check what the unit
 * rules cannot: where Back and Save lead, and what the profile shows afterwards. Each test starts
 * with the editor on top, presses its controls, and lets the asynchronous work finish inside `act`
 * before looking at the screen. The sign-in fake and the store both describe the same user,
 * because the editor starts from the first and a save writes to both.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList } from '#/navigation/routes';
import { auth, dialogs, profilePictures } from '#/platform/testing';
import { fakeDownloadURL } from '#/platform/testing/profilePictures';
import { UserProfile } from '#/screens/UserProfile';
import { settle } from '#/store/testing/settle';

import { EditProfile } from '..';

const Main = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the name of its route, so finding "Map screen" proves that the stack really shows the
 * `Map` route.
 */
function MapStandIn() {
  return <Text>{`${useRoute().name} screen`}</Text>;
}

/** The map, the profile opened by the menu (with its callback), and the editor over it. */
function renderProfileStack(returnData = jest.fn()) {
  // Starting at index 2 puts real routes under the editor, so that leaving it has somewhere to go.
  // `returnData` is passed only here, in the profile's parameters; whatever calls it later must
  // have got it from there.
  const view = renderWithStore(
    <NavigationContainer
      initialState={{
        index: 2,
        routes: [
          { name: 'Map' },
          { name: 'UserProfile', params: { name: 'UserProfile', returnData } },
          { name: 'EditProfile' },
        ],
      }}
    >
      <Main.Navigator>
        <Main.Screen name="Map" component={MapStandIn} />
        <Main.Screen name="UserProfile" component={UserProfile} />
        <Main.Screen name="EditProfile" component={EditProfile} />
      </Main.Navigator>
    </NavigationContainer>,
    {
      user: {
        authenticated: true,
        displayName: 'Ada',
        email: 'ada@example.org',
        photoURL: '',
        uid: 'u1',
      },
    },
  );
  return { ...view, returnData };
}

// Has to run before rendering: the editor reads `auth.currentUser()` once, when its state is
// created, and a later sign-in would leave the name field empty.
beforeEach(() => {
  auth.signInAs({ uid: 'u1', displayName: 'Ada', email: 'ada@example.org' });
});

describe('the profile editor on screen', () => {
  it('goes straight to the map when nothing was changed', async () => {
    renderProfileStack();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(screen.getByText('Map screen')).toBeVisible();
    expect(dialogs.shown).toEqual([]);
  });

  it('asks before dropping one typed letter', async () => {
    renderProfileStack();
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Adah');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dialogs.last()?.title).toBe('Discard Changes?');
    // The button calls `navigate('Map')`, which goes past the profile rather than back to it.
    await act(() => dialogs.press('Discard Changes'));
    expect(screen.getByText('Map screen')).toBeVisible();
  });

  it('saves a picked picture and returns to the profile, which shows both', async () => {
    const { store, returnData } = renderProfileStack();
    profilePictures.nextPick = {
      status: 'picked',
      picture: { uri: 'file:///picked/me.jpg', fileName: 'me.jpg' },
    };
    fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
    // The press only starts the pick. Settling inside `act` lets the picked picture reach the
    // editor's state and be rendered before the photo is read.
    await act(async () => {
      dialogs.press('Choose from Library');
      await settle();
    });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: 'file:///picked/me.jpg',
    });
    // Typing after picking must not lose the picture: both are updates of the same state object,
    // and the save below has to carry the two of them.
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Ada L.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
    });
    expect(screen.getByTestId('user-profile')).toBeVisible();
    expect(screen.getByText('Ada L.')).toBeVisible();
    expect(store.getState().user.photoURL).toBe(fakeDownloadURL('me.jpg'));
    // The local address shown before saving has given way to the download address.
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: fakeDownloadURL('me.jpg'),
    });

    // The profile kept the menu's callback: signing out calls it.
    await act(async () => {
      // Signing out is asynchronous; twenty turns leave room for a chain of steps to end before
      // the callback is checked.
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      for (let turn = 0; turn < 20; turn += 1) await settle();
    });
    // Saving navigates with empty parameters, so the callback survives only through `merge: true`;
    // replacing the parameters would lose it.
    expect(returnData).toHaveBeenCalledWith(false);
  });
});
