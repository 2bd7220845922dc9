// The rates screen's cards and box as a screen reader says them: plain functions of the
// records, so a page can say them before the app runs.
import { phrase, sentence, spokenChange } from '../../components/spoken';
import type { Currency, Region } from '../../data/rates';

export const SELL_HEADING = 'مبيع المتداول';
export const BUY_HEADING = 'شراء المتداول';
export const CENTRAL_LABEL = 'أسعار البنك المركزي';
export const CENTRAL_BUY = 'شراء المركزي';
export const CENTRAL_SELL = 'مبيع المركزي';
export const REMITTANCE = 'الحوالات';

/** A region card as a screen reader says it: each value after its heading, with its change. */
export function spokenRegion(region: Region): string {
  return sentence(
    region.name,
    phrase(SELL_HEADING, region.sell, spokenChange(region.sellChange)),
    phrase(BUY_HEADING, region.buy, spokenChange(region.buyChange)),
  );
}

/** The central-bank box as a screen reader says it, each value after its heading. */
export function spokenCentralBank(currency: Currency | null): string {
  return sentence(
    CENTRAL_LABEL,
    phrase(CENTRAL_BUY, currency?.centralBuy ?? ''),
    phrase(CENTRAL_SELL, currency?.centralSell ?? ''),
    phrase(REMITTANCE, currency?.remittance ?? ''),
  );
}
