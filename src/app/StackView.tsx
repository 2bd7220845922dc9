// How the devices' stack draws its screens: the platform's own stack.
import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type NativeStackNavigationOptions, NativeStackView } from '@react-navigation/native-stack';
import { type ReactElement, useMemo } from 'react';
import type { AppStackEventMap, AppStackOptions } from '../navigation/routes';

type Builder = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >
>;

export type StackViewProps = Pick<Builder, 'state' | 'navigation' | 'descriptors' | 'describe'>;

export type AppStackDescriptor = Builder['descriptors'][string];

// On devices the platform's own stack draws the screens, with its slide and its back
// gesture. The app draws its own top bar, so the native header is never shown.
function nativeOptions({ animation }: AppStackOptions): NativeStackNavigationOptions {
  return { headerShown: false, animation };
}

// One native descriptor per descriptor: a screen whose descriptor is unchanged keeps its
// props, so a push does not redraw every screen below it.
const nativeDescriptors = new WeakMap<AppStackDescriptor, Omit<AppStackDescriptor, 'options'> & { options: NativeStackNavigationOptions }>();

function nativeDescriptor(descriptor: AppStackDescriptor) {
  let native = nativeDescriptors.get(descriptor);
  if (!native) {
    native = { ...descriptor, options: nativeOptions(descriptor.options) };
    nativeDescriptors.set(descriptor, native);
  }
  return native;
}

export function StackView({ state, navigation, descriptors, describe }: StackViewProps): ReactElement {
  const native = useMemo(
    () => Object.fromEntries(Object.entries(descriptors).map(([key, descriptor]) => [key, nativeDescriptor(descriptor)])),
    [descriptors],
  );
  return (
    <NativeStackView
      state={state}
      navigation={navigation}
      descriptors={native}
      describe={(route, placeholder) => nativeDescriptor(describe(route, placeholder))}
    />
  );
}
