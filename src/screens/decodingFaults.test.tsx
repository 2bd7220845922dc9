// Every screen's request answered with a body its decoder must refuse: the screen keeps
// its spinner and the failure is one log line without the access key. Faults of the
// connection itself (refused, dropped, reset, slow) are the browser's table, e2e/faults.test.ts.
import { screen } from '@testing-library/react-native';
import type { Fault } from '../../publisher/server';
import { publisherForTests } from '../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';
import { RATES_FEED_FILE } from '../../publisher/routes/feeds';

const publisher = publisherForTests();

const requests: { file: string; tag: string; open: () => void }[] = [
  { file: RATES_FEED_FILE, tag: 'rates', open: () => renderRoute('rates') },
  { file: 'qzGoldData.json', tag: 'gold', open: () => renderRoute('gold') },
  { file: 'qzMainCurrenciesData.php:load', tag: 'converter', open: () => renderRoute('converter') },
  { file: 'qzNewsCategories.php', tag: 'newsCategories', open: () => renderRoute('news') },
  { file: 'qzArticles.php', tag: 'articleList', open: () => renderRoute('articles', { categoryId: '7', categoryName: 'أخبار الاقتصاد' }) },
  { file: 'qzArticle.php', tag: 'article', open: () => renderRoute('article', { articleId: '1027' }) },
];

const faults: [string, Fault][] = [
  ['a 404 HTML page', { status: 404, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>' }],
  ['an empty body', { body: '' }],
  ['a truncated JSON text', { body: '{"data":[{"id":"1","title":"' }],
  // The sample answers hold Arabic text, whose bytes US-ASCII cannot read.
  ['a body labelled US-ASCII', { contentType: 'application/json; charset=us-ascii' }],
];

const cases = requests.flatMap((request) => faults.map(([name, fault]) => [request.file, name, request, fault] as const));

describe('a body the decoder must refuse', () => {
  it.each(cases)('%s: %s keeps the spinner and logs it once, without the access key', async (_, __, request, fault) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      publisher().setFault(request.file, fault);
      request.open();
      await until(() => warn.mock.calls.length > 0, 'the failure');
      await settle(50);
      expect(spinnerShown()).toBe(true);
      expect(screen.queryAllByRole('header').length).toBeGreaterThan(0);
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line.startsWith(`[${request.tag}] fetch failed: `)).toBe(true);
      expect(line).not.toContain(publisher().accessKey);
    } finally {
      warn.mockRestore();
    }
  });
});
