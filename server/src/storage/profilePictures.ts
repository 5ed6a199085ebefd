/*
 * Keeps each picture in two places: the bytes in a file under a random name, and a database row
 * that ties user and client file name to it. Saving writes the file, then points the row at it,
 * then removes the file it replaced. Reading goes the other way, from stored name to row to file.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Database } from '../db/openDatabase.js';

export interface StoredPicture {
  fileName: string;
  contentType: string;
  size: number;
  storedName: string;
  downloadToken: string;
}

/**
 * Column names as the database returns them; `toPicture` is the one place that maps them, and it
 * leaves out the user and upload time.
 */
interface Row {
  file_name: string;
  content_type: string;
  size: number;
  stored_name: string;
  download_token: string;
}

const toPicture = (row: Row): StoredPicture => ({
  fileName: row.file_name,
  contentType: row.content_type,
  size: row.size,
  storedName: row.stored_name,
  downloadToken: row.download_token,
});

/**
 * Profile pictures per user. Files on disk get generated names, so a client's file name never
 * becomes a path; the client's name lives only in the database.
 */
export function createProfilePictures(db: Database, folder: string, now: () => number = Date.now) {
  const find = db.prepare<[string, string], Row>(
    'SELECT * FROM profile_pictures WHERE uid = ? AND file_name = ?',
  );
  const byStoredName = db.prepare<[string], Row>(
    'SELECT * FROM profile_pictures WHERE stored_name = ?',
  );
  // Relies on a unique (uid, file_name): a second upload of the same name updates the row,
  // including its stored name and token.
  const upsert = db.prepare(
    `INSERT INTO profile_pictures (uid, file_name, stored_name, content_type, size, download_token, uploaded_at)
     VALUES (@uid, @fileName, @storedName, @contentType, @size, @downloadToken, @uploadedAt)
     ON CONFLICT (uid, file_name) DO UPDATE SET stored_name = excluded.stored_name,
       content_type = excluded.content_type, size = excluded.size,
       download_token = excluded.download_token, uploaded_at = excluded.uploaded_at`,
  );

  return {
    /** Stores a picture under the user's file name, replacing an earlier one of that name. */
    async save(
      uid: string,
      fileName: string,
      bytes: Buffer,
      contentType: string,
    ): Promise<StoredPicture> {
      await mkdir(folder, { recursive: true });
      const storedName = randomUUID();
      // Written before the row changes, so a failed write leaves the earlier picture and its row
      // as they were.
      await writeFile(join(folder, storedName), bytes);
      // Must be read before the upsert, which overwrites the old stored name. No await stands
      // between the two, so another save cannot slip in and leave a file that nobody removes.
      const previous = find.get(uid, fileName);
      upsert.run({
        uid,
        fileName,
        storedName,
        contentType,
        size: bytes.length,
        downloadToken: randomBytes(24).toString('base64url'),
        uploadedAt: now(),
      });
      if (previous) await rm(join(folder, previous.stored_name), { force: true });
      return toPicture(find.get(uid, fileName) as Row);
    },

    find(uid: string, fileName: string): StoredPicture | undefined {
      // `find` here is the prepared statement above, not this method.
      const row = find.get(uid, fileName);
      return row && toPicture(row);
    },

    /** The picture behind a download address, with its bytes. */
    async read(storedName: string): Promise<{ picture: StoredPicture; bytes: Buffer } | undefined> {
      const row = byStoredName.get(storedName);
      if (!row) return undefined;
      // The path is built from the row's name, so a requested name that matches no row never
      // reaches the disk.
      return { picture: toPicture(row), bytes: await readFile(join(folder, row.stored_name)) };
    },
  };
}
