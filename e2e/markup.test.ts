// Each screen's markup, as served and as the app has drawn it, fed to the Nu HTML Checker
// (vnu-jar, on Java): a screen reader and a browser each guess differently at invalid markup.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleArticlesByCategory } from '../publisher/sampleData';
import { E2E_ORIGIN } from './config';
import { closeInterstitial, fillConverter, INTERSTITIAL, settled, suiteApp, top } from './harness';

const article = sampleArticlesByCategory['7'][0];
/**
 * Two minutes in milliseconds. The test is allowed twice this, four minutes, for drawing the
 * screens and running the checker.
 */
const CHECK_BUDGET_MS = 120_000;

/**
 * The parts of a report entry that are read here. The optional ones are given defaults when the
 * errors are gathered.
 */
interface CheckerMessage {
  type: string;
  subType?: string;
  url?: string;
  message: string;
  extract?: string;
}

/** The checker's errors in each file, by file name; files without any left out. */
function check(files: string[]): Promise<Record<string, string[]>> {
  const jar = require.resolve('vnu-jar/build/dist/vnu.jar');
  return new Promise((resolve, reject) => {
    // The report is collected from standard output, while standard error goes straight to the
    // test's own output, so complaints from Java stay visible and do not mix with the JSON.
    const child = spawn('java', ['-jar', jar, '--format', 'json', '--stdout', '--errors-only', ...files], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    // Emitted when the process cannot be started, for instance with no Java installed.
    child.on('error', reject);
    // "close" comes after the output streams have ended, so the report is complete, which "exit"
    // would not promise. The exit code is not consulted; the report alone decides.
    child.on('close', () => {
      try {
        const { messages } = JSON.parse(out) as { messages: CheckerMessage[] };
        const errors: Record<string, string[]> = {};
        for (const message of messages.filter((m) => m.type === 'error' || m.subType === 'fatal')) {
          // Keeps the last part of the address: "file:/tmp/markup-x/live-news.html" becomes
          // "live-news.html". An entry without an address is filed under the empty name, so it
          // still makes the test fail.
          const file = (message.url ?? '').split('/').pop() ?? '';
          (errors[file] ??= []).push(`${message.message} — ${(message.extract ?? '').trim().slice(0, 160)}`);
        }
        resolve(errors);
      } catch (error) {
        // Output that is empty or not JSON ends here, with its first 500 characters quoted.
        reject(new Error(`the checker printed no report: ${out.slice(0, 500)}`, { cause: error }));
      }
    });
  });
}

// Each screen once drawn, and each overlay once open.
const states: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
  { name: 'rates', path: '/', ready: (page) => page.getByTestId('region-card').first().waitFor() },
  {
    name: 'rates-picker',
    path: '/',
    // The region cards come first, so that the picker is opened over a drawn screen and the
    // checker sees both.
    ready: async (page) => {
      await page.getByTestId('region-card').first().waitFor();
      await page.getByRole('button', { name: /^العملة: / }).filter({ visible: true }).last().click();
      await page.getByRole('listbox').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'rates-drawer',
    path: '/',
    ready: async (page) => {
      await page.getByTestId('region-card').first().waitFor();
      await top(page, 'button', 'القائمة').click();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'العملات');
    },
  },
  { name: 'gold-ad', path: '/gold', ready: (page) => page.getByRole(INTERSTITIAL.role, { name: INTERSTITIAL.name }).waitFor() },
  {
    name: 'gold',
    path: '/gold',
    // The same address as the state before it, but with the interstitial closed and the cards
    // behind it drawn.
    ready: async (page) => {
      await closeInterstitial(page);
      await page.getByTestId('gold-card').first().waitFor();
    },
  },
  {
    name: 'converter',
    path: '/converter',
    ready: async (page) => {
      await fillConverter(page);
      await top(page, 'button', 'احتساب').click();
      await page.getByText('(EUR)').last().waitFor();
    },
  },
  { name: 'news', path: '/news', ready: (page) => top(page, 'link', 'أخبار الاقتصاد').waitFor() },
  {
    name: 'articles',
    path: '/news',
    ready: async (page) => {
      await top(page, 'link', 'أخبار الاقتصاد').click();
      await page.getByTestId('news-image').first().waitFor();
    },
  },
  { name: 'article', path: `/article?articleId=${article.id}`, ready: (page) => page.getByTestId('article-body').last().waitFor() },
];

describe('the markup as the HTML checker reads it', () => {
  const app = suiteApp();

  it('finds no error in the served pages, nor in any screen drawn by the app', { timeout: CHECK_BUDGET_MS * 2 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'markup-'));
    try {
      const files: string[] = [];
      // The name given here becomes the file name, and so the key under which the checker's errors
      // are listed.
      const keep = (name: string, html: string) => {
        const file = join(dir, `${name}.html`);
        writeFileSync(file, html);
        files.push(file);
      };
      // As served: the rates screen the publisher renders, and the page as built for any other address.
      for (const [name, path] of [['served-rates', '/'], ['served-gold', '/gold']]) {
        // A plain fetch runs no scripts, so this is the HTML exactly as the server sent it.
        const answer = await fetch(E2E_ORIGIN + path);
        assert.equal(answer.status, 200);
        keep(name, await answer.text());
      }
      // One after another, as the states share a single browser page.
      for (const state of states) {
        await app.open(state.path);
        await state.ready(app.page);
        await settled(app.page);
        // outerHTML of the root element leaves out the doctype, and the checker would report its
        // absence as an error, so it is put back.
        keep(`live-${state.name}`, `<!DOCTYPE html>\n${await app.page.evaluate(() => document.documentElement.outerHTML)}`);
      }
      // One Java run takes all the files. On a failure the difference from the empty object shows
      // each faulty file with its messages.
      assert.deepEqual(await check(files), {});
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
