// Paint timing in the page. A message posted from inside a requestAnimationFrame callback
// is handled right after that frame's rendering step, so performance.now() there is the
// moment the frame holding the change has been painted. Polling every frame sees a card
// in the frame that paints it. Written as plain script text so that nothing the
// TypeScript loader adds to functions has to exist in the page.
import type { BrowserContext, Page } from 'playwright-core';

export const CARD = '[data-testid="region-card"]';

const probe = String.raw`
(() => {
  const CARD = '[data-testid="region-card"]';
  const FRAME = '[data-testid="top-bar"]';
  const bench = { firstCardPaint: null, framePaint: null, lastRelease: null, armed: null };
  window.__bench = bench;
  const stamp = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  addEventListener('pointerup', (event) => { bench.lastRelease = event.timeStamp; }, true);
  const poll = () => {
    if (bench.framePaint === null && document.querySelector(FRAME)) {
      bench.framePaint = -1;
      stamp((t) => { bench.framePaint = t; });
    }
    if (document.querySelector(CARD)) stamp((t) => { bench.firstCardPaint = t; });
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);

  // Whether any of a card shows: inside the window and inside every box that clips it (the
  // list scrolls in a box of its own, and cards drawn beyond it are hidden).
  const shown = (card) => {
    const rect = card.getBoundingClientRect();
    let top = Math.max(rect.top, 0);
    let bottom = Math.min(rect.bottom, innerHeight);
    for (let box = card.parentElement; box !== null && bottom > top; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return bottom > top;
  };
  bench.shownCards = () => [...document.querySelectorAll(CARD)].filter(shown);

  const conditions = {
    cardsAbove: (n) => document.querySelectorAll(CARD).length > n,
    firstCardTextNot: (text) => {
      const card = document.querySelector(CARD);
      return card !== null && card.textContent !== text;
    },
    // Every card in view shows other text than the card at its place did before.
    cardsInViewNot: (texts) => {
      const before = JSON.parse(texts);
      const now = bench.shownCards();
      return now.length >= before.length && before.every((text, i) => now[i].textContent !== text);
    },
  };
  // Watch for a change caused by the next press; the frames are counted from the release.
  bench.arm = (kind, arg, limitMs) => {
    bench.lastRelease = null;
    const test = conditions[kind];
    const started = performance.now();
    bench.armed = new Promise((resolve) => {
      let frames = 0;
      const tick = () => {
        if (bench.lastRelease !== null) frames += 1;
        if (bench.lastRelease !== null && test(arg)) {
          stamp((painted) => resolve({ painted, release: bench.lastRelease, frames }));
        } else if (performance.now() - started > limitMs) {
          resolve(null);
        } else {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
  };
})();
`;

export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: probe });
}

export interface PressResult {
  painted: number;
  release: number;
  frames: number;
}

/** Navigation start to the paint of the first frame that shows the top bar, in ms. */
export function framePaint(page: Page): Promise<number | null> {
  return page.evaluate('window.__bench.framePaint') as Promise<number | null>;
}

/** Navigation start to the paint of the first region card, in ms; null if none within the limit. */
export async function firstCardPaint(page: Page, limitMs: number): Promise<number> {
  await page.waitForFunction('window.__bench && window.__bench.firstCardPaint !== null', undefined, {
    timeout: limitMs,
    polling: 50,
  });
  return (await page.evaluate('window.__bench.firstCardPaint')) as number;
}

/**
 * Presses `press` and returns the time from the release to the paint of the first frame in
 * which the condition holds.
 */
export async function timePress(
  page: Page,
  condition: { kind: 'cardsAbove'; arg: number } | { kind: 'firstCardTextNot'; arg: string } | { kind: 'cardsInViewNot'; arg: string },
  press: () => Promise<void>,
  limitMs = 15_000,
): Promise<PressResult & { latency: number }> {
  await page.evaluate(
    ([kind, arg, limit]) => (window as unknown as BenchWindow).__bench.arm(kind, arg, limit),
    [condition.kind, condition.arg, limitMs] as const,
  );
  await press();
  const result = (await page.evaluate('window.__bench.armed')) as PressResult | null;
  if (!result) throw new Error(`no ${condition.kind} change painted within ${limitMs} ms of the press`);
  return { ...result, latency: result.painted - result.release };
}

interface BenchWindow {
  __bench: { arm(kind: string, arg: number | string, limitMs: number): void };
}

/** The text of each card in view (any part of it shown), top to bottom. */
export function cardsInView(page: Page): Promise<string[]> {
  return page.evaluate("window.__bench.shownCards().map((card) => card.textContent || '')") as Promise<string[]>;
}

export function cardCount(page: Page): Promise<number> {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, CARD);
}

/** Waits until the number of cards has not changed for `quietMs` (lists render in batches). */
export async function settledCardCount(page: Page, quietMs = 400, limitMs = 10_000): Promise<number> {
  const started = Date.now();
  let last = await cardCount(page);
  let since = Date.now();
  while (Date.now() - started < limitMs) {
    await page.waitForTimeout(50);
    const now = await cardCount(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
  }
  return last;
}
