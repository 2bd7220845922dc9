// The frame inside the device's safe area: with a notch and a home indicator, the bars,
// the ad strip and every overlay keep clear of them.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFrame } from './App';
import { UPDATED_TEXT } from './screens/RatesScreen';
import { BOTTOM_STRIP } from './theme';
import { publisherForTests } from './testing/publisher';
import { until } from './testing/render';

publisherForTests();
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const HEIGHT = 844;

function renderFrame() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: HEIGHT }, insets: INSETS }}>
      <AppFrame />
    </SafeAreaProvider>,
  );
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest element at or above `node` whose own style sets `key`. */
function styled(node: ReactTestInstance, key: string): Record<string, unknown> {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = styleOf(at) as Record<string, unknown>;
    if (style[key] !== undefined) return style;
  }
  throw new Error(`nothing above sets ${key}`);
}

const isInside = (node: ReactTestInstance, ancestor: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
};


describe('the frame with a notch and a home indicator', () => {
  beforeEach(async () => {
    renderFrame();
    await until(() => screen.queryAllByTestId('region-card').length > 0, 'the rates screen');
  });

  it('pads the top bar below the status bar and keeps the screens and the ad strip above the home indicator', async () => {
    expect(styleOf(screen.getByTestId('top-bar'))).toMatchObject({ paddingTop: INSETS.top });
    expect(styleOf(screen.getByTestId('navigation-area'))).toMatchObject({ marginBottom: BOTTOM_STRIP + INSETS.bottom });
    await until(() => screen.queryByTestId('ad-strip') !== null, 'the banner');
    expect(styleOf(screen.getByTestId('ad-strip'))).toMatchObject({ bottom: INSETS.bottom });
  });

  it('opens the drawer below the status bar and above the home indicator', async () => {
    fireEvent.press(screen.getByLabelText('القائمة'));
    // The drawer reports that it has opened a moment later.
    const list = () => screen.getByLabelText('القائمة الجانبية', { includeHiddenElements: true });
    await until(() => styled(list(), 'paddingTop').paddingTop === INSETS.top, 'the drawer list below the status bar');
    expect(styled(list(), 'paddingTop')).toMatchObject({ paddingTop: INSETS.top, paddingBottom: INSETS.bottom });
  });

  it('shows the snack bar inside the screens\' area, above the strip and the home indicator', async () => {
    fireEvent.press(screen.getByLabelText('تحديث'));
    await until(() => screen.queryByText(UPDATED_TEXT) !== null, 'the snack bar');
    expect(isInside(screen.getByText(UPDATED_TEXT), screen.getByTestId('navigation-area'))).toBe(true);
  });

  it('puts the full-screen ad\'s close control below the status bar', async () => {
    fireEvent.press(screen.getByLabelText('الذهب'));
    await until(() => screen.queryByTestId('interstitial-placeholder') !== null, 'the interstitial');
    expect(styled(screen.getByLabelText('إغلاق'), 'top')).toMatchObject({ top: 12 + INSETS.top });
  });
});
