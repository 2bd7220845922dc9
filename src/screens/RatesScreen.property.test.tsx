// The rates screen fed random record shapes through the publisher service, drawn whole:
// it loads or keeps its spinner, and a region it cannot read becomes a placeholder in
// just its card. (The decoder's own property covers many more shapes, without drawing.)
import { cleanupAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { raw } from '../../publisher/server';
import { ERROR_TEXT } from '../components/ErrorPlaceholder';
import { decodeRatesFeed } from '../data/rates';
import { initialSelection } from '../data/ratesSelection';
import { jsonText } from '../data/categoryId';
import { document } from '../testing/randomJson';
import { randomCurrency as currency } from '../testing/randomRates';
import { publisherForTests } from '../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';

const publisher = publisherForTests();

// Each run draws a whole screen: a budget of its own, for a busy machine.
it('loads or keeps its spinner, and draws every region or a placeholder in its place', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await fc.assert(
      fc.asyncProperty(document(currency, 3), async (doc) => {
        // Written out with each value's kind kept, and served as the feed.
        const body = jsonText(doc);
        let expected: { cards: number; placeholders: number } | null = null;
        try {
          const feed = decodeRatesFeed(doc);
          const regions = initialSelection(feed, new Date()).shown?.regions ?? [];
          const unnamed = feed.currencies.length > 0 && feed.currencies[0].name === null ? 1 : 0;
          expected = { cards: regions.filter((r) => r.valid).length, placeholders: regions.filter((r) => !r.valid).length + unnamed };
        } catch {
          // The screen cannot use this feed: it keeps its spinner.
        }
        publisher().setData({ currenciesFeed: raw(body) });
        warn.mockClear();
        try {
          renderRoute('rates');
          await until(() => !spinnerShown() || warn.mock.calls.length > 0, 'the feed or its failure');
          if (expected === null) {
            await settle();
            expect(spinnerShown()).toBe(true);
            return;
          }
          expect(spinnerShown()).toBe(false);
          expect(screen.queryAllByTestId('region-card')).toHaveLength(expected.cards);
          expect(screen.queryAllByText(ERROR_TEXT)).toHaveLength(expected.placeholders);
        } finally {
          await cleanupAsync();
        }
      }),
      { numRuns: 25, interruptAfterTimeLimit: 60_000, markInterruptAsFailure: true },
    );
  } finally {
    warn.mockRestore();
  }
}, 90_000);
