import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';

/** The token a phone reports when push messages are not permitted. */
export const NO_TOKEN = 'N/A';

export interface MessagingRegistration {
  FirebaseUserId: string;
  DeviceUniqueId: string | null;
  FcmToken: string;
}

/** A device's push registration as it was last reported. */
export interface HeldRegistration {
  FirebaseUserId: string;
  FcmToken: string;
  modifiedOn: string;
}

/**
 * Which push tokens reach which device and user. Anyone with the default token may register a
 * token for any device id, so a registration adds a token to the device and never replaces the
 * device's others: every token stays until the messaging service no longer knows it.
 */
export function createMessagingRegistrations(db: Database, stamps: StampClock) {
  const upsert = db.prepare(
    `INSERT INTO fcm_registrations (registration_key, device_unique_id, firebase_user_id, fcm_token, modified_on)
     VALUES (json_array(@device, @token), @device, @user, @token, @modifiedOn)
     ON CONFLICT (registration_key) DO UPDATE SET firebase_user_id = excluded.firebase_user_id,
       modified_on = excluded.modified_on`,
  );
  // A user's routes reach the phones signed in as that user; a device's routes reach that
  // device's tokens that nobody is signed in with.
  const ofOwner = `(firebase_user_id = @owner OR (device_unique_id = @owner AND firebase_user_id = ''))`;
  const tokensOf = db.prepare<{ owner: string; none: string }, { fcm_token: string }>(
    `SELECT DISTINCT fcm_token FROM fcm_registrations WHERE fcm_token <> @none AND ${ofOwner}`,
  );
  // The stand-in's messaging service answers a send to a token it does not know as failed.
  const dropFailed = db.prepare<{ owner: string; none: string }>(
    `DELETE FROM fcm_registrations WHERE fcm_token <> @none AND ${ofOwner}
       AND fcm_token NOT IN (SELECT token FROM push_tokens)`,
  );
  const ofDevice = db.prepare<
    [string],
    { firebase_user_id: string; fcm_token: string; modified_on: string }
  >(
    `SELECT firebase_user_id, fcm_token, modified_on FROM fcm_registrations
     WHERE device_unique_id = ? ORDER BY modified_on DESC, rowid DESC`,
  );

  return {
    /** Keeps the registration of this device and token (a device without id: of the token). */
    save(registration: MessagingRegistration): void {
      const { FirebaseUserId, DeviceUniqueId, FcmToken } = registration;
      if (DeviceUniqueId === null && FcmToken === NO_TOKEN) return;
      upsert.run({
        device: DeviceUniqueId,
        user: FirebaseUserId,
        token: FcmToken,
        modifiedOn: stamps.next(),
      });
    },

    /**
     * The push tokens that messages about an owner's routes go to. Registrations whose token
     * has failed are dropped first.
     */
    tokensOf(ownerId: string): string[] {
      const names = { owner: ownerId, none: NO_TOKEN };
      dropFailed.run(names);
      return tokensOf.all(names).map((row) => row.fcm_token);
    },

    /** A device's registrations, the latest report first. */
    ofDevice(deviceUniqueId: string): HeldRegistration[] {
      return ofDevice.all(deviceUniqueId).map((row) => ({
        FirebaseUserId: row.firebase_user_id,
        FcmToken: row.fcm_token,
        modifiedOn: row.modified_on,
      }));
    },
  };
}

export type MessagingRegistrations = ReturnType<typeof createMessagingRegistrations>;
