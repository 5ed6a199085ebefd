import type { Messaging } from './types';

/** Where the push permission comes from. */
export type PermissionSource = Pick<Messaging, 'getPermissionStatus' | 'requestPermission'>;

/** For a device that needs no permission to show the messages. */
export const ALWAYS_AUTHORIZED: PermissionSource = {
  getPermissionStatus: async () => 'authorized',
  requestPermission: async () => 'authorized',
};
