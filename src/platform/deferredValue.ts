// A value that what reads it may draw a frame later than the rest; deferredValue.web.ts overrides this.
export { useDeferredValue } from 'react';
