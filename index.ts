import { registerRootComponent } from 'expo';

import App from '#/App';

// Registered under the app name "Tavi" on every platform.
registerRootComponent(App);

// On the web the bundle's own address (against which the layer-list worker's script is found) is
// known only while the bundle first runs, and modules load when first used: read it now.
void import.meta.url;
