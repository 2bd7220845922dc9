import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { sampleData } from '../publisher/server';
import { type AppUnderTest, type OutsidePages, startApp, stubOutside, top, until } from './harness';

// Articles a hostile or careless publisher could send, opened in the browser.
const DEEP = '<div>'.repeat(1000) + 'نص عميق جدا' + '</div>'.repeat(1000);

describe('hostile articles in the browser', () => {
  let app: AppUnderTest;
  let outside: OutsidePages;

  before(async () => {
    app = await startApp();
    outside = await stubOutside(app);
  });
  after(async () => {
    await app.close();
  });
  beforeEach(async () => {
    await outside.reset();
    app.publisher.setData(sampleData());
    app.console.length = 0;
    app.pageErrors.length = 0;
  });

  function serveArticle(content: string) {
    app.publisher.setData({ articles: { '77': { id: 77, title: 'مقال عدائي', content, image: null } } });
  }

  it('draws an article nested a thousand elements deep, and the frame and navigation keep working', async () => {
    serveArticle(DEEP);
    await app.open('/article?articleId=77');
    const page = app.page;
    await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
    // The bottom bar still pushes, and back still returns to the article.
    await top(page, 'tab', 'الحاسبة').click();
    await page.waitForURL(/\/converter$/);
    await page.goBack();
    await page.waitForURL(/\/article\?articleId=77$/);
    await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  it('refuses a relative link that carries the access key without printing the key anywhere', async () => {
    const key = app.publisher.accessKey;
    serveArticle(`<p><a href="/qzMvc/qzApi/qzTarveloApi/qzArticle.php?license_key=${key}&id=1">رابط بالمفتاح</a></p>`);
    await app.open('/article?articleId=77');
    const page = app.page;
    await page.getByText('رابط بالمفتاح').filter({ visible: true }).click();
    const refused = () => app.console.some((line) => line.startsWith('error: Could not launch'));
    await until(refused, Boolean, { what: 'the refusal in the log' });
    assert.deepEqual(app.pageErrors, [], 'the refusal is handled where the tap is');
    assert.deepEqual(outside.pages, []);
    for (const line of [...app.console, ...app.pageErrors]) assert.ok(!line.includes(key), `a line carries the key: ${line}`);
    assert.ok(app.console.some((line) => line.includes('license_key=[redacted]')));
  });
});
