import { analytics } from './analytics';
import { appState } from './appState';
import { connectivity } from './connectivity';
import { files } from './files';
import { splash } from './splash';
import { storage } from './storage';

/** Puts every platform fake back to its first state; the Jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  analytics.reset();
  appState.reset();
  connectivity.reset();
  files.reset();
  splash.reset();
  storage.reset();
}

export { analytics, appState, connectivity, files, splash, storage };
