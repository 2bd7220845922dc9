// A build's page declares the faces itself (scripts/webFonts.ts) with font-display: optional,
// so the first frame is drawn at once, and a face that is late is not swapped in under the reader.
// The development server's page has no such head: there the same families are loaded
// from the font files as Metro serves them, the icon font whole. Builds carry none of this.
if (__DEV__) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  const { fontFamilies, ICON_FONT } = require('../theme') as typeof import('../theme');
  loadAsync({
    [fontFamilies[300]]: require('@expo-google-fonts/cairo/300Light/Cairo_300Light.ttf'),
    [fontFamilies[400]]: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
    [fontFamilies[600]]: require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
    [fontFamilies[700]]: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
    [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  }).catch(() => {});
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export function useAppFonts(): boolean {
  return true;
}

// The page has the light face already (declared, fetched when first drawn).
export function loadArticleFace(): void {}
