/*
 * Tests the side drawer: its opening, its rows, their navigation, the outbound links and sharing.
 * An init script records calls to window.open and the share sheet, and pages outside the app are
 * stubbed. Tests of rows that must leave the app as it was take visibleState() before the tap and
 * compare it afterwards, so both snapshots need a drawer at rest. A second suite covers browsers
 * without a share sheet, where the link goes to the clipboard; it makes a page of its own for each
 * case.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { version } from '../package.json';
import { settingsFromEnv } from '../src/settingsSchema';
import { PHONE } from './browser';
import { E2E_ORIGIN } from './config';
import { appLive, closeInterstitial, suiteApp, top, settled, until, untilEqual } from './harness';

// The build under test takes its link settings from the same environment.
const settings = settingsFromEnv(process.env);
/**
 * On the 390 px wide window, an open drawer spans x = 86 to x = 390.
 */
const DRAWER_WIDTH = 304;
const VERSION = `رقم النسخة: ${version}`;

/**
 * The drawer's rows from top to bottom, with 'divider' standing for a child without text. Adding,
 * removing or moving a row in the app means changing this list and the count in the test's title.
 */
const children = [
  'العملات',
  'أسعار الذهب',
  'تحويل العملات',
  'الأخبار',
  'divider',
  'موقع تارفيلو',
  'تابعونا عبر الفيس بوك',
  'تابعونا عبر التليغرام',
  'تابعونا عبر اليوتيوب',
  'divider',
  'شارك التطبيق',
  'تقييم التطبيق',
  'divider',
  VERSION,
];

/**
 * Mirrors the object built by the recordOutbound script below: the argument list of each
 * window.open call, and the data of each share call. The script is plain text, so the compiler
 * can't check that the two agree.
 */
interface Recorded {
  opens: unknown[][];
  shares: unknown[];
}

type RecordingWindow = { __recorded: Recorded };
// Records what the app hands to window.open and the share sheet; opening still happens.
// A plain script: the test runner's transform would add helpers unknown to the page.
const recordOutbound = `
  const recorded = { opens: [], shares: [] };
  window.__recorded = recorded;
  const open = window.open.bind(window);
  window.open = function (...args) {
    recorded.opens.push(args);
    return open(...args);
  };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async function (data) {
      recorded.shares.push(data);
    },
  });
`;

/**
 * Returns a serialized copy of the record as it stands now, so it must be called again after a tap
 * to see new calls.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as RecordingWindow).__recorded);

describe('side drawer in the browser', () => {
  const app = suiteApp({ stubOutside: true, initScript: recordOutbound });
  const outside = app.outside;
  // The tests share one app and one set of outside pages. The counts of opened pages and the empty
  // error list asserted below hold only from a fresh start. The error array is emptied in place
  // because it belongs to app, which keeps using the same array.
  beforeEach(async () => {
    await outside.reset();
    app.pageErrors.length = 0;
  });

  const drawer = () => app.page.getByLabel('القائمة الجانبية').last();
  // Screen entries are buttons, outbound ones links.
  const entry = (text: string) =>
    drawer().getByRole('button', { name: text, exact: true }).or(drawer().getByRole('link', { name: text, exact: true }));
  // Counted in the page: while the drawer is open the screen behind it is out of reach (inert).
  const screenCount = () => app.page.locator('[aria-label="تحديث"]').count();

  // The bottom bar shows its highlighted item in the primary blue.
  const selectedTabOfTopScreen = () =>
    app.page
      .getByRole('navigation')
      .last()
      .getByRole('link')
      .evaluateAll((tabs) =>
        tabs
          .filter((tab) => {
            // An item can hold an icon and a label, so the last text element is taken as the label
            // and its computed colour compared. The labels of the matching items are joined, so
            // two highlighted items would give "a,b" and fail the comparison with a single name.
            const label = tab.querySelector('[dir="auto"]:last-child');
            return label !== null && getComputedStyle(label).color === 'rgb(33, 150, 243)';
          })
          .map((tab) => tab.getAttribute('aria-label')),
      )
      .then((labels) => labels.join());

  // Both edges are checked, so a drawer still sliding in counts as not open. Rounding absorbs
  // fractional positions during layout, and a missing box, when nothing is rendered, counts as
  // closed.
  async function drawerIsOpen(): Promise<boolean> {
    const box = await drawer().boundingBox();
    return box !== null && Math.round(box.x + box.width) === PHONE.width && Math.round(box.x) === PHONE.width - DRAWER_WIDTH;
  }

  async function waitUntilDrawerOpen(): Promise<void> {
    await until(drawerIsOpen, Boolean, { what: `the drawer fully open, ${DRAWER_WIDTH} px from the right edge` });
  }

  // Waits for the end of the slide, so that callers tap rows which are no longer moving.
  async function openDrawer(): Promise<void> {
    await app.open();
    await top(app.page, 'button', 'القائمة').click();
    await waitUntilDrawerOpen();
  }

  // What a person sees of the page, with the pointer moved off the rows, once nothing moves.
  async function visibleState() {
    // Parks the pointer in the bottom left corner, at x = 5, outside the open drawer that starts
    // at x = 86. Otherwise a row under the pointer could keep a hover state and go on changing.
    await app.page.mouse.move(5, PHONE.height - 5);
    await settled(app.page);
    return {
      url: app.page.url(),
      screens: await screenCount(),
      text: await app.page.evaluate(() => document.body.innerText),
      drawerOpen: await drawerIsOpen(),
    };
  }

  // Three moments at which the second tap may land, since what lies under the finger can change
  // while the drawer comes in.
  for (const gapMs of [30, 120, 250]) {
    it(`a second tap on the menu button ${gapMs} ms after the first pushes nothing and leaves the drawer open`, async () => {
      await app.open();
      const ratesScreens = () => app.page.evaluate(() => document.querySelectorAll('[data-testid="rates-screen"]').length);
      const screensBefore = await ratesScreens();
      const menu = top(app.page, 'button', 'القائمة');
      // The point is measured once and both taps are raw mouse clicks on it. A locator click would
      // wait for the menu button to be reachable, and so would not land on whatever covers it by
      // then.
      const box = await menu.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await app.page.mouse.click(x, y);
      await app.page.waitForTimeout(gapMs);
      await app.page.mouse.click(x, y);
      await waitUntilDrawerOpen();
      assert.equal(new URL(app.page.url()).pathname, '/');
      // Once open, its rows answer as usual. Navigation happens in order, so once this row's
      // screen is in, a screen pushed by the second tap would be in too: exactly one came.
      await entry('العملات').click();
      // Waits for more than the earlier count, not for exactly one more. Two pushed screens then
      // also end the wait, and the assertion below reports them instead of a timeout.
      await app.page.waitForFunction((n) => document.querySelectorAll('[data-testid="rates-screen"]').length > n, screensBefore);
      assert.equal(await ratesScreens(), screensBefore + 1, 'the second tap pushed no screen');
    });
  }

  it('opens from the right with its 14 children in order, icon at the right of each text', async () => {
    await openDrawer();
    // The rows are the children of the scroll view's single content element. Each is named by its
    // aria-label, or else by the text of its last child; a child with neither becomes 'divider'.
    const order = await drawer().evaluate((scroll) =>
      // A button by its label, the version line by its text (after the icon).
      Array.from(scroll.firstElementChild?.children ?? []).map(
        (child) => child.getAttribute('aria-label') ?? (child.textContent ? child.lastElementChild?.textContent : 'divider'),
      ),
    );
    assert.deepEqual(order, children);

    const dividers = await drawer().evaluate((scroll) =>
      Array.from(scroll.firstElementChild?.children ?? [])
        .filter((child) => !child.textContent)
        .map((child) => ({ colour: getComputedStyle(child).backgroundColor, height: child.getBoundingClientRect().height })),
    );
    for (const divider of dividers) {
      assert.equal(divider.colour, 'rgb(0, 0, 0)');
      // A divider may be thinner than a pixel but must have some height, or it would be in the
      // document and yet unseen.
      assert.ok(divider.height > 0 && divider.height <= 1, `divider ${divider.height}px high`);
    }

    // The parts come in document order, icon first and then text. In the right-to-left layout the
    // first part lies further right, hence the larger x expected of the icon.
    const [icon, text] = await entry('موقع تارفيلو')
      .locator('[dir="auto"]')
      .evaluateAll((parts) =>
        parts.map((part) => ({
          size: getComputedStyle(part).fontSize,
          colour: getComputedStyle(part).color,
          family: getComputedStyle(part).fontFamily,
          x: part.getBoundingClientRect().x,
        })),
      );
    assert.deepEqual([icon.size, icon.colour], ['25px', 'rgb(33, 150, 243)']);
    assert.deepEqual([text.size, text.colour], ['18px', 'rgb(0, 0, 0)']);
    assert.match(text.family, /Cairo/);
    assert.ok(icon.x > text.x, 'icon at the start (right) side');
  });

  // Selected bottom-bar item of each route's screen: the news screens highlight the rates item.
  const screenEntries = [
    { text: 'العملات', path: '/', tab: 'العملات' },
    { text: 'أسعار الذهب', path: '/gold', tab: 'الذهب' },
    { text: 'تحويل العملات', path: '/converter', tab: 'الحاسبة' },
    { text: 'الأخبار', path: '/news', tab: 'العملات' },
  ];

  for (const { text, path, tab } of screenEntries) {
    // The drawer goes as the screen comes: its history entry gives way to the screen's, so back
    // returns to the screen under it with nothing left open, and one more back leaves the app.
    it(`"${text}" closes the drawer and pushes ${path}; back shows the screen under it`, async () => {
      await openDrawer();
      await entry(text).click();
      // For the rates row the address is already '/' before the tap, so this wait passes at once.
      // The count of two refresh buttons on the next line is what proves that a screen was pushed.
      await app.page.waitForURL((url) => url.pathname === path);
      await app.page.waitForFunction(() => document.querySelectorAll('[aria-label="تحديث"]').length === 2);
      // Polled, because the new screen can be in the document before its bottom bar has its final
      // colours.
      await untilEqual(selectedTabOfTopScreen, tab, { what: `the ${tab} item highlighted` });
      // Back would close the gold screen's full-screen ad first.
      if (path === '/gold') await closeInterstitial(app.page);

      // One step back must pop the screen, leaving one refresh button. If the drawer still had an
      // entry of its own, this step would be spent on closing it.
      await app.page.goBack();
      await app.page.waitForFunction(() => document.querySelectorAll('[aria-label="تحديث"]').length === 1);
      assert.equal(new URL(app.page.url()).pathname, '/');
      await until(drawerIsOpen, (open) => !open, { what: 'the drawer closed under the screen' });
      // No entry of the drawer's is left: the history holds just the first screen.
      assert.equal(await app.page.evaluate(() => Object.keys(history.state ?? {}).join()), 'id');
    });
  }

  // The addresses come from the settings, not from literals, so the tests follow a build made with
  // other link settings in its environment.
  const linkEntries = [
    { text: 'موقع تارفيلو', url: settings.websiteUrl },
    { text: 'تابعونا عبر الفيس بوك', url: settings.facebookPageUrl },
    { text: 'تابعونا عبر التليغرام', url: settings.telegramChannelUrl },
    { text: 'تابعونا عبر اليوتيوب', url: settings.youtubeChannelUrl },
    { text: 'تقييم التطبيق', url: settings.storePageUrl },
  ];

  for (const { text, url } of linkEntries) {
    it(`"${text}" is a link to exactly ${url}, opened once in a new page that cannot reach the app`, async () => {
      await openDrawer();
      const link = drawer().getByRole('link', { name: text, exact: true });
      // The href is compared as the attribute's raw text, which the browser has not resolved or
      // normalized as it does with the href property.
      assert.deepEqual(
        await link.evaluate((node) => [node.tagName, node.getAttribute('href'), node.getAttribute('target'), node.getAttribute('rel')]),
        ['A', url, '_blank', 'noopener noreferrer'],
      );
      const before = await visibleState();
      // The wait for the new page starts before the click. Started afterwards, it could miss a
      // page that opened at once.
      const [opened] = await Promise.all([app.page.context().waitForEvent('page'), entry(text).click()]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), url);
      assert.equal(await opened.evaluate(() => window.opener), null);
      // Exactly one recorded call, together with one outside page below, shows that the tap did
      // not open the link twice, once through the anchor's own behaviour and once through script.
      assert.deepEqual((await recorded(app.page)).opens, [[url, '_blank', 'noopener,noreferrer']]);
      assert.equal(outside.pages.length, 1);
      assert.deepEqual(await visibleState(), before);
    });
  }

  it('"شارك التطبيق" hands the share sheet the store page URL alone', async () => {
    await openDrawer();
    const before = await visibleState();
    await entry('شارك التطبيق').click();
    // The share call may come some time after the tap, so it is awaited before the record is read.
    await app.page.waitForFunction(() => (window as unknown as RecordingWindow).__recorded.shares.length > 0);
    const { shares, opens } = await recorded(app.page);
    // The whole object is compared, so an added title or url field fails the test too.
    assert.deepEqual(shares, [{ text: settings.storePageUrl }]);
    assert.deepEqual(opens, []);
    assert.deepEqual(await visibleState(), before);
  });

  it('the version line is plain text, and a tap on it does nothing', async () => {
    await openDrawer();
    const before = await visibleState();
    // entry() matches buttons and links only, so a count of zero means the line is offered as
    // neither. The tap below therefore finds it by its text.
    assert.equal(await entry(VERSION).count(), 0);
    const line = drawer().getByText(VERSION, { exact: true });
    assert.ok(await line.isVisible());
    await line.click();
    assert.deepEqual(await visibleState(), before);
    assert.deepEqual(await recorded(app.page), { opens: [], shares: [] });
    assert.equal(outside.pages.length, 0);
    assert.deepEqual(app.pageErrors, []);
  });

  it('a link that cannot be opened changes nothing visible and is only reported to the log', async () => {
    await openDrawer();
    // Without window.open the browser has no way to open a page outside the app.
    await app.page.evaluate(() => {
      // Done after the drawer is open, so it also replaces the recording wrapper. For that reason
      // this test watches the console and the outside pages instead of the recorded calls.
      Object.defineProperty(window, 'open', { configurable: true, value: undefined });
    });
    const before = await visibleState();
    const failure = 'error: Could not launch ' + settings.websiteUrl;
    // Counts exact matches over all console lines gathered so far, so the expected 1 and then 2
    // rely on no earlier test having logged this same line.
    const failures = () => app.console.filter((line) => line === failure).length;
    await entry('موقع تارفيلو').click();
    await until(failures, (n) => n > 0, { what: 'the failure in the log' });
    assert.equal(failures(), 1);
    assert.deepEqual(app.pageErrors, []);
    // With the drawer open and the same address, text and number of screens as before, the failed
    // tap showed the user no message.
    assert.deepEqual(await visibleState(), before);
    assert.equal(outside.pages.length, 0);
    // The next tap tries again.
    await entry('موقع تارفيلو').click();
    await until(failures, (n) => n >= 2, { what: 'the second failure in the log' });
    assert.equal(failures(), 2);
  });
});

describe('sharing where the browser has no share sheet', () => {
  // The snack bar's text, which must appear after a successful copy and be absent after a refused
  // one.
  const COPIED_TEXT = 'تم نسخ الرابط';
  // The desktop browsers' case, whatever this Chromium offers; the clipboard's writes recorded.
  const noShareSheet = (clipboardRefuses: boolean) => `
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    window.__writes = [];
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => {
      window.__writes.push(text);
      return ${clipboardRefuses} ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : write(text);
    };
  `;
  const app = suiteApp();

  for (const refuses of [false, true]) {
    it(refuses ? 'shows nothing and breaks nothing when the clipboard is refused too' : 'puts the store page URL on the clipboard and says so in a snack bar', async () => {
      // A page of its own, because the replaced share function must not reach other tests and the
      // clipboard needs permissions. Reading is granted as well as writing, since the test reads
      // the clipboard back.
      const page = await app.newPage({ viewport: PHONE, locale: 'ar', permissions: ['clipboard-read', 'clipboard-write'] });
      // Must come before goto: an init script applies only to documents loaded after it is added.
      await page.addInitScript({ content: noShareSheet(refuses) });
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(E2E_ORIGIN);
      await appLive(page);
      await top(page, 'button', 'القائمة').click();
      await page.getByLabel('القائمة الجانبية').last().getByRole('button', { name: 'شارك التطبيق', exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __writes: string[] }).__writes.length > 0);
      // The attempt is recorded before the clipboard accepts or refuses it, so one write of the
      // store address is expected in both cases.
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes), [settings.storePageUrl]);
      if (refuses) {
        // Absence can't be waited for directly, so the page is first left to come to rest.
        // Counting straight after the tap could pass before a late message appeared.
        await settled(page, { what: 'the page after the refused copy' });
        assert.equal(await page.getByText(COPIED_TEXT).count(), 0);
      } else {
        await page.getByRole('alert').filter({ hasText: COPIED_TEXT }).waitFor();
        // Reads the real clipboard, which shows that the text arrived there and not just that the
        // write was called.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), settings.storePageUrl);
      }
      assert.deepEqual(pageErrors, []);
      // The drawer stays open and its entries keep working.
      await page.getByLabel('القائمة الجانبية').last().getByRole('link', { name: 'الأخبار', exact: true }).click();
      await page.waitForURL(/\/news$/);
    });
  }
});
