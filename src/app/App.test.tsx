// The frame inside the device's safe area: with a notch and a home indicator, the bars,
// the ad strip and every overlay keep clear of them.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppFrame } from './App';
import { UPDATED_TEXT } from '../screens/RatesScreen';
import { BOTTOM_STRIP } from '../theme';
import { publisherForTests } from '../testing/publisher';
import { until } from '../testing/render';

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

describe('the frame with a notch and a home indicator', () => {
  beforeEach(async () => {
    renderFrame();
    await until(() => screen.queryAllByTestId('region-card').length > 0, 'the rates screen');
  });

  it('pads the top bar below the status bar and keeps the screens and the ad strip above the home indicator', async () => {
    expect(screen.getByTestId('top-bar')).toHaveStyle({ paddingTop: INSETS.top });
    expect(screen.getByTestId('navigation-area')).toHaveStyle({ marginBottom: BOTTOM_STRIP + INSETS.bottom });
    await until(() => screen.queryByTestId('ad-strip') !== null, 'the banner');
    expect(screen.getByTestId('ad-strip')).toHaveStyle({ bottom: INSETS.bottom });
  });

  it('opens the drawer below the status bar and above the home indicator', async () => {
    fireEvent.press(screen.getByLabelText('القائمة'));
    // The test renderer never slides the drawer, so it stays hidden from plain queries.
    const drawer = () => screen.queryByLabelText('القائمة الجانبية', { includeHiddenElements: true });
    // The padding can come a moment after the drawer itself: wait for it.
    await waitFor(() => expect(drawer()).toHaveStyle({ paddingTop: INSETS.top, paddingBottom: INSETS.bottom }));
  });

  it('shows the snack bar inside the screens\' area, above the strip and the home indicator', async () => {
    fireEvent.press(screen.getByLabelText('تحديث'));
    await until(() => screen.queryByText(UPDATED_TEXT) !== null, 'the snack bar');
    expect(within(screen.getByTestId('navigation-area')).getByText(UPDATED_TEXT)).toBeTruthy();
  });

  it('puts the full-screen ad\'s close control below the status bar', async () => {
    fireEvent.press(screen.getByLabelText('الذهب'));
    await until(() => screen.queryByTestId('interstitial-placeholder') !== null, 'the interstitial');
    expect(screen.getByRole('button', { name: 'إغلاق' })).toHaveStyle({ top: 12 + INSETS.top });
  });
});
