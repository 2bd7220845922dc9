// Which element a view of a given role is drawn as, set up before anything renders (the
// module is imported for that effect), and the markup of a text field: elements.web.ts and
// elements.native.ts implement it.
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Takes out of a single-line field's element the attributes the web's <input> may not carry. */
export declare function useValidFieldMarkup(field: RefObject<TextInput | null>): void;
