/*
 * Checks a partial update and the clearing of a frozen signed-in profile. Clearing is compared
 * with the initial state plus the device id, so a name, email or photo left behind from the old
 * profile would fail the test.
 */
import { userActions } from '#/actions';

import { initialUserState, userReducer, type UserState } from '../user';

const signedIn: UserState = {
  authenticated: true,
  displayName: 'Dana Reyes',
  email: 'dana@example.com',
  photoURL: 'http://127.0.0.1:8080/storage/dana.png',
  uid: 'user-1',
};

describe('user slice', () => {
  it('UPDATE_INFO merges the given fields and keeps the others', () => {
    const after = userReducer(
      Object.freeze({ ...signedIn }),
      userActions.updateInfo({ displayName: 'Dana R.' }),
    );
    expect(after).toEqual({ ...signedIn, displayName: 'Dana R.' });
  });

  it('CLEAR_INFO forgets the profile and keeps the device id as uid', () => {
    const after = userReducer(Object.freeze({ ...signedIn }), userActions.clearInfo('device-1'));
    expect(after).toEqual({ ...initialUserState, uid: 'device-1' });
    expect(after.authenticated).toBe(false);
  });
});
