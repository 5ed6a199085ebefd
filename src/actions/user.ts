import type { UserProfile } from '#/store/types';

export const CLEAR_INFO = 'CLEAR_INFO';
export const UPDATE_INFO = 'UPDATE_INFO';

/** Forgets the profile; the device id stands in for the user id. */
export const clearInfo = (deviceId: string | null) => ({ type: CLEAR_INFO, deviceId }) as const;

/** Merges profile fields. */
export const updateInfo = (data: Partial<UserProfile>) => ({ type: UPDATE_INFO, data }) as const;

export type UserAction = ReturnType<typeof clearInfo | typeof updateInfo>;

export const userActions = { clearInfo, updateInfo };
