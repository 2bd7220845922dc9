// Right-to-left set-up, imported for its effect before anything renders; rtl.web.ts overrides this.
import { I18nManager } from 'react-native';

// The app config forces RTL on every device language; this covers a first start
// before the native setting has applied.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);
