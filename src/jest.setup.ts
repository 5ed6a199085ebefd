// Every platform module is replaced by its fake once, here; tests reach the fakes through
// '#/platform/testing' to seed and inspect them.
import { resetPlatformFakes } from '#/platform/testing';

// Each factory runs when its module is first imported, not on this line. jest.requireActual takes
// the fake from the same module registry that ordinary imports use, so app code and a test that
// seeds the fake share one instance and its state. The factory's result replaces the whole module:
// a name that the fake does not export is undefined to the code importing it. A platform module
// without a line here keeps its real code in tests.
jest.mock('#/platform/storage', () => jest.requireActual('#/platform/testing/storage'));
jest.mock('#/platform/analytics', () => jest.requireActual('#/platform/testing/analytics'));
jest.mock('#/platform/files', () => jest.requireActual('#/platform/testing/files'));
jest.mock('#/platform/connectivity', () => jest.requireActual('#/platform/testing/connectivity'));
jest.mock('#/platform/appState', () => jest.requireActual('#/platform/testing/appState'));
jest.mock('#/platform/splash', () => jest.requireActual('#/platform/testing/splash'));
jest.mock('#/platform/links', () => jest.requireActual('#/platform/testing/links'));
jest.mock('#/platform/mail', () => jest.requireActual('#/platform/testing/mail'));
jest.mock('#/platform/images', () => jest.requireActual('#/platform/testing/images'));
jest.mock('#/platform/map', () => jest.requireActual('#/platform/testing/map'));
jest.mock('#/platform/location', () => jest.requireActual('#/platform/testing/location'));
jest.mock('#/platform/speech', () => jest.requireActual('#/platform/testing/speech'));
jest.mock('#/platform/sound', () => jest.requireActual('#/platform/testing/sound'));
jest.mock('#/platform/keepAwake', () => jest.requireActual('#/platform/testing/keepAwake'));
jest.mock('#/platform/messaging', () => jest.requireActual('#/platform/testing/messaging'));
jest.mock('#/platform/motion', () => jest.requireActual('#/platform/testing/motion'));
jest.mock('#/platform/focus', () => jest.requireActual('#/platform/testing/focus'));
jest.mock('#/platform/auth', () => jest.requireActual('#/platform/testing/auth'));
jest.mock('#/platform/appleAuth', () => jest.requireActual('#/platform/testing/appleAuth'));
jest.mock('#/platform/googleAuth', () => jest.requireActual('#/platform/testing/googleAuth'));
jest.mock('#/platform/uuid', () => jest.requireActual('#/platform/testing/uuid'));
jest.mock('#/platform/deviceInfo', () => jest.requireActual('#/platform/testing/deviceInfo'));
jest.mock('#/platform/secureStore', () => jest.requireActual('#/platform/testing/secureStore'));
jest.mock('#/platform/dialogs', () => jest.requireActual('#/platform/testing/dialogs'));
jest.mock('#/platform/backButton', () => jest.requireActual('#/platform/testing/backButton'));
jest.mock('#/platform/profilePictures', () =>
  jest.requireActual('#/platform/testing/profilePictures'),
);

// Hooks registered here run before those of a test file, so what a file seeds in its own
// beforeEach comes after the reset and stays. What it seeds at its top level or in beforeAll comes
// before the reset of the first test.
beforeEach(() => resetPlatformFakes());
