// Makes the rates screen's template at build time, with the app's own server renderer: the
// screen is rendered with feeds whose texts are the template's slots, one variant of each
// piece at a time, and the pieces are cut from where those renders differ. Every cut is
// checked, and the build stops where the renderer's markup is not what this expects.
import { pickerName } from '../src/components/pickerName';
import type { Currency, Region } from '../src/data/rates';
import { spokenCentralBank, spokenRegion } from '../src/screens/rates/spokenRates';
import type { RenderedFrame } from './page';
import { type CardKind, escapeHtml, type RatesTemplate, slot } from './ratesTemplate';

const COLUMN = 'data-testid="content-column">';
const MOST_CARDS = 60;

/** Where the content column's children are in `html`: the one part of the page the feed changes. */
export function columnOf(html: string): { start: number; end: number } {
  const open = html.indexOf(COLUMN);
  if (open < 0 || html.indexOf(COLUMN, open + 1) >= 0) throw new Error('the page has no single content column');
  const start = open + COLUMN.length;
  const tags = /<div[\s>]|<\/div>/g;
  tags.lastIndex = start;
  let depth = 1;
  for (let match = tags.exec(html); match; match = tags.exec(html)) {
    depth += match[0] === '</div>' ? -1 : 1;
    if (depth === 0) return { start, end: match.index };
  }
  throw new Error('the content column is not closed');
}

/** Where `b` differs from `a`, cut at tag boundaries: a[start, aEnd) became b[start, bEnd). */
export function difference(a: string, b: string): { start: number; aEnd: number; bEnd: number } {
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  while (start > 0 && a[start - 1] !== '>') start--;
  let tail = 0;
  while (tail < a.length - start && tail < b.length - start && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  while (tail > 0 && a[a.length - tail] !== '<') tail--;
  return { start, aEnd: a.length - tail, bEnd: b.length - tail };
}

function inserted(a: string, b: string): { at: number; text: string } {
  const cut = difference(a, b);
  if (cut.aEnd !== cut.start) throw new Error('the template expected markup added, not changed');
  return { at: cut.start, text: b.slice(cut.start, cut.bEnd) };
}

function replaceOnce(html: string, from: string, to: string): string {
  const at = html.indexOf(from);
  if (at < 0 || html.indexOf(from, at + 1) >= 0) throw new Error(`the template expected one ${JSON.stringify(from.slice(0, 60))}`);
  return html.slice(0, at) + to + html.slice(at + from.length);
}

const label = (text: string) => `aria-label="${escapeHtml(text)}"`;

const KINDS: Record<CardKind, [boolean, boolean]> = { upUp: [true, true], upDown: [true, false], downUp: [false, true], downDown: [false, false] };

function regionRecord(sellUp: boolean, buyUp: boolean) {
  return {
    state_name: slot('name'),
    b_sale: slot('sell'),
    b_buy: slot('buy'),
    b_sale_history_status: sellUp ? 'u' : 'd',
    b_sale_history_def: slot('sellAmount'),
    b_buy_history_status: buyUp ? 'u' : 'd',
    b_buy_history_def: slot('buyAmount'),
  };
}

function region(sellUp: boolean, buyUp: boolean): Region {
  return {
    name: slot('name'),
    sell: slot('sell'),
    buy: slot('buy'),
    sellChange: { up: sellUp, amount: slot('sellAmount') },
    buyChange: { up: buyUp, amount: slot('buyAmount') },
  };
}

const CENTRAL = { c_buy: slot('centralBuy'), c_sale: slot('centralSell'), trans: slot('remittance') };

/**
 * The template for the page as built whose frame is `frameHtml`; `render` is the server
 * renderer's rates screen for a feed's text (its style sheet grows with each render).
 */
export function makeRatesTemplate(frameHtml: string, render: (feedText: string) => RenderedFrame | null): RatesTemplate {
  let css: RenderedFrame | null = null;
  const frame = columnOf(frameHtml);
  const column = (data: unknown[]): string => {
    const rendered = render(JSON.stringify({ data }));
    if (rendered === null) throw new Error('the renderer refused a template feed');
    css = rendered;
    const at = columnOf(rendered.html);
    // Only the column changes with the feed: the page's bars stay the nodes they were.
    if (rendered.html.slice(0, at.start) !== frameHtml.slice(0, frame.start) || rendered.html.slice(at.end) !== frameHtml.slice(frame.end)) {
      throw new Error('the rates screen differs from the page as built outside its column');
    }
    return rendered.html.slice(at.start, at.end);
  };
  const currency = (states: unknown[], name: unknown = slot('name')) => [{ curr_id: '1', curr_name: name, ...CENTRAL, states }];

  const base = column(currency([]));
  const unnamedColumn = column(currency([], 5));
  const pickerCut = difference(base, unnamedColumn);
  const unnamed = unnamedColumn.slice(pickerCut.start, pickerCut.bEnd);
  const pickerLabel = /aria-label="([^"]*)"/.exec(unnamed)?.[1];
  if (pickerLabel === undefined) throw new Error('the picker has no name');
  const named = replaceOnce(base.slice(pickerCut.start, pickerCut.aEnd), label(pickerName(pickerLabel, { label: slot('name'), value: '1' })), `aria-label="${slot('pickerLabel')}"`);

  const cards = {} as Record<CardKind, string>;
  let cardsAt = -1;
  for (const [kind, [sellUp, buyUp]] of Object.entries(KINDS) as [CardKind, [boolean, boolean]][]) {
    const one = inserted(base, column(currency([regionRecord(sellUp, buyUp)])));
    if (cardsAt >= 0 && one.at !== cardsAt) throw new Error('the cards are not in one place');
    cardsAt = one.at;
    cards[kind] = replaceOnce(one.text, label(spokenRegion(region(sellUp, buyUp))), `aria-label="${slot('label')}"`);
  }
  const invalid = inserted(base, column(currency([1]))).text;

  // The list draws its first batch, then a spacer for the rest.
  const upUp = (count: number) => column(currency(Array.from({ length: count }, () => regionRecord(true, true))));
  const cellLength = upUp(1).length - base.length;
  let batch = 1;
  let drawn = upUp(1);
  for (let next = upUp(2); next.length - drawn.length === cellLength; next = upUp(batch + 1)) {
    if (++batch > MOST_CARDS) throw new Error('the list drew every card');
    drawn = next;
  }
  const added = inserted(drawn, upUp(batch + 1));
  const moreAt = added.at - cellLength * batch;
  if (!(pickerCut.aEnd <= cardsAt && cardsAt <= moreAt)) throw new Error('the screen is not picker, cards, spacer in that order');

  // From the end, so each cut is where it was found.
  let screen = base.slice(0, moreAt) + slot('more') + base.slice(moreAt);
  screen = screen.slice(0, cardsAt) + slot('cards') + screen.slice(cardsAt);
  screen = screen.slice(0, pickerCut.start) + slot('picker') + screen.slice(pickerCut.aEnd);
  const centralCurrency = { centralBuy: slot('centralBuy'), centralSell: slot('centralSell'), remittance: slot('remittance') } as Currency;
  screen = replaceOnce(screen, label(spokenCentralBank(centralCurrency)), `aria-label="${slot('centralLabel')}"`);

  const empty = column([]);
  const sheet = css as RenderedFrame | null;
  if (sheet === null) throw new Error('nothing rendered');
  return { cssId: sheet.cssId, css: sheet.css, screen, empty, named, unnamed, pickerLabel, cards, invalid, firstBatch: batch, more: added.text };
}
