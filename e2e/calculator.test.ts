/*
 * Drives the currency converter as a user would: reaching it from the bottom bar or the drawer,
 * filling the form, pressing convert and reading the result box. The helpers split this into
 * opening, filling and reading, so a test can change how the publisher answers between filling the
 * form and converting. Faults are set on the publisher shared by the whole suite, so they are
 * cleared after each test.
 */
import { afterEach, describe, it } from 'node:test';
import { barItem, suiteApp, top, untilEqual } from './harness';

describe('converter screen in the browser', () => {
  const app = suiteApp();
  afterEach(() => {
    app.publisher.clearFaults();
  });

  async function openFromBottomBar() {
    await app.open();
    await barItem(app.page, 'الحاسبة').click();
    await top(app.page, 'button', 'احتساب').waitFor();
  }

  // Leaves the form filled but not converted. The caller triggers the conversion itself, by button
  // or Enter, and can set a fault just before it.
  async function fillForm(amount: string, from: string, to: string) {
    const page = app.page;
    await top(page, 'textbox', 'المبلغ').fill(amount);
    await top(page, 'button', 'من العملة').click();
    await top(page, 'option', from).click();
    await top(page, 'button', 'الى العملة').click();
    await top(page, 'option', to).click();
  }

  // Screens under the current one can stay in the document, so this takes the last visible box.
  // Being a function, it looks again at each call.
  const resultBox = () => app.page.getByTestId('result-box').filter({ visible: true }).last();
  const PRIMARY = 'rgb(33, 150, 243)';

  async function expectHighlighted() {
    // The address is checked first, then the colour is polled, since the highlight may follow the
    // navigation. The colour is read from the label's text element.
    await app.page.waitForURL(/converter/);
    const label = barItem(app.page, 'الحاسبة').getByText('الحاسبة');
    await untilEqual(() => label.evaluate((el) => getComputedStyle(el).color), PRIMARY, { what: 'the converter item in the primary colour' });
  }

  it('is reached from the bottom bar and converts with the service arithmetic', async () => {
    await openFromBottomBar();
    const page = app.page;
    await expectHighlighted();
    await page.getByText('تحويل العملات', { exact: true }).filter({ visible: true }).last().waitFor();
    await untilEqual(async () => (await resultBox().innerText()).trim(), 'الناتج', { what: 'the empty result box' });
    await fillForm('100', 'الدولار الأمريكي', 'الدينار العراقي');
    await top(page, 'button', 'احتساب').click();
    // 100 USD at 1310 IQD per dollar.
    await resultBox().getByText('131000.00 (IQD)').waitFor();
    // The chosen names replace the hints.
    await top(page, 'button', 'من العملة: الدولار الأمريكي').getByText('الدولار الأمريكي', { exact: true }).waitFor();
  });

  it('is reached from the drawer', async () => {
    await app.open();
    await top(app.page, 'button', 'القائمة').click();
    await top(app.page, 'link', 'تحويل العملات').click();
    await top(app.page, 'button', 'احتساب').waitFor();
    await expectHighlighted();
  });

  it('shows the spinner while the service is slow, then the result', async () => {
    await openFromBottomBar();
    await fillForm('50', 'اليورو', 'الدولار الأمريكي');
    // The 1.5 s delay holds the answer back long enough for the progress indicator to be seen. The
    // expected result is 50 / 0.92 = 54.347…, shown as 54.35.
    app.publisher.setFault('qzMainCurrenciesData.php:calc', { delayMs: 1500 });
    await top(app.page, 'button', 'احتساب').click();
    await resultBox().getByRole('progressbar').waitFor();
    // 50 EUR at 0.92 EUR per dollar.
    await resultBox().getByText('54.35 (USD)').waitFor();
  });

  it('says there is no connection while the service fails, and the next press works', async () => {
    await openFromBottomBar();
    await fillForm('10', 'الريال السعودي', 'الدولار الأمريكي');
    app.publisher.setFault('qzMainCurrenciesData.php:calc', { reset: true });
    await top(app.page, 'button', 'احتساب').click();
    await resultBox().getByText('لايوجد اتصال').waitFor();
    // The form is left untouched between the two presses, so the second result also shows that the
    // failure kept the amount and both currencies.
    app.publisher.clearFaults();
    await top(app.page, 'button', 'احتساب').click();
    await resultBox().getByText('2.67 (USD)').waitFor();
  });

  it('converts on Enter in the amount field, as the button does', async () => {
    await openFromBottomBar();
    await fillForm('100', 'الدولار الأمريكي', 'الدينار العراقي');
    await top(app.page, 'textbox', 'المبلغ').press('Enter');
    await resultBox().getByText('131000.00 (IQD)').waitFor();
  });
});
