// Figure 5: the news screens belong in a chunk of their own, fetched when news is opened.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { sampleData } from '../../publisher/server';
import { loadUntilFirstCard, gzipSize, scriptsBefore } from '../lib/load';
import { type Figure, kb } from '../lib/types';
import { STARTUP_THROTTLE } from './startup';

export const NEWS_GOAL_BYTES = 120 * 1024;

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (/\.m?js$/.test(name)) found.push(full);
  }
  return found;
}

export const newsSplit: Figure = async (bench) => {
  bench.publisher.setData({ currenciesFeed: sampleData().currenciesFeed });
  const files = jsFiles(path.join(bench.distDir, '_expo')).map((file) => ({
    path: path.relative(bench.distDir, file),
    gzipBytes: gzipSize(readFileSync(file)),
  }));
  const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);

  const load = await loadUntilFirstCard(bench.browser, bench.origin + '/', { throttle: STARTUP_THROTTLE });
  let atStart = 0;
  let onNews: number | null = null;
  let newsNote = '';
  try {
    atStart = scriptsBefore(load).reduce((sum, s) => sum + s.gzipBytes, 0);
    const page = load.page;
    const scriptNames = async () =>
      ((await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))) as string[]).filter((url) =>
        /\.m?js(\?|$)/.test(new URL(url).pathname),
      );
    try {
      await page.getByRole('button', { name: 'القائمة' }).last().click({ timeout: 10_000 });
      // The drawer's rows take taps once it has slid open; the click waits for that. What
      // the page had asked for until then (the app's own scripts among it) is not news code.
      const entry = page.getByRole('link', { name: 'الأخبار', exact: true }).last();
      await entry.waitFor({ timeout: 10_000 });
      const seen = new Set(await scriptNames());
      await entry.click({ timeout: 10_000 });
      // The news section's first screen (its category list) needs the chunk: once a category
      // is shown, the chunk is in. The load state would not wait, as no navigation happens.
      await page.getByRole('link', { name: 'أخبار الاقتصاد' }).last().waitFor({ timeout: 30_000 });
      const urls = await scriptNames();
      const later = urls.filter((url) => /\.m?js(\?|$)/.test(new URL(url).pathname) && !seen.has(url));
      onNews = later.reduce((sum, url) => {
        const file = files.find((f) => '/' + f.path.split(path.sep).join('/') === new URL(url).pathname);
        return sum + (file ? file.gzipBytes : 0);
      }, 0);
      newsNote = `${later.length} file(s) fetched on opening news`;
    } catch (error) {
      newsNote = `opening news failed: ${(error as Error).message.split('\n')[0]}`;
    }
  } finally {
    await load.close();
  }

  const split = files.length > 1;
  return [
    {
      id: 'news.jsAtStart',
      figure: 'JS before first rates card (gzip)',
      value: kb(atStart),
      goal: '—',
      pass: null,
      data: { bytes: atStart },
    },
    {
      id: 'news.totalJs',
      figure: 'Total JS in the web build (gzip)',
      value: `${kb(total)} in ${files.length} file(s)`,
      goal: '—',
      pass: null,
      data: { bytes: total, files },
    },
    {
      id: 'news.lazyJs',
      figure: 'JS first fetched when news opens (gzip)',
      value: onNews === null ? 'n/a' : kb(onNews),
      goal: `> 0 and ≤ ${kb(NEWS_GOAL_BYTES)}`,
      pass: split && onNews !== null ? onNews > 0 && onNews <= NEWS_GOAL_BYTES : null,
      note: split ? newsNote : `not split yet: the build has one JS file; ${newsNote}`,
      data: { bytes: onNews, notLoadedAtStart: total - atStart },
    },
  ];
};
