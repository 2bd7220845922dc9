import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { sampleArticlesByCategory } from '../../publisher/sampleData';
import type { RouteName } from '../navigation/routes';
import { publisherForTests } from '../testing/publisher';
import { AppNavigator } from '../navigation/AppNavigator';
import { pressBack, renderRoute, spinnerShown, until, withProviders } from '../testing/render';

publisherForTests();

// The platform's image loader does not run under jest; a stand-in reports a 640×360 picture.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void Promise.resolve().then(() => success?.(640, 360)));
});
afterAll(() => jest.restoreAllMocks());

// The drawer's pieces stay hidden from queries until it reports its slide, which the
// test renderer never animates.
const all = { includeHiddenElements: true };

const VERSION = 'رقم النسخة: 10.0.5';
const article = sampleArticlesByCategory['7'][0];

/** The drawer's own box: the nearest element above its list that sets its width. */
function drawerBox(): Record<string, unknown> {
  const list = screen.getByLabelText('القائمة الجانبية', all);
  for (let at: ReactTestInstance | null = list; at; at = at.parent) {
    const style = (StyleSheet.flatten(at.props.style) ?? {}) as Record<string, unknown>;
    if (style.width !== undefined) return style;
  }
  throw new Error('no drawer box');
}

/** Whether the drawer's rows are enabled, as they are once it has finished opening. */
function rowsTakeTaps(): boolean {
  const row = screen.queryAllByRole('button', all).find((button) => button.props.accessibilityLabel === 'تقييم التطبيق');
  if (!row) return false;
  try {
    expect(row).toBeEnabled();
    return true;
  } catch {
    return false;
  }
}

const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);

describe('the screen frame', () => {
  it.each<[RouteName, string[]]>([
    ['rates', ['تارفيلو']],
    ['gold', ['أسعار الذهب']],
    ['converter', ['تحويل العملات']],
    ['news', ['الأخبار']],
  ])('gives the %s screen one heading, its title, and not the bar around it', async (route, expected) => {
    renderRoute(route);
    await until(() => !spinnerShown(), 'the screen');
    expect(headings()).toEqual(expected);
  });

  it('puts the article title under the screen title, one level down', async () => {
    renderRoute('article', { articleId: String(article.id) });
    await until(() => !spinnerShown(), 'the article');
    expect(headings()).toEqual(['أخبار', article.title]);
    expect(screen.getByRole('header', { name: article.title }).props['aria-level']).toBe(2);
  });

  it.each([
    ['the first screen', 1],
    ['a pushed screen', 2],
  ])("closes the open drawer on Android's back and keeps %s; the next back goes on as before", async (_, depth) => {
    render(withProviders(<AppNavigator initialState={{ routes: Array.from({ length: depth }, () => ({ name: 'rates' })) }} />));
    await until(() => !spinnerShown(), 'the feed');
    fireEvent.press(screen.getAllByRole('button', { name: 'القائمة' }).at(-1)!);
    const drawerOpen = () => screen.getAllByLabelText('القائمة الجانبية', all).at(-1)?.props['aria-modal'];
    await until(() => drawerOpen() === true, 'the drawer open');
    expect(pressBack()).toBe(true);
    await until(() => drawerOpen() === false, 'the drawer closed');
    const screens = () => screen.getAllByRole('header', all).length;
    expect(screens()).toBe(depth);
    // With the drawer closed, back pops the pushed screen, and on the first one leaves the app.
    expect(pressBack()).toBe(depth > 1);
    await until(() => screens() === 1, 'one screen');
  });

  it('casts the drawer shadow only from opening until the closing slide has ended', async () => {
    renderRoute('rates');
    await until(() => !spinnerShown(), 'the feed');
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawerBox()).toMatchObject({ elevation: 16, shadowOpacity: 0.3 });
    // The scrim closes the drawer only once it has finished opening, when its rows take taps.
    await until(rowsTakeTaps, 'the drawer to finish opening');
    expect(drawerBox()).toMatchObject({ elevation: 16, shadowOpacity: 0.3 });
    fireEvent.press(screen.getByLabelText('إغلاق القائمة الجانبية', all));
    // Past the slide, or the time that stands in for its end.
    await until(() => drawerBox().elevation === undefined, 'the closing slide to end');
    expect(drawerBox()).not.toHaveProperty('elevation');
    expect(drawerBox()).not.toHaveProperty('shadowOpacity');
  });

  it('shows the version line in the drawer as plain text, not as a button', async () => {
    renderRoute('rates');
    await until(() => !spinnerShown(), 'the feed');
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    await until(() => screen.queryByText(VERSION, all) !== null, 'the drawer content');
    const buttons = screen.getAllByRole('button', all).map((button) => button.props.accessibilityLabel);
    expect(buttons).toContain('تقييم التطبيق');
    expect(buttons).not.toContain(VERSION);
  });
});
