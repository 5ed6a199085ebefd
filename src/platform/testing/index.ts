/*
 * Gathers the platform fakes in one place, so that tests and the code under test work on the same
 * instances. These objects outlive a single test, which is why `resetPlatformFakes` has to run
 * between tests: recorded calls, listeners and planned failures would otherwise leak into the next
 * one.
 */
import { analytics } from './analytics';
import { appleAuth } from './appleAuth';
import { appState } from './appState';
import { auth } from './auth';
import { backButton } from './backButton';
import { connectivity } from './connectivity';
import { deviceInfo } from './deviceInfo';
import { dialogs } from './dialogs';
import { files } from './files';
import { focus } from './focus';
import { googleAuth } from './googleAuth';
import { images } from './images';
import { keepAwake } from './keepAwake';
import { links } from './links';
import { geolocation } from './location';
import { mail } from './mail';
import { fakeMap } from './map';
import { messaging } from './messaging';
import { motion } from './motion';
import { profilePictures } from './profilePictures';
import { secureStore } from './secureStore';
import { sound } from './sound';
import { speech } from './speech';
import { splash } from './splash';
import { storage } from './storage';

/** Puts every platform fake back to its first state; the Jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  analytics.reset();
  appleAuth.reset();
  appState.reset();
  auth.reset();
  backButton.reset();
  connectivity.reset();
  deviceInfo.reset();
  dialogs.reset();
  files.reset();
  focus.reset();
  googleAuth.reset();
  images.reset();
  keepAwake.reset();
  // Listeners go too, so code that subscribed before the reset no longer hears `arrive`.
  links.reset();
  // With no argument the fix returns to null, so position requests fail until a test calls
  // `moveTo`.
  geolocation.reset();
  mail.reset();
  fakeMap.reset();
  messaging.reset();
  motion.reset();
  profilePictures.reset();
  secureStore.reset();
  sound.reset();
  speech.reset();
  splash.reset();
  // Leaves the store empty; a test that needs saved data must seed it after this has run.
  storage.reset();
}

export {
  analytics,
  appleAuth,
  appState,
  auth,
  backButton,
  connectivity,
  deviceInfo,
  dialogs,
  fakeMap,
  files,
  focus,
  geolocation,
  googleAuth,
  images,
  keepAwake,
  links,
  mail,
  messaging,
  motion,
  profilePictures,
  secureStore,
  sound,
  speech,
  splash,
  storage,
};
