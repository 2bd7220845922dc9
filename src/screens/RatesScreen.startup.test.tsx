import { fireEvent, screen } from '@testing-library/react-native';
import { sampleCurrencies } from '../../publisher/sampleData';
import { fetchGoldFeed } from '../data/gold';
import { OpeningAnswers } from '../data/opening';
import { fetchRatesFeed, RATES_FEED } from '../data/rates';
import { publisherForTests } from '../testing/publisher';
import { renderRouteOpening, settle, spinnerShown, until } from '../testing/render';
import { RATES_FEED_FILE as FEED } from '../../publisher/routes/feeds';

const publisher = publisherForTests();
const [first] = sampleCurrencies;

describe('the rates feed asked for at start-up', () => {
  it.each([
    ['answered before the screen mounts', false],
    ['still on its way when the screen mounts', true],
  ])('is the first screen\'s one request when %s; a refreshed screen asks anew', async (_, pending) => {
    if (pending) publisher().setFault(FEED, { delayMs: 150 });
    // Waited for until its answer is in, not only until it has reached the publisher.
    let answered: Promise<unknown> = Promise.resolve();
    const answers = new OpeningAnswers();
    answers.start(RATES_FEED, () => (answered = fetchRatesFeed()));
    if (!pending) await answered;
    renderRouteOpening(answers, 'rates');
    // An answer that is in already is drawn in the first frame, without the spinner.
    expect(spinnerShown()).toBe(pending);
    await until(() => !spinnerShown(), 'the feed');
    expect(screen.getByText(first.curr_name)).toBeTruthy();
    expect(publisher().requestCount(FEED)).toBe(1);

    publisher().setFault(FEED, null);
    fireEvent.press(screen.getAllByLabelText('تحديث').at(-1)!);
    await until(() => publisher().requestCount(FEED) === 2, 'the refreshed screen\'s request');
    await settle(100);
    expect(publisher().requestCount(FEED)).toBe(2);
  });

  it('keeps the spinner and logs once when it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      publisher().setFault(FEED, { reset: true });
      const answers = new OpeningAnswers();
      answers.start(RATES_FEED, fetchRatesFeed);
      renderRouteOpening(answers, 'rates');
      await until(() => warn.mock.calls.length > 0, 'the failure');
      await settle(100);
      expect(spinnerShown()).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^\[rates\] fetch failed: /);
      expect(String(warn.mock.calls[0][0])).not.toContain(publisher().accessKey);
      expect(publisher().requestCount(FEED)).toBe(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('serves any resource by its name: a prefetched gold feed is the gold screen\'s one request', async () => {
    const answers = new OpeningAnswers();
    answers.start('gold', fetchGoldFeed);
    await until(() => publisher().requestCount('qzGoldData.json') === 1, 'the prefetched answer');
    renderRouteOpening(answers, 'gold');
    await until(() => screen.queryAllByTestId('gold-card').length > 0, 'the gold cards');
    await settle(100);
    expect(publisher().requestCount('qzGoldData.json')).toBe(1);
  });
});
