import './src/platform/rtl';
import './src/platform/elements';
import { boot } from './src/app/boot';
import { registerServiceWorker } from './src/platform/serviceWorker';

// The early feed request first (boot starts it before loading the rest of the app), then the root.
boot();
registerServiceWorker();
