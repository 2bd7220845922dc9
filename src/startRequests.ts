// Imported first by index.ts: the first screen's feed is asked for before the rest of the
// bundle (the UI libraries, the screens) has even been evaluated.
import { requestRatesFeedAtStart } from './data/rates';

void requestRatesFeedAtStart();
