// The screen's orientation; orientation.web.ts overrides this.
import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait upright and upside down, in that order; the app config says the same. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: both portraits
  });
}
