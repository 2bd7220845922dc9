import { I18nManager } from 'react-native';

// react-native-web's I18nManager always answers left-to-right, which makes the layout
// align text left and point arrows the wrong way. The app is Arabic only: answer RTL,
// and give the document its language and direction before anything renders.
type Constants = ReturnType<typeof I18nManager.getConstants>;
const rtlConstants = { ...I18nManager.getConstants(), isRTL: true, doLeftAndRightSwapInRTL: true } as Constants;
I18nManager.getConstants = () => rtlConstants;
Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });

if (typeof document !== 'undefined') {
  document.documentElement.lang = 'ar';
  document.documentElement.dir = 'rtl';
}
