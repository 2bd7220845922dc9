// Which element a view of a given role is drawn as, set up before anything renders (the
// module is imported for that effect), and the markup of a text field; elements.web.ts
// overrides this.
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

// Devices draw native views: no elements, nothing to set up.
/** Takes out of a single-line field's element the attributes the web's <input> may not carry. */
export function useValidFieldMarkup(_field: RefObject<TextInput | null>): void {}
