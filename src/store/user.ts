import type { AppAction } from '#/actions';
import { CLEAR_INFO, UPDATE_INFO } from '#/actions/user';

import type { UserProfile } from './types';

export type UserState = UserProfile;

export const initialUserState: UserState = {
  authenticated: false,
  displayName: null,
  email: null,
  photoURL: null,
  uid: null,
};

/** The signed-in user's profile; after sign-out the device id stands in for the user id. */
export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case UPDATE_INFO:
      return { ...state, ...action.data };
    case CLEAR_INFO:
      return { ...initialUserState, uid: action.deviceId };
    default:
      return state;
  }
}
