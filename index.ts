import './src/app/startRequests';
import './src/platform/rtl';
import { boot } from './src/app/boot';

boot();
