import { analytics } from './analytics';
import { appState } from './appState';
import { auth } from './auth';
import { connectivity } from './connectivity';
import { deviceInfo } from './deviceInfo';
import { dialogs } from './dialogs';
import { files } from './files';
import { images } from './images';
import { keepAwake } from './keepAwake';
import { links } from './links';
import { geolocation } from './location';
import { fakeMap } from './map';
import { messaging } from './messaging';
import { secureStore } from './secureStore';
import { sound } from './sound';
import { speech } from './speech';
import { splash } from './splash';
import { storage } from './storage';

/** Puts every platform fake back to its first state; the Jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  analytics.reset();
  appState.reset();
  auth.reset();
  connectivity.reset();
  deviceInfo.reset();
  dialogs.reset();
  files.reset();
  images.reset();
  keepAwake.reset();
  links.reset();
  geolocation.reset();
  fakeMap.reset();
  messaging.reset();
  secureStore.reset();
  sound.reset();
  speech.reset();
  splash.reset();
  storage.reset();
}

export {
  analytics,
  appState,
  auth,
  connectivity,
  deviceInfo,
  dialogs,
  fakeMap,
  files,
  geolocation,
  images,
  keepAwake,
  links,
  messaging,
  secureStore,
  sound,
  speech,
  splash,
  storage,
};
