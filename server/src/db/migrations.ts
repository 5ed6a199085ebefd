/**
 * Schema steps, applied in order. The database remembers how many it has run (`user_version`),
 * so a step, once shipped, is never edited: a change is a new step at the end.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    uid TEXT PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    display_name TEXT,
    photo_url TEXT,
    email_verified INTEGER NOT NULL DEFAULT 0,
    disabled INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE account_providers (
    provider_id TEXT NOT NULL,
    subject TEXT NOT NULL,
    uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
    email TEXT,
    display_name TEXT,
    PRIMARY KEY (provider_id, subject)
  );
  CREATE INDEX account_providers_uid ON account_providers (uid);
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE user_verification (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    is_email_confirmed INTEGER NOT NULL DEFAULT 0,
    is_lockout_enabled INTEGER NOT NULL DEFAULT 0,
    access_failed_count INTEGER NOT NULL DEFAULT 0,
    modified_on TEXT NOT NULL
  );
  CREATE TABLE email_links (
    token_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE devices (
    device_unique_id TEXT PRIMARY KEY,
    authenticated_user_id TEXT,
    record TEXT NOT NULL,
    modified_on TEXT NOT NULL
  );
  CREATE TABLE fcm_registrations (
    registration_key TEXT PRIMARY KEY,
    device_unique_id TEXT,
    firebase_user_id TEXT NOT NULL,
    fcm_token TEXT NOT NULL,
    modified_on TEXT NOT NULL
  );
  CREATE INDEX fcm_registrations_user ON fcm_registrations (firebase_user_id);
  CREATE INDEX fcm_registrations_device ON fcm_registrations (device_unique_id);
  CREATE TABLE firebase_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL,
    token TEXT NOT NULL,
    payload TEXT NOT NULL,
    sent INTEGER NOT NULL,
    received INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE route_info (
    owner_id TEXT PRIMARY KEY,
    is_authenticated INTEGER NOT NULL,
    routes TEXT NOT NULL,
    modified_on TEXT NOT NULL,
    revision INTEGER NOT NULL
  );
  CREATE TABLE favorite_markers (
    user_id TEXT NOT NULL,
    type TEXT NOT NULL,
    id TEXT NOT NULL,
    meta_data TEXT NOT NULL,
    modified_on TEXT NOT NULL,
    PRIMARY KEY (user_id, type, id)
  );
  CREATE TABLE data_sync (
    user_id TEXT NOT NULL,
    type TEXT NOT NULL,
    modified_on TEXT NOT NULL,
    PRIMARY KEY (user_id, type)
  );
  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL,
    last_sent_seq INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE topic_subscriptions (
    token TEXT NOT NULL REFERENCES push_tokens (token) ON DELETE CASCADE,
    topic TEXT NOT NULL,
    PRIMARY KEY (token, topic)
  );
  CREATE INDEX topic_subscriptions_topic ON topic_subscriptions (topic);
  CREATE TABLE push_deliveries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    token TEXT NOT NULL REFERENCES push_tokens (token) ON DELETE CASCADE,
    message_id TEXT NOT NULL,
    data TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX push_deliveries_token ON push_deliveries (token, seq);
  CREATE TABLE personal_alerts_sent (
    owner_id TEXT NOT NULL,
    route_name TEXT NOT NULL,
    incident_id TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    cleared_at INTEGER,
    PRIMARY KEY (owner_id, route_name, incident_id)
  );
  CREATE INDEX personal_alerts_open ON personal_alerts_sent (cleared_at);
  CREATE TABLE analytics_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    screen_class TEXT,
    params TEXT NOT NULL,
    at INTEGER NOT NULL,
    device TEXT NOT NULL,
    received_at INTEGER NOT NULL
  );
  CREATE TABLE profile_pictures (
    uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    stored_name TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    download_token TEXT NOT NULL,
    uploaded_at INTEGER NOT NULL,
    PRIMARY KEY (uid, file_name)
  );
  `,
  // The sign-in service's own count of guesses, per account and per client, apart from the
  // app's verification record; ID tokens issued before tokens_valid_after (seconds) are refused.
  `
  ALTER TABLE accounts ADD COLUMN tokens_valid_after INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE sign_in_guesses (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    count INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  );
  CREATE INDEX sign_in_guesses_window ON sign_in_guesses (window_start);
  `,
  // Push registrations per device and token, not one per device: a registration can add a token
  // to a device but never take the device's own away.
  `
  UPDATE fcm_registrations SET registration_key = json_array(device_unique_id, fcm_token);
  `,
  // The personal alerts job reads the route lists changed since its last run.
  `CREATE INDEX route_info_revision ON route_info (revision);`,
];
