import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { version } from '../../package.json';
import { sampleArticlesByCategory } from '../../publisher/sampleData';
import type { RouteName } from '../navigation/routes';
import { publisherForTests } from '../testing/publisher';
import { pressBack, renderRoute, renderStack, spinnerShown, until } from '../testing/render';

publisherForTests();

// The platform's image loader does not run under jest; a stand-in reports a 640×360 picture.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void Promise.resolve().then(() => success?.(640, 360)));
});
afterAll(() => jest.restoreAllMocks());

// The drawer's pieces stay hidden from queries until it reports its slide, which the
// test renderer never animates.
const all = { includeHiddenElements: true };

const VERSION = `رقم النسخة: ${version}`;
const article = sampleArticlesByCategory['7'][0];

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

  it.each<[string, RouteName[]]>([
    ['the first screen', ['rates']],
    ['a pushed screen', ['rates', 'rates']],
  ])("closes the open drawer on Android's back and keeps %s; the next back goes on as before", async (_, routes) => {
    renderStack(routes);
    await until(() => !spinnerShown(), 'the feed');
    fireEvent.press(screen.getAllByRole('button', { name: 'القائمة' }).at(-1)!);
    const drawerOpen = () => screen.getAllByLabelText('القائمة الجانبية', all).at(-1)?.props['aria-modal'];
    await until(() => drawerOpen() === true, 'the drawer open');
    expect(pressBack()).toBe(true);
    await until(() => drawerOpen() === false, 'the drawer closed');
    const screens = () => screen.getAllByRole('header', all).length;
    expect(screens()).toBe(routes.length);
    // With the drawer closed, back pops the pushed screen, and on the first one leaves the app.
    expect(pressBack()).toBe(routes.length > 1);
    await until(() => screens() === 1, 'one screen');
  });

  // Whether it casts its shadow in each phase is in the phase table (useDrawer.test.ts).
  it('takes presses on its rows once it has opened, and a scrim tap then closes it', async () => {
    renderRoute('rates');
    await until(() => !spinnerShown(), 'the feed');
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    const row = () => within(screen.getByLabelText('القائمة الجانبية', all)).getByLabelText('العملات', all);
    await waitFor(() => expect(row()).toBeEnabled());
    fireEvent.press(screen.getByLabelText('إغلاق القائمة الجانبية', all));
    await waitFor(() => expect(row()).toBeDisabled());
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
