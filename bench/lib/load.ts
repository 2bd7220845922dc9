import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import { newPhonePage } from '../../e2e/browser';
import { firstCardPaint, framePaint, installProbe } from './probe';

export interface LoadOptions {
  /** CPU slow-down factor for the page (1: none). */
  throttle: number;
  path?: string;
  limitMs?: number;
}

export interface ScriptLoad {
  url: string;
  startTime: number;
  /** Bytes on the wire: the body as sent, or its gzip size when the server sent it uncompressed. */
  gzipBytes: number;
  rawBytes: number;
  compressedByServer: boolean;
}

export interface LoadResult {
  firstCard: number;
  /** The first painted frame that shows the top bar (null on a page without one). */
  framePaint: number | null;
  /** The browser's first contentful paint. */
  firstContentfulPaint: number | null;
  scripts: ScriptLoad[];
  page: Page;
  close(): Promise<void>;
}

export function gzipSize(body: Uint8Array): number {
  return gzipSync(body).byteLength;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

function isScript(response: Response): boolean {
  const type = response.request().resourceType();
  return type === 'script' || /\.m?js(\?|$)/.test(new URL(response.url()).pathname);
}

/** Opens `url` in a fresh phone context (cold cache) and waits for the first region card. */
export async function loadUntilFirstCard(browser: Browser, url: string, options: LoadOptions): Promise<LoadResult> {
  const page = await newPhonePage(browser, { bypassCSP: true });
  const context = page.context();
  const close = () => context.close();
  try {
    await installProbe(context);
    if (options.throttle > 1) await throttle(page, options.throttle);
    const bodies: Promise<Omit<ScriptLoad, 'startTime'> | null>[] = [];
    page.on('response', (response) => {
      if (!isScript(response)) return;
      bodies.push(
        (async () => {
          const headers = await response.allHeaders();
          const encoded = Boolean(headers['content-encoding']);
          const body = new Uint8Array(await response.body());
          // Playwright hands over the decoded body; a compressed answer's wire size is its content-length.
          const wire = encoded ? Number(headers['content-length'] ?? gzipSize(body)) : gzipSize(body);
          return { url: response.url(), gzipBytes: wire, rawBytes: body.byteLength, compressedByServer: encoded };
        })().catch(() => null),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstCard = await firstCardPaint(page, options.limitMs ?? 60_000);
    const frame = await framePaint(page);
    const fcp = (await page.evaluate(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    })) as number | null;
    const starts = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    )) as { name: string; startTime: number }[];
    const loaded = (await Promise.all(bodies)).filter((b): b is Omit<ScriptLoad, 'startTime'> => b !== null);
    const scripts: ScriptLoad[] = [];
    for (const script of loaded) {
      const entry = starts.find((s) => s.name === script.url);
      scripts.push({ ...script, startTime: entry ? entry.startTime : Number.POSITIVE_INFINITY });
    }
    return { firstCard, framePaint: frame !== null && frame >= 0 ? frame : null, firstContentfulPaint: fcp, scripts, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Scripts whose request started before the first card was painted. */
export function scriptsBefore(result: LoadResult): ScriptLoad[] {
  return result.scripts.filter((s) => s.startTime < result.firstCard);
}
