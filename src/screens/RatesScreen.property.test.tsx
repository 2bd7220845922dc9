// The rates screen fed random record shapes through the publisher service, drawn whole:
// it loads or keeps its spinner, and a region it cannot read becomes a placeholder in
// just its card. (The decoder's own property covers many more shapes, without drawing.)
import { cleanupAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { raw } from '../../publisher/server';
import { ERROR_TEXT } from '../components/ErrorPlaceholder';
import { parseJson } from '../service/json';
import { decodeRatesFeed } from '../data/rates';
import { initialSelection } from '../data/ratesSelection';
import { anyScalar, document, PROPERTY_BUDGET, PROPERTY_TIMEOUT_MS, record, str, text } from '../testing/jsonShapes';
import { publisherForTests } from '../testing/publisher';
import { renderRoute, settle, spinnerShown, until } from '../testing/render';

const publisher = publisherForTests();

const region = record({
  state_name: str('بغداد', 'البصرة'),
  b_sale: str('1310'),
  b_buy: str('1305'),
  b_sale_history_status: str('u', 'd'),
  b_sale_history_def: anyScalar,
});
const currency = record({
  curr_id: str('1', '2'),
  curr_name: str('الدولار', 'اليورو'),
  states: fc.array(region, { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })),
  c_buy: anyScalar,
});

it('loads or keeps its spinner, and draws every region or a placeholder in its place', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await fc.assert(
      fc.asyncProperty(document(currency, 3), async (doc) => {
        const body = text(doc);
        let expected: { cards: number; placeholders: number } | null = null;
        try {
          const feed = decodeRatesFeed(parseJson(body));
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
      { numRuns: 40, ...PROPERTY_BUDGET },
    );
  } finally {
    warn.mockRestore();
  }
}, PROPERTY_TIMEOUT_MS);
