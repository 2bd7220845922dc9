// The one internal module of react-native-web that elements.web.ts reaches into.
declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: {
    isDisabled(props: object): boolean;
    propsToAccessibilityComponent(props?: object): string | undefined;
    propsToAriaRole(props: object): string | undefined;
  };
  export default AccessibilityUtil;
}
