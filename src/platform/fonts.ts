// The faces the app draws with; fonts.web.ts overrides this.
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { ICON_FONT } from '../theme';

// The icon glyphs come from the material icon font, loaded whole under our family name.
const iconFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Faces in the app's assets load in a moment; the first frame waits for them. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, [ICON_FONT]: iconFont });
  return loaded || error !== null;
}

// Until it is in (or if it never comes) article bodies show in the platform's fallback face.
/** Starts loading the light face of article bodies, which start-up does without. */
export function loadArticleFace(): void {
  loadAsync({ Cairo_300Light }).catch(() => {});
}
