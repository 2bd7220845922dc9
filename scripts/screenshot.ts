// Screenshots of a running app: `tsx scripts/screenshot.ts URL OUT.png [path...]`.
import { launchBrowser, newPhonePage } from '../e2e/browser';

async function run(): Promise<void> {
  const [url, out] = process.argv.slice(2);
  const browser = await launchBrowser();
  const page = await newPhonePage(browser);
  page.on('console', (message) => console.log(`[console.${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
  await page.goto(url);
  await page.waitForTimeout(Number(process.env.WAIT_MS ?? 2500));
  await page.screenshot({ path: out });
  await browser.close();
}

void run();
