// Figure 10: an article nested 100,000 deep must show its text within 2 s, and one with
// 10,000 pictures must leave a tab tap answered in the next frames (≤ 300 ms), at 1× CPU.
import { newPhonePage } from '../../e2e/browser';
import { type Figure, median, ms } from '../lib/types';

const DEEP = '<b>'.repeat(50_000) + ' أول النص ' + '<b>'.repeat(50_000) + ' نص عميق جدا ' + '</b>'.repeat(100_000);
const PICTURES = Array.from({ length: 10_000 }, (_, i) => `<p>صورة ${i}<img src="/images/news-1027.png" width="300" height="200"></p>`).join('');
const RUNS = 3;

// A plain script: the runner's transform would add helpers unknown to the page. From the
// tap to the first painted frame after it, and to the converter's first painted field.
const TAP = `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('nav a, [role="navigation"] a')].filter((e) => e.offsetParent && e.textContent.includes('الحاسبة')).pop();
  const start = performance.now();
  let frame = -1;
  tab.click();
  requestAnimationFrame(() => { frame = performance.now() - start; });
  const poll = () => {
    if (location.pathname.endsWith('/converter') && [...document.querySelectorAll('input')].some((i) => i.offsetParent)) {
      requestAnimationFrame(() => resolve([frame, performance.now() - start]));
    } else requestAnimationFrame(poll);
  };
  poll();
})`;

export const hostileArticles: Figure = async (bench) => {
  const page = await newPhonePage(bench.browser);
  const serve = (content: string) => bench.publisher.setData({ articles: { '77': { id: 77, title: 'مقال', content, image: null } } });
  try {
    const deep: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      serve(DEEP);
      const start = Date.now();
      await page.goto(bench.origin + '/article?articleId=77');
      await page.getByText('نص عميق جدا').filter({ visible: true }).waitFor({ timeout: 60_000 });
      deep.push(Date.now() - start);
    }
    const frames: number[] = [];
    const opened: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      serve(PICTURES);
      await page.goto(bench.origin + '/article?articleId=77');
      await page.getByText('صورة 0', { exact: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
      // The pictures of the first part come in meanwhile.
      await page.waitForLoadState('networkidle');
      const [frame, converter] = (await page.evaluate(TAP)) as [number, number];
      frames.push(frame);
      opened.push(converter);
    }
    const deepMs = median(deep);
    const frameMs = median(frames);
    return [
      {
        id: 'article.deep.text',
        figure: `Article 100,000 deep: open → text shown (median of ${RUNS}, 1× CPU)`,
        value: ms(deepMs),
        goal: '≤ 2000 ms',
        pass: deepMs <= 2000,
        data: { runs: deep },
      },
      {
        id: 'article.pictures.tap',
        figure: `Article with 10,000 pictures: tab tap → next frame (median of ${RUNS}, 1× CPU)`,
        value: ms(frameMs),
        goal: '≤ 300 ms',
        pass: frameMs <= 300,
        note: `converter's field painted after ${ms(median(opened))}, its currency list fetched first`,
        data: { frames, opened },
      },
    ];
  } finally {
    await page.context().close();
  }
};
