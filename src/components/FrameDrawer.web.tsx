// The web draws the same library's drawer (its web build slides with a CSS transition and
// needs neither reanimated nor gesture-handler).
export { FrameDrawer } from './FrameDrawer.native';
