import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The data folder: the setting `DATA_DIR`, else `server/data/` (ignored by git). */
export function dataDirectory(env: NodeJS.ProcessEnv = process.env): string {
  return env.DATA_DIR || fileURLToPath(new URL('../../data/', import.meta.url));
}

/** A new empty data folder for one test run, and its removal. */
export function scratchDataDirectory(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'tavi-data-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
