import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// `orientation: 'portrait'` gives iOS both portraits but Android only the upright
// one; the sensor form lets the phone be held upside down as well.
export const withBothPortraits: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });
