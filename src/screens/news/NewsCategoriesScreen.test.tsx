/*
 * Renders the news route against a test publisher and follows its answer from the JSON to the
 * cards, then on to the article list that a card opens. Tests that need other data set it before
 * rendering, since the screen fetches as it comes up, and then wait for a visible sign that the
 * answer was handled. The requests the publisher recorded are checked along with the text on the
 * screen, so a repeated or needless fetch fails a test.
 */
import { navItems } from '../../components/BottomBar';
import { fireEvent, screen } from '@testing-library/react-native';
import { sampleCategories } from '../../../publisher/sampleData';
import { raw } from '../../../publisher/server';
import { ERROR_TEXT } from '../../components/ErrorPlaceholder';
import { publisherForTests } from '../../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../../testing/render';

const publisher = publisherForTests();
const FILE = 'qzNewsCategories.php';
const LIST_FILE = 'qzArticles.php';


/**
 * Waits for the spinner to go, so it suits only answers that decode. The cases where the spinner
 * stays render the route themselves.
 */
async function openCategories() {
  renderRoute('news');
  await until(() => !spinnerShown(), 'the categories');
}

/**
 * The bottom bar's items are links too, so they are taken out by label. A category that shares a
 * label with one of them would vanish from the result as well.
 */
const categoryLabels = () =>
  screen
    .getAllByRole('link')
    .map((link) => String(link.props.accessibilityLabel))
    .filter((label) => !navItems.some((item) => item.label === label));

describe('the news categories screen', () => {
  it('shows one card per category in the order given, from one request, under its title and the drawer button', async () => {
    await openCategories();
    expect(categoryLabels()).toEqual(sampleCategories.map((category) => category.name));
    expect(screen.getByText('الأخبار')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByRole('link', { name: 'العملات', selected: true })).toBeTruthy();
    expect(publisher().requests.map((request) => [request.file, request.query])).toEqual([[FILE, `license_key=${publisher().accessKey}`]]);
  });

  it('shows the placeholder in place of each category it cannot draw, and the others as usual', async () => {
    // The second entry has a number for a name and the third is a bare string, which gives the two
    // placeholders; the other three stay cards, in order.
    publisher().setData({ categories: raw('{"data":[{"id":1,"name":"الأول"},{"id":2,"name":5},"ثان",{"id":3,"name":null},{"id":4,"name":"الرابع"}]}') });
    await openCategories();
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(2);
    // A null name is a card with no text.
    expect(categoryLabels()).toEqual(['الأول', '', 'الرابع']);
  });

  it('shows an empty list, without a spinner, for an empty "data"', async () => {
    publisher().setData({ categories: { data: [] } });
    await openCategories();
    expect(categoryLabels()).toEqual([]);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['no "data"', '{}', 'FormatError'],
    ['a null "data"', '{"data":null}', 'FormatError'],
    ['a "data" that is an object', '{"data":{"id":7}}', 'FormatError'],
    ['an HTML error page', '<html><body>Not Found</body></html>', 'DecodingError'],
  ])('keeps the spinner for %s, and logs the failure once', async (_case, answer, kind) => {
    publisher().setData({ categories: raw(answer) });
    // Muted before the render, which starts the fetch, so that the warning is caught. The finally
    // gives the console back even when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('news');
      await until(() => warn.mock.calls.length > 0, 'the failure to be logged');
      // Leaves time for a second request or warning to turn up before both are counted.
      await settle(50);
      expect(spinnerShown()).toBe(true);
      expect(warn.mock.calls).toEqual([[expect.stringMatching(new RegExp(`^\\[newsCategories\\] fetch failed: ${kind}: `))]]);
      expect(publisher().requestCount(FILE)).toBe(1);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('tapping a category', () => {
  it('opens its article list, titled with its name and asking for its id; back shows the same cards without a request', async () => {
    await openCategories();
    fireEvent.press(screen.getByRole('link', { name: 'أخبار الاقتصاد' }));
    await until(() => screen.queryAllByTestId('article-card').length > 0, 'the article list');
    expect(screen.getByText('أخبار الاقتصاد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(publisher().requests.filter((r) => r.file === LIST_FILE).map((r) => r.query)).toEqual([
      `license_key=${publisher().accessKey}&category=7&start_from=0&limit=20`,
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await until(() => screen.queryByRole('link', { name: 'الذهب والمعادن' }) !== null, 'the categories again');
    expect(categoryLabels()).toEqual(sampleCategories.map((category) => category.name));
    // Still one after going there and back: the cards come from what was already loaded.
    expect(publisher().requestCount(FILE)).toBe(1);
  });

  it('asks for the category "null" for a category without an id', async () => {
    publisher().setData({ categories: raw('{"data":[{"name":"بلا رقم"}]}') });
    await openCategories();
    // The publisher refuses that category, so the list keeps its spinner.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      fireEvent.press(screen.getByRole('link', { name: 'بلا رقم' }));
      await until(() => warn.mock.calls.length > 0, 'the article list request to fail');
      // The title comes from the tapped category, so it shows although the list itself failed to
      // load.
      expect(screen.getByText('بلا رقم')).toBeTruthy();
      expect(publisher().requests.filter((r) => r.file === LIST_FILE).map((r) => r.query)).toEqual([
        `license_key=${publisher().accessKey}&category=null&start_from=0&limit=20`,
      ]);
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^\[articleList\] fetch failed: /)]]);
    } finally {
      warn.mockRestore();
    }
  });

  // JSON.parse makes 7.0 the same number as 7, so that case can pass only if the id is judged as
  // the answer wrote it. The name is sound in all four, so the card still shows and can be tapped.
  it.each(['"7"', '7.0', 'true', '[7]'])('with the id %s opens a page that shows only the placeholder, and fetches nothing', async (id) => {
    publisher().setData({ categories: raw(`{"data":[{"id":${id},"name":"خطأ"}]}`) });
    await openCategories();
    fireEvent.press(screen.getByRole('link', { name: 'خطأ' }));
    await until(() => screen.queryByText(ERROR_TEXT) !== null, 'the placeholder page');
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // A request sent late would still be caught by the count of zero below.
    await settle(50);
    expect(publisher().requestCount(LIST_FILE)).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await until(() => screen.queryByRole('link', { name: 'خطأ' }) !== null, 'the categories again');
    // The bad id spoils only the page behind the card, not the card itself.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
