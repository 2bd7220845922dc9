// Runs inline in the head of the page as built: it takes the answer to the head's feed request
// and, if the app has not started by then, draws the rates screen's column from it (the
// template the build made with the app's server renderer) with the data block a rendered page
// carries, so the app adopts the cards as it adopts the publisher's page. The answer is read by
// the app's own rules (body cap, charset, JSON, direction marks, the feed's checks); one it
// cannot use leaves the page as built. The app asks for the answer just before it adopts the page
// (EARLY_FEED_EVENT):
// from then on it is the app's opening fetch and nothing is drawn here.
import { adoptsAt, type PageAddress, pageStart } from '../src/app/pageStart';
import { EARLY_FEED_EVENT, type EarlyFeedClaim, SERVED_FEED_ID } from '../src/platform/servedPage.web';
import { decodeBody } from '../src/service/body';
import { httpGet } from '../src/service/http';
import { ratesColumn, type RatesTemplate } from './ratesTemplate';

const COLUMN = '[data-testid="content-column"]';

export function drawFromEarlyFeed(doc: Document, template: RatesTemplate, feedUrl: string, address: PageAddress): void {
  // Elsewhere the app draws its own screen and fetches the feed itself, taking the preload.
  if (!adoptsAt(address)) return;
  let claimed = false;
  let drawn = false;
  // The same request as the app's opening fetch, so the head's preload answers it.
  const answer = httpGet(feedUrl, { credentials: 'same-origin' });
  doc.addEventListener(EARLY_FEED_EVENT, (event) => {
    if (drawn) return;
    claimed = true;
    (event as CustomEvent<EarlyFeedClaim>).detail.answer = answer;
  });

  const draw = (feedText: string, column: string) => {
    const root = doc.getElementById('root');
    const target = doc.querySelector(COLUMN);
    if (claimed || drawn || !root || !target) return;
    const sheet = doc.getElementById(template.cssId);
    if (sheet) sheet.textContent = template.css;
    // Only the column's children change: the bars stay the nodes a tap may be held on.
    target.innerHTML = column;
    const block = doc.createElement('script');
    block.type = 'application/json';
    block.id = SERVED_FEED_ID;
    block.textContent = JSON.stringify(feedText);
    root.after(block);
    drawn = true;
  };

  answer.then(
    (response) => {
      if (claimed) return;
      let drawing: (() => void) | null;
      try {
        const feedText = decodeBody(response.body, response.contentType);
        const start = pageStart(address, { kind: 'rendered', feedText });
        const column = start.kind === 'rendered' ? ratesColumn(template, start.feed) : null;
        drawing = column === null ? null : () => draw(feedText, column);
      } catch {
        // The app reads the same answer when it starts, and fails as its own fetch would.
        return;
      }
      if (drawing === null) return;
      if (doc.querySelector(COLUMN)) drawing();
      else doc.addEventListener('readystatechange', drawing, { once: true });
    },
    () => {},
  );
}
