// Stands in for the device key-value store: a file per key, written through to the disk and read
// back whole, every operation in the order issued (the app's own queue).
import { open, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createSerialQueue } from '#/platform/storage/serialQueue';
import type { KeyValueStore } from '#/platform/storage/types';

/** A key-value store in `folder` with the two operations a stored route list takes. */
export function createFileStore(folder: string): Pick<KeyValueStore, 'getItem' | 'setItem'> {
  const enqueue = createSerialQueue();
  const files = new Map<string, string>();
  return {
    setItem: (key, value) =>
      enqueue(async () => {
        const file = join(folder, encodeURIComponent(key));
        const handle = await open(file, 'w');
        try {
          await handle.writeFile(value, 'utf8');
          // A phone's store commits to flash before it reports the write done.
          await handle.sync();
        } finally {
          await handle.close();
        }
        files.set(key, file);
      }),
    getItem: (key) =>
      enqueue(async () => {
        const file = files.get(key);
        return file === undefined ? null : readFile(file, 'utf8');
      }),
  };
}
