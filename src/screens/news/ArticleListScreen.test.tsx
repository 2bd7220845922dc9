/*
 * Opens the article list route against the test publisher and checks both the requests that arrive
 * there and what the screen draws. A test that needs its own answers sets them before opening the
 * route, because opening it sends the request. A list that loads is awaited through `openList`; an
 * answer that cannot be decoded leaves the spinner up, so those tests wait for the logged warning
 * instead. The last group follows a press on a card into the article screen and back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { raw } from '../../../publisher/server';
import { ERROR_TEXT } from '../../components/ErrorPlaceholder';
import { publisherForTests } from '../../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../../testing/render';

/**
 * A function, called anew at each use, gives the publisher of the running test.
 */
const publisher = publisherForTests();
const FILE = 'qzArticles.php';
const ARTICLE_FILE = 'qzArticle.php';
const NAME = 'أخبار الاقتصاد';

// The platform's image loader does not run under jest; a stand-in reports a 640×360
// picture, and fails for an address with "missing" in it.
beforeAll(() => {
  // Answering from a resolved promise keeps the callbacks asynchronous: a component never gets the
  // size during the very call that asked for it.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    void Promise.resolve().then(() => (uri.includes('missing') ? failure?.(new Error('no picture')) : success?.(640, 360)));
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * The number in a title is the article's position, so comparing titles checks the order too:
 * `summaries(25)` runs from "خبر 0" with id 500 to "خبر 24" with id 524.
 */
function summaries(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 500 + i, title: `خبر ${i}`, image: '{origin}/images/news-1027.png' }));
}

/**
 * Fits lists that end their loading, an unusable category included. After a failed fetch the
 * spinner stays, and this would wait in vain.
 */
async function openList(categoryId = '7') {
  renderRoute('articles', { categoryId, categoryName: NAME });
  await until(() => !spinnerShown(), 'the article list');
}

const cards = () => screen.queryAllByTestId('article-card');

describe('the article list screen', () => {
  it('asks once for the first twenty articles and shows a card for each, titled with the category name', async () => {
    // Five more than the screen asks for, so that a limit left out or ignored would show up as
    // extra cards.
    publisher().setData({ articleLists: { '7': summaries(25) } });
    await openList();
    // A screen tall enough for every card, so that the list draws them all.
    const list = screen.getByTestId('article-list');
    // Nothing is laid out under jest, so the list learns its height and that of its content from
    // these two events. Without them it would stay at its first few cards.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100_000 } } });
    fireEvent(list, 'contentSizeChange', 390, 100_000);
    await until(() => cards().length >= 20, 'every card');
    // The list's last check for more cards comes one batching period (50 ms) after it drew them.
    await settle(100);
    expect(cards().map((card) => within(card).getByRole('link').props.accessibilityLabel)).toEqual(summaries(20).map((a) => a.title));
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    expect(screen.getByRole('link', { name: 'العملات', selected: true })).toBeTruthy();
    // The list holds requests for any file, so this also rules out a second page or a request to
    // another feed.
    expect(publisher().requests.map((request) => [request.file, request.query])).toEqual([
      [FILE, `license_key=${publisher().accessKey}&category=7&start_from=0&limit=20`],
    ]);
  });

  // These ids pass `listCategory`, the word "null" among them, and go out unchanged. Whether such
  // a category exists is left to the publisher.
  it.each([
    ['12', '12'],
    ['-4', '-4'],
    ['null', 'null'],
  ])('for the category %s sends category=%s', async (categoryId, sent) => {
    // The publisher refuses a category that is not plain digits; that list keeps its spinner.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('articles', { categoryId, categoryName: NAME });
      // The spinner is up both before and after a refusal, so the arrival of the request is the
      // event to wait for.
      await until(() => publisher().requestCount(FILE) === 1, 'the request');
      // Leaves time for the refusal to be logged while the console is still silenced.
      await settle(50);
      expect(publisher().requests[0].query).toBe(`license_key=${publisher().accessKey}&category=${sent}&start_from=0&limit=20`);
    } finally {
      warn.mockRestore();
    }
  });

  it('shows the title while its articles load', async () => {
    // The delay holds the answer back long enough to see the title and the spinner together.
    publisher().setFault(FILE, { delayMs: 200 });
    renderRoute('articles', { categoryId: '7', categoryName: NAME });
    await until(() => publisher().requestCount(FILE) === 1, 'the request');
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText(NAME)).toBeTruthy();
    await until(() => cards().length > 0, 'the cards');
  });

  it('shows each picture above its title, and only the title when there is none or it cannot be loaded', async () => {
    publisher().setData({
      articleLists: {
        '7': [
          { id: 1, title: 'بصورة', image: '{origin}/images/news-1027.png' },
          { id: 2, title: 'بلا صورة', image: null },
          { id: 3, title: 'صورة مفقودة', image: '{origin}/images/missing.png' },
        ],
      },
    });
    await openList();
    // Each picture's failure comes back from the service on its own time.
    await until(() => cards().map((card) => within(card).queryAllByTestId(/^news-image/).length).join() === '1,0,0', 'only the loaded picture');
    expect(cards().map((card) => within(card).getByRole('link').props.accessibilityLabel)).toEqual(['بصورة', 'بلا صورة', 'صورة مفقودة']);
  });

  it.each([
    ['a title that is a number', '{"id":2,"title":5,"image":null}'],
    ['an image that is an object', '{"id":2,"title":"ب","image":{"src":"x"}}'],
    ['a record that is not an object', '"ب"'],
  ])('shows the placeholder for %s, and the other cards as usual', async (_case, broken) => {
    // The answer is given as raw text because its middle record is broken on purpose. Records are
    // decoded one by one, so a bad one costs its own card and not the list.
    publisher().setData({ articleLists: { '7': raw(`{"data":[{"id":1,"title":"أ","image":null},${broken},{"id":3,"title":"ج","image":null}]}`) } });
    await openList();
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    // The placeholder does not carry the card's test id: three records make two cards and one
    // placeholder.
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('أ')).toBeTruthy();
    expect(screen.getByText('ج')).toBeTruthy();
  });

  // An empty array is a complete answer, unlike the missing or mistyped "data" of the next test,
  // which counts as a failure.
  it('shows an empty list, without a spinner, for an empty "data"', async () => {
    publisher().setData({ articleLists: { '7': [] } });
    await openList();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['no "data"', '{}'],
    ['a "data" that is a string', '{"data":"x"}'],
  ])('keeps the spinner for %s, and logs the failure once', async (_case, answer) => {
    publisher().setData({ articleLists: { '7': raw(answer) } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('articles', { categoryId: '7', categoryName: NAME });
      await until(() => warn.mock.calls.length > 0, 'the failure to be logged');
      await settle(50);
      expect(spinnerShown()).toBe(true);
      // One call with one argument: a second warning, or an error object passed along, would fail
      // here.
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^\[articleList\] fetch failed: FormatError: /)]]);
    } finally {
      warn.mockRestore();
    }
  });

  // The id is refused before the list component is mounted, so no request starts and there is
  // nothing for a spinner to wait for.
  it.each(['"7"', '7.0', 'true', '7abc'])('opened for the category id %s shows only the placeholder, and fetches nothing', async (categoryId) => {
    renderRoute('articles', { categoryId, categoryName: NAME });
    await until(() => screen.queryByText(ERROR_TEXT) !== null, 'the placeholder');
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // A stray request would need a moment to arrive; counting at once could miss it.
    await settle(50);
    expect(publisher().requestCount()).toBe(0);
  });
});

describe('tapping an article', () => {
  it('opens the same article for the id 15 and the id "15", and back returns to the list without a request', async () => {
    publisher().setData({
      articleLists: { '7': raw('{"data":[{"id":15,"title":"أ","image":null},{"id":"15","title":"ب","image":null}]}') },
      articles: { '15': { id: 15, title: 'الخبر 15', content: 'نص', image: null } },
    });
    await openList();
    for (const title of ['أ', 'ب']) {
      fireEvent.press(screen.getByRole('link', { name: title }));
      await until(() => screen.queryByText('الخبر 15') !== null, 'the article');
      expect(screen.getByText('أخبار')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      // Both conditions are needed before the next round, which presses a card of this list.
      await until(() => screen.queryByText('الخبر 15') === null && cards().length === 2, 'the list again');
    }
    // The number 15 and the text "15" give the same query. The article is fetched on each visit,
    // while the list below stays mounted and is fetched once.
    expect(publisher().requests.filter((r) => r.file === ARTICLE_FILE).map((r) => r.query)).toEqual([
      `license_key=${publisher().accessKey}&id=15`,
      `license_key=${publisher().accessKey}&id=15`,
    ]);
    expect(publisher().requestCount(FILE)).toBe(1);
  });

  // A missing id does not make the record invalid: the card can still be pressed, and the id
  // travels as the word "null".
  it('asks for the article "null" for an article without an id', async () => {
    publisher().setData({
      articleLists: { '7': raw('{"data":[{"title":"بلا رقم","image":null}]}') },
      articles: { null: { title: 'خبر بلا رقم', content: 'نص', image: null } },
    });
    await openList();
    fireEvent.press(screen.getByRole('link', { name: 'بلا رقم' }));
    await until(() => screen.queryByText('خبر بلا رقم') !== null, 'the article');
    expect(publisher().requests.at(-1)?.query).toBe(`license_key=${publisher().accessKey}&id=null`);
  });
});
