import { fileURLToPath } from 'node:url';

/** The data folder: the setting `DATA_DIR`, else `server/data/` (ignored by git). */
export function dataDirectory(env: NodeJS.ProcessEnv = process.env): string {
  return env.DATA_DIR || fileURLToPath(new URL('../../data/', import.meta.url));
}
