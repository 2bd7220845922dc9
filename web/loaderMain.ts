// The loader file's entry: the build writes the page's own script list in as APP_SCRIPTS.
import { startLoader } from './loader';

declare const APP_SCRIPTS: readonly string[];

startLoader(APP_SCRIPTS);
