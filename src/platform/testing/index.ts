import { analytics } from './analytics';
import { appState } from './appState';
import { connectivity } from './connectivity';
import { files } from './files';
import { images } from './images';
import { links } from './links';
import { splash } from './splash';
import { storage } from './storage';

/** Puts every platform fake back to its first state; the Jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  analytics.reset();
  appState.reset();
  connectivity.reset();
  files.reset();
  images.reset();
  links.reset();
  splash.reset();
  storage.reset();
}

export { analytics, appState, connectivity, files, images, links, splash, storage };
