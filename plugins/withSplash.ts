/*
 * Writes the splash picture and its background colour into the native projects. On Android the
 * files are copied into the resources, and the colour and style mods add the entries that tie them
 * together by name: the style points at splashscreen.xml, which refers to the colour and the logo.
 * On iOS the picture goes into the asset catalogue and the colour into the storyboard's text. Both
 * sides resolve the picture's path from the project root.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins';

export interface SplashOptions {
  /** A full-screen picture on the background colour; its edges are that colour. */
  image: string;
  backgroundColor: string;
}

const LOWER_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi'];

// The picture centred on the colour; Android scales the one xxxhdpi copy down for
// other screens.
const ANDROID_SPLASH = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

/**
 * Expects `#` and six hex digits, since the slices start at 1, 3 and 5: `#336699` gives 0x33 / 255
 * = 0.200, then 0.400 and 0.600. A three-digit form would yield NaN for blue.
 */
function iosColour(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(3));
  return `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

/** Puts the app's own splash in place of the native templates' stock one. */
export const withSplash: ConfigPlugin<SplashOptions> = (config, { image, backgroundColor }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // Android prefers a copy made for the screen's own density, so one left here would show
      // instead of the xxxhdpi picture. With force, a file that is not there is no error.
      for (const density of LOWER_DENSITIES) rmSync(join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      mkdirSync(join(res, 'drawable-xxxhdpi'), { recursive: true });
      copyFileSync(resolve(mod.modRequest.projectRoot, image), join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'drawable', 'splashscreen.xml'), ANDROID_SPLASH);
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const source = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const imageSet = join(source, 'Images.xcassets', 'SplashScreen.imageset');
      mkdirSync(imageSet, { recursive: true });
      copyFileSync(resolve(mod.modRequest.projectRoot, image), join(imageSet, 'splash.png'));
      writeFileSync(
        join(imageSet, 'Contents.json'),
        JSON.stringify({ images: [{ idiom: 'universal', filename: 'splash.png', scale: '3x' }], info: { version: 1, author: 'expo' } }, null, 2),
      );
      const storyboard = join(source, 'SplashScreen.storyboard');
      if (existsSync(storyboard)) {
        const text = readFileSync(storyboard, 'utf8');
        // Only this exact element is swapped, at its first occurrence; a storyboard without it is
        // written back unchanged.
        writeFileSync(storyboard, text.replace('<color key="backgroundColor" systemColor="systemBackgroundColor"/>', iosColour(backgroundColor)));
      }
      return mod;
    },
  ]);
};
