// The rates screen's markup for a feed, from a template the build makes with the app's own
// server renderer: the page as built draws it from its feed request's answer before the app's
// scripts have arrived, exactly as the server would have rendered it, and the app then adopts
// it. Plain string work, so it runs inline in the page's head.
import { pickerName } from '../src/components/pickerName';
import type { RatesFeed, Region } from '../src/data/rates';
import type { Decoded } from '../src/data/records';
import { initialSelection } from '../src/data/ratesSelection';
import { spokenCentralBank, spokenRegion } from '../src/screens/rates/spokenRates';

/** A slot of a template: a name in characters of the private use area, which no markup holds. */
export const slot = (name: string): string => `\uE000${name}\uE001`;
const SLOT = /\uE000([A-Za-z]+)\uE001/g;

export type CardKind = 'upUp' | 'upDown' | 'downUp' | 'downDown';

export interface RatesTemplate {
  /** The style sheet every variant below needs, under the id of the page's own. */
  cssId: string;
  css: string;
  /** The screen's column: slots picker, cards, more, centralLabel, centralBuy, centralSell, remittance. */
  screen: string;
  /** The column for a feed with no currency. */
  empty: string;
  /** The picker's button with a currency name (slots pickerLabel, name), and without one. */
  named: string;
  unnamed: string;
  /** The picker's own name, said before the chosen currency's. */
  pickerLabel: string;
  /** A card by its changes' directions (sell, then buy): slots label, name, sell, buy, sellAmount, buyAmount. */
  cards: Record<CardKind, string>;
  /** A region record that cannot be shown. */
  invalid: string;
  /** The cards the list draws at first, and what it adds when there are more. */
  firstBatch: number;
  more: string;
}

/** Text and attribute values as React's server renderer writes them. */
export function escapeHtml(text: string): string {
  return text.replace(/["'&<>]/g, (c) => ({ '"': '&quot;', "'": '&#x27;', '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);
}

/** The template with each slot replaced once (what goes in is never read for slots again). */
export function fill(template: string, values: Record<string, string>): string {
  return template.replace(SLOT, (whole, name: string) => values[name] ?? whole);
}

export const cardKind = (region: Region): CardKind =>
  region.sellChange.up ? (region.buyChange.up ? 'upUp' : 'upDown') : region.buyChange.up ? 'downUp' : 'downDown';

function card(template: RatesTemplate, region: Decoded<Region>): string {
  if (!region.valid) return template.invalid;
  return fill(template.cards[cardKind(region)], {
    label: escapeHtml(spokenRegion(region)),
    name: escapeHtml(region.name),
    sell: escapeHtml(region.sell),
    buy: escapeHtml(region.buy),
    sellAmount: escapeHtml(region.sellChange.amount),
    buyAmount: escapeHtml(region.buyChange.amount),
  });
}

/**
 * The markup of the rates screen's column as the app renders it for `feed` before hydration
 * (the first currency, its first cards, the central bank's box); null for a feed the screen
 * would show otherwise than the template knows, so the page stays as built.
 */
export function ratesColumn(template: RatesTemplate, feed: RatesFeed): string | null {
  const selection = initialSelection(feed, new Date(0));
  const shown = selection.shown;
  if (shown === null) return feed.currencies.length === 0 ? template.empty : null;
  const chosen = feed.currencies.map((currency) => ({ label: currency.name, value: currency.pickerValue })).find((item) => item.value === selection.id);
  if (chosen === undefined || shown.regions === null) return null;
  const picker =
    chosen.label === null
      ? template.unnamed
      : fill(template.named, { pickerLabel: escapeHtml(pickerName(template.pickerLabel, chosen)), name: escapeHtml(chosen.label) });
  const regions = shown.regions;
  return fill(template.screen, {
    picker,
    cards: regions
      .slice(0, template.firstBatch)
      .map((region) => card(template, region))
      .join(''),
    more: regions.length > template.firstBatch ? template.more : '',
    centralLabel: escapeHtml(spokenCentralBank(shown)),
    centralBuy: escapeHtml(shown.centralBuy),
    centralSell: escapeHtml(shown.centralSell),
    remittance: escapeHtml(shown.remittance),
  });
}

