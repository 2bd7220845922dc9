import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

// Devices draw native views: no elements, nothing to set up.
export function useValidFieldMarkup(_field: RefObject<TextInput | null>): void {}
