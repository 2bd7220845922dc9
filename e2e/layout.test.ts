import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleArticlesByCategory } from '../publisher/sampleData';
import { E2E_ORIGIN } from './config';
import { appLive, closeInterstitial, type SuiteApp, suiteApp, top } from './harness';

const COLUMN = 640;
const PICKER = 400;
const article = sampleArticlesByCategory['7'][0];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function pageAt(app: SuiteApp, viewport: { width: number; height: number }, deviceScaleFactor = 1): Promise<Page> {
  return app.newPage({ viewport, deviceScaleFactor, locale: 'ar' });
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(E2E_ORIGIN + path);
  await page.getByRole('button', { name: 'تحديث' }).last().waitFor();
  await appLive(page);
}

async function boxOf(locator: Locator): Promise<Box> {
  return (await locator.boundingBox()) ?? assert.fail('not laid out');
}

/** The visible screen's content column. */
const column = (page: Page) => page.getByTestId('content-column').filter({ visible: true }).last();

describe('a desktop window', () => {
  const app = suiteApp();
  let page: Page;
  before(async () => {
    page = await pageAt(app, { width: 1366, height: 900 });
  });

  // Each screen once its cards or pictures are in, and what must stay inside its column.
  const screens: { name: string; path: string; ready: (page: Page) => Promise<void>; inside: string }[] = [
    {
      name: 'the rates screen',
      path: '/',
      ready: (page) => page.getByTestId('region-card').first().waitFor(),
      inside: '[data-testid="region-card"]',
    },
    {
      name: 'the gold screen',
      path: '/gold',
      ready: async (page) => {
        await closeInterstitial(page);
        await page.getByTestId('gold-card').first().waitFor();
      },
      inside: '[data-testid="gold-card"]',
    },
    {
      name: 'an article list',
      path: '/news',
      ready: async (page) => {
        await top(page, 'button', 'أخبار الاقتصاد').click();
        await page.getByTestId('article-card').first().getByTestId('news-image').waitFor();
      },
      inside: '[data-testid="article-card"], [data-testid="news-image"]',
    },
    {
      name: 'an article',
      path: `/article?articleId=${article.id}`,
      ready: (page) => page.getByTestId('news-image').last().waitFor(),
      inside: '[data-testid="news-image"], [data-testid="article-body"] img',
    },
  ];

  for (const screen of screens) {
    it(`keeps every card and picture of ${screen.name} inside a readable column`, async () => {
      await open(page, screen.path);
      await screen.ready(page);
      const frame = await boxOf(column(page));
      assert.ok(frame.width <= COLUMN, `column ${frame.width} wide`);
      // Centred under the bars, which span the window.
      assert.ok(Math.abs(frame.x + frame.width / 2 - 683) <= 1, `column from ${frame.x}`);
      assert.equal((await boxOf(top(page, 'tablist'))).width, 1366);
      const boxes = await column(page)
        .locator(screen.inside)
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, width }) => ({ x, width })));
      assert.ok(boxes.length > 0);
      for (const box of boxes) {
        assert.ok(box.x >= frame.x - 0.5 && box.x + box.width <= frame.x + frame.width + 0.5, `${box.width} wide at ${box.x}`);
      }
    });
  }

  it("starts an article's text in view, its picture no taller than half the window", async () => {
    await open(page, `/article?articleId=${article.id}`);
    const picture = await boxOf(page.getByTestId('news-image').filter({ visible: true }).last());
    assert.ok(picture.height <= 450.5, `picture ${picture.height} high`);
    const text = await boxOf(page.getByTestId('article-body').filter({ visible: true }).last());
    const bar = await boxOf(top(page, 'tablist'));
    assert.ok(text.y < bar.y, `text from ${text.y}, bottom bar from ${bar.y}`);
  });

  it('keeps the pickers compact: the arrow stays near the label', async () => {
    await open(page, '/converter');
    for (const name of ['من العملة', 'الى العملة']) {
      const picker = await boxOf(top(page, 'button', name));
      assert.ok(picker.width <= PICKER, `${name}: ${picker.width} wide`);
    }
    await open(page, '/');
    await page.getByTestId('region-card').first().waitFor();
    const picker = await boxOf(page.getByRole('button', { name: /^العملة: / }).filter({ visible: true }).last());
    assert.ok(picker.width <= PICKER, `rates picker: ${picker.width} wide`);
  });
});

describe('low and zoomed windows', () => {
  const app = suiteApp();

  // Landscape on a phone, and a phone-sized window at 200% zoom: half its CSS pixels, each drawn twice.
  const windows = [
    { name: 'a phone in landscape (844×390)', viewport: { width: 844, height: 390 }, scale: 1 },
    { name: 'a page at 200% zoom (390×844 drawn as 195×422)', viewport: { width: 195, height: 422 }, scale: 2 },
  ];

  for (const window of windows) {
    it(`lays the converter's controls one below the other, all reachable, on ${window.name}`, async () => {
      const page = await pageAt(app, window.viewport, window.scale);
      await open(page, '/converter');
      const controls = [
        top(page, 'textbox', 'المبلغ'),
        top(page, 'button', 'من العملة'),
        top(page, 'button', 'الى العملة'),
        top(page, 'button', 'احتساب'),
        page.getByTestId('result-box').filter({ visible: true }).last(),
      ];
      await controls[0].waitFor();
      const boxes = await Promise.all(controls.map(boxOf));
      for (let i = 1; i < boxes.length; i++) {
        assert.ok(boxes[i - 1].y + boxes[i - 1].height <= boxes[i].y + 0.5, `control ${i - 1} runs into control ${i}`);
      }
      // The lowest one is brought into view by scrolling, clear of the bottom bar.
      await controls[4].scrollIntoViewIfNeeded();
      const result = await boxOf(controls[4]);
      const bar = await boxOf(top(page, 'tablist'));
      assert.ok(result.y >= 0 && result.y + result.height <= bar.y + 0.5, `result box from ${result.y} to ${result.y + result.height}`);
    });
  }

  it('shows more than one rates card in landscape', async () => {
    const page = await pageAt(app, { width: 844, height: 390 });
    await open(page, '/');
    const cards = page.locator('[data-testid="rates-screen"]').last().getByTestId('region-card');
    await cards.nth(1).waitFor();
    const body = await boxOf(column(page));
    const seen = await cards.evaluateAll(
      (nodes, [top, bottom]) =>
        nodes.filter((node) => {
          const box = node.getBoundingClientRect();
          return box.top >= top - 0.5 && box.bottom <= bottom + 0.5;
        }).length,
      [body.y, body.y + body.height],
    );
    assert.ok(seen >= 2, `${seen} whole cards in view`);
  });
});
