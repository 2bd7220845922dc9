import './src/app/startRequests';
import './src/platform/rtl';
import './src/platform/elements';
import { boot } from './src/app/boot';
import { registerServiceWorker } from './src/platform/serviceWorker';

boot();
registerServiceWorker();
