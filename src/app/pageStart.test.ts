/*
 * Checks which start pageStart picks for an address and what the page came with. The table
 * compares only the kind of the result, so the last test looks inside the start to see that the
 * feed is the page's own.
 */
import { sampleCurrencies } from '../../publisher/sampleData';
import { type PageBegan, pageStart } from './pageStart';

const feedText = JSON.stringify({ data: sampleCurrencies });
const rendered: PageBegan = { kind: 'rendered', feedText };
const bare = { pathname: '/', search: '' };

describe('how the app starts from the page it came with', () => {
  // Both conditions must hold to adopt: the '/gold' row has a frame but the wrong path, and '?x=1'
  // alone turns a rendered page into 'fresh'.
  it.each<[string, { pathname: string; search: string }, PageBegan | null, string]>([
    ['the frame as built at the bare address', bare, { kind: 'built' }, 'built'],
    ['a rendered screen at the bare address', bare, rendered, 'rendered'],
    ['no frame (a device, an empty root)', bare, null, 'fresh'],
    ['a deep link served the same page', { pathname: '/gold', search: '' }, { kind: 'built' }, 'fresh'],
    ['the bare address with a query', { pathname: '/', search: '?x=1' }, rendered, 'fresh'],
    ['a rendered screen whose feed is not JSON', bare, { kind: 'rendered', feedText: '<html>' }, 'fresh'],
    ['a rendered screen whose feed has no usable currency', bare, { kind: 'rendered', feedText: '{"data":"none"}' }, 'fresh'],
  ])('%s: %s', (_what, address, began, kind) => {
    expect(pageStart(address, began).kind).toBe(kind);
  });

  it('opens the rendered screen on the feed it was rendered with', () => {
    const start = pageStart(bare, rendered);
    // Any other kind makes the expression false, which fails against the name.
    expect(start.kind === 'rendered' && start.feed.currencies[0].name).toBe(sampleCurrencies[0].curr_name);
  });
});
