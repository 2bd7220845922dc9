/*
 * Opens the article route against the test publisher and checks the request, the record that is
 * drawn and what a press on a link in the body does. Articles of a test's own are stored before
 * the route opens, because opening it sends the request. Undecodable answers keep the spinner, so
 * those tests wait for the warning. The link tests put a recording launcher in place of the
 * platform's, which notes the addresses it is asked about and told to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { sampleArticlesByCategory } from '../../../publisher/sampleData';
import { raw } from '../../../publisher/server';
import { setUrlLauncherForTest } from '../../platform/openLink';
import { publisherForTests } from '../../testing/publisher';
import { type RecordingLauncher, recordLinks } from '../../testing/recordingLauncher';
import { renderRoute, settle, spinnerShown, until } from '../../testing/render';

const publisher = publisherForTests();
const FILE = 'qzArticle.php';


/**
 * Meant for articles that load; after a failed fetch the spinner never goes away.
 */
async function openArticle(articleId: string) {
  renderRoute('article', { articleId });
  await until(() => !spinnerShown(), 'the article');
}

/** Serves one article under id 9 whose body is this markup. */
async function openBody(content: string) {
  publisher().setData({ articles: { '9': { id: 9, title: 'روابط', content, image: null } } });
  await openArticle('9');
}

describe('the article screen', () => {
  // The id is encoded as a form value: `&` becomes %26, `=` becomes %3D and a space becomes a plus
  // sign. Unencoded, the `&` in "a&b=c d" would end the id and start another parameter.
  it.each([
    ['1027', 'id=1027'],
    ['a&b=c d', 'id=a%26b%3Dc+d'],
    ['خبر', 'id=%D8%AE%D8%A8%D8%B1'],
    ['null', 'id=null'],
  ])('for the id %s sends %s after the access key', async (articleId, query) => {
    // Only 1027 is an article the publisher has; the others keep the spinner.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('article', { articleId });
      await until(() => publisher().requestCount(FILE) === 1, 'the request');
      // Gives a repeated request time to show up in the list, and the refusal time to be logged
      // into the silenced console.
      await settle(50);
      expect(publisher().requests.map((r) => r.query)).toEqual([`license_key=${publisher().accessKey}&${query}`]);
    } finally {
      warn.mockRestore();
    }
  });

  it('shows the title, the picture and the body with its links, under "أخبار" and a back button', async () => {
    // Title and id come from the publisher's own sample, so the test follows that data when it
    // changes.
    const sample = sampleArticlesByCategory['7'][0];
    await openArticle(String(sample.id));
    expect(screen.getByRole('header', { name: sample.title })).toBeTruthy();
    // The article and its picture are both named by the title.
    expect(screen.getAllByLabelText(sample.title)).toHaveLength(2);
    expect(screen.getByText('أفادت مصادر مطلعة', { exact: false })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'صفحة الخبر على موقعنا' })).toBeTruthy();
    expect(screen.getByText('أخبار')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'العملات', selected: true })).toBeTruthy();
    expect(publisher().requestCount(FILE)).toBe(1);
  });

  // The answer is an array even for a single article; the first record is taken and the rest are
  // ignored.
  it('shows the first of two records', async () => {
    publisher().setData({
      articles: { '9': raw('{"data":[{"title":"الأول","content":"أ","image":null},{"title":"الثاني","content":"ب","image":null}]}') },
    });
    await openArticle('9');
    expect(screen.getByRole('header', { name: 'الأول' })).toBeTruthy();
    expect(screen.queryByText('الثاني')).toBeNull();
  });

  it.each([
    ['no "data"', '{}'],
    ['a null "data"', '{"data":null}'],
    ['an empty "data"', '{"data":[]}'],
    ['a first record that is not an object', '{"data":["x",{"title":"t"}]}'],
    ['a "data" that is an object', '{"data":{"title":"t"}}'],
  ])('keeps the spinner for %s, and logs the failure once', async (_case, answer) => {
    publisher().setData({ articles: { '9': raw(answer) } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      renderRoute('article', { articleId: '9' });
      await until(() => warn.mock.calls.length > 0, 'the failure to be logged');
      await settle(50);
      expect(spinnerShown()).toBe(true);
      // Two of the answers contain an article titled "t", one behind a broken record and one
      // outside an array. Neither may be picked up as a substitute.
      expect(screen.queryByText('t')).toBeNull();
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^\[article\] fetch failed: FormatError: /)]]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a tapped link of the body', () => {
  let launcher: RecordingLauncher;
  beforeEach(() => {
    // The launcher answers yes when asked whether it can open an address. A fresh one for each
    // test keeps the recorded calls apart.
    launcher = recordLinks(true);
  });
  // The launcher is set for the whole module, so it has to be cleared or it would outlast the
  // test.
  afterEach(() => setUrlLauncherForTest(null));

  it.each([
    ['an absolute address', 'https://tarvelo.example/news/5'],
    ['a relative address', 'news/5?x=1'],
  ])('with %s is logged and opened exactly as written', async (_case, href) => {
    await openBody(`<p>زوروا <a href="${href}">موقعنا</a></p>`);
    // Spying starts after the article has loaded, so the calls compared below stem from the press.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      fireEvent.press(screen.getByRole('link', { name: 'موقعنا' }));
      await until(() => launcher.calls.open.length > 0, 'the link to open');
      expect(log.mock.calls).toEqual([[`Opening ${href}...`]]);
      // The launcher is asked about the address once and then told to open it once, both times
      // with the text of the markup; the relative address is not resolved.
      expect(launcher.calls).toEqual({ canOpen: [href], open: [href] });
    } finally {
      log.mockRestore();
    }
  });

  it('that carries the access key is opened as written, and logged without it', async () => {
    const href = `${publisher().origin}/feeds/x.json?license_key=${publisher().accessKey}&id=1`;
    await openBody(`<a href="${href}">رابط</a>`);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      fireEvent.press(screen.getByRole('link', { name: 'رابط' }));
      await until(() => launcher.calls.open.length > 0, 'the link to open');
      // Just the key's value is replaced, in the log line alone: the rest of the query stays
      // readable, and the launcher still gets the full address.
      expect(log.mock.calls).toEqual([[`Opening ${publisher().origin}/feeds/x.json?license_key=[redacted]&id=1...`]]);
      expect(launcher.calls.open).toEqual([href]);
    } finally {
      log.mockRestore();
    }
  });

  it('that cannot be opened leaves the article as it is, and only an error line without the key', async () => {
    // Set before the press, since the launcher is asked during it. With a refusal, `open` must not
    // be called at all.
    launcher.answer = false;
    const href = `https://tarvelo.example/?license_key=${publisher().accessKey}`;
    await openBody(`<a href="${href}">رابط</a>`);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = jest.fn();
    // The press gives the test no promise to await, so a rejection nobody handles would surface
    // only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      fireEvent.press(screen.getByRole('link', { name: 'رابط' }));
      await until(() => error.mock.calls.length > 0, 'the refusal to be logged');
      // An unhandled rejection is reported a little after it happens, so the check below must not
      // run at once.
      await settle(50);
      expect(error.mock.calls).toEqual([['Could not launch https://tarvelo.example/?license_key=[redacted]']]);
      expect(log.mock.calls).toEqual([['Opening https://tarvelo.example/?license_key=[redacted]...']]);
      expect(launcher.calls.open).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'روابط' })).toBeTruthy();
    } finally {
      // The listener hangs on the process and not on the test, so it is removed even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
      log.mockRestore();
      error.mockRestore();
    }
  });
});
