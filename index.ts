import { registerRootComponent } from 'expo';

import App from '#/App';

// Registered under the app name "Tavi" on every platform.
registerRootComponent(App);
