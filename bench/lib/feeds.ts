// Feeds of a chosen size, shaped like the publisher's sample records.
import { sampleCurrencies } from '../../publisher/sampleData';

function region(currency: number, i: number) {
  const sale = 1000 * (currency + 1) + i;
  return {
    state_name: `منطقة ${i + 1}`,
    b_sale: sale.toFixed(2),
    b_buy: (sale - 5).toFixed(2),
    b_sale_history_status: i % 2 === 0 ? 'u' : 'd',
    b_sale_history_def: 5,
    b_sale_history: (sale - 5).toFixed(2),
    b_buy_history_status: i % 3 === 0 ? 'd' : 'u',
    b_buy_history_def: '2.50',
    b_buy_history: (sale - 7.5).toFixed(2),
  };
}

/** The sample currencies, each with `regions` regions whose prices tell the currency apart. */
export function currenciesFeed(regions: number): { data: unknown[] } {
  return {
    data: sampleCurrencies.map((record, c) => ({
      ...record,
      states: Array.from({ length: regions }, (_, i) => region(c, i)),
    })),
  };
}

/** A feed whose first currency has `regions` regions; the others keep their sample regions. */
export function feedWithLargeFirst(regions: number): { data: unknown[] } {
  return {
    data: sampleCurrencies.map((record, c) =>
      c === 0 ? { ...record, states: Array.from({ length: regions }, (_, i) => region(c, i)) } : record,
    ),
  };
}
