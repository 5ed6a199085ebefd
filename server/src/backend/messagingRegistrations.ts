import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';

/** The token a phone reports when push messages are not permitted. */
export const NO_TOKEN = 'N/A';

export interface MessagingRegistration {
  FirebaseUserId: string;
  DeviceUniqueId: string | null;
  FcmToken: string;
}

/** Which push token reaches which device and user. */
export function createMessagingRegistrations(db: Database, stamps: StampClock) {
  const upsert = db.prepare(
    `INSERT INTO fcm_registrations (registration_key, device_unique_id, firebase_user_id, fcm_token, modified_on)
     VALUES (@key, @device, @user, @token, @modifiedOn)
     ON CONFLICT (registration_key) DO UPDATE SET device_unique_id = excluded.device_unique_id,
       firebase_user_id = excluded.firebase_user_id, fcm_token = excluded.fcm_token,
       modified_on = excluded.modified_on`,
  );
  // A user's routes reach the phones signed in as that user; a device's routes reach that
  // device only while nobody is signed in on it.
  const tokensOf = db.prepare<[string, string, string], { fcm_token: string }>(
    `SELECT DISTINCT fcm_token FROM fcm_registrations
     WHERE fcm_token <> ? AND (firebase_user_id = ? OR (device_unique_id = ? AND firebase_user_id = ''))`,
  );

  return {
    /** Keeps one registration per device (per token for a device that has no id yet). */
    save(registration: MessagingRegistration): void {
      const { FirebaseUserId, DeviceUniqueId, FcmToken } = registration;
      if (DeviceUniqueId === null && FcmToken === NO_TOKEN) return;
      upsert.run({
        key: DeviceUniqueId !== null ? `device:${DeviceUniqueId}` : `token:${FcmToken}`,
        device: DeviceUniqueId,
        user: FirebaseUserId,
        token: FcmToken,
        modifiedOn: stamps.next(),
      });
    },
    /** The push tokens that messages about an owner's routes go to. */
    tokensOf(ownerId: string): string[] {
      return tokensOf.all(NO_TOKEN, ownerId, ownerId).map((row) => row.fcm_token);
    },
  };
}

export type MessagingRegistrations = ReturnType<typeof createMessagingRegistrations>;
