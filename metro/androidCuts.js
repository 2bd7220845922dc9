// What an Android release bundle leaves out, and what it takes in a lighter form. Each entry
// is a require that a release on Hermes never runs, found by reading the built bundle: every
// module that reads React Native's exports, what it reads. A debug build keeps them all: the
// developer tools read some (LogBox, DevSettings). Re-check after upgrading react-native or a
// library that draws native views.

const LEFT_OUT = require.resolve('./leftOut');

// Keyed by the requiring file (its path inside node_modules), then the request as written.
const LEFT_OUT_REQUESTS = {
  // The public API's getters for parts nothing here uses: iOS-only modules, the legacy
  // touchables, dev menus, the experimental virtual views.
  'react-native/index.js': [
    './Libraries/Components/Button',
    './Libraries/Image/ImageBackground',
    './Libraries/Components/TextInput/InputAccessoryView',
    './Libraries/Components/Keyboard/KeyboardAvoidingView',
    './Libraries/Components/LayoutConformance/LayoutConformance',
    './Libraries/Components/SafeAreaView/SafeAreaView',
    './Libraries/Components/Switch/Switch',
    './Libraries/Components/Touchable/Touchable',
    './Libraries/Components/Touchable/TouchableOpacity',
    './Libraries/Components/Touchable/TouchableWithoutFeedback',
    './Libraries/Lists/VirtualizedList',
    './Libraries/Lists/VirtualizedSectionList',
    './src/private/components/virtualview/VirtualView',
    './src/private/components/virtualcollection/Virtual',
    './src/private/components/virtualcollection/VirtualCollectionView',
    './src/private/components/virtualcollection/column/VirtualColumn',
    './src/private/components/virtualcollection/column/VirtualColumnGenerator',
    './src/private/components/virtualcollection/row/VirtualRow',
    './src/private/components/virtualcollection/dom/getScrollParent',
    './src/private/components/virtualcollection/FlingConstants',
    './Libraries/ActionSheetIOS/ActionSheetIOS',
    './Libraries/AppState/AppState',
    './Libraries/Components/Clipboard/Clipboard',
    './Libraries/Utilities/DeviceInfo',
    './src/private/devsupport/devmenu/DevMenu',
    './Libraries/Utilities/DevSettings',
    './Libraries/StyleSheet/PlatformColorValueTypesIOS',
    './Libraries/Interaction/InteractionManager',
    './Libraries/LogBox/LogBox',
    './Libraries/Interaction/PanResponder',
    './Libraries/PermissionsAndroid/PermissionsAndroid',
    './Libraries/PushNotificationIOS/PushNotificationIOS',
    './Libraries/Core/ReactNativeVersion',
    './Libraries/Settings/Settings',
    './Libraries/Components/ToastAndroid/ToastAndroid',
    './Libraries/Animated/useAnimatedValueXY',
    './Libraries/Animated/useAnimatedColor',
    './Libraries/UTFSequence',
    './Libraries/Vibration/Vibration',
  ],
  // FlatList reads VirtualizedList from here; nothing reads the section list.
  '@react-native/virtualized-lists/index.js': ['./Lists/VirtualizedSectionList'],
  // Hermes runs generators itself, so the runtime for compiled-down ones is never installed.
  'react-native/Libraries/Core/setUpRegeneratorRuntime.js': ['regenerator-runtime/runtime'],
  // Hermes has its own Promise; the library one is only for engines without.
  'react-native/Libraries/Core/polyfillPromise.js': ['../Promise'],
  // Text streams are transform streams, which the Android streams polyfill leaves out
  // (metro/readableStream.js): reading the globals says so instead of failing on a name.
  'expo/src/winter/runtime.native.ts': ['./TextDecoderStream'],
};

const SWAPPED_REQUESTS = {
  '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js': { color: require.resolve('./color') },
};

function packagePath(originModulePath) {
  const normal = originModulePath.replace(/\\/g, '/');
  const at = normal.lastIndexOf('/node_modules/');
  return at < 0 ? null : normal.slice(at + '/node_modules/'.length);
}

/** The file an Android release build takes for this request instead of the one asked for, if any. */
function androidCut(originModulePath, moduleName) {
  const origin = packagePath(originModulePath);
  if (origin === null) return null;
  if (LEFT_OUT_REQUESTS[origin]?.includes(moduleName)) return LEFT_OUT;
  return SWAPPED_REQUESTS[origin]?.[moduleName] ?? null;
}

module.exports = { androidCut, LEFT_OUT_REQUESTS, SWAPPED_REQUESTS };
