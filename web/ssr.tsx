// The app rendered to a string as the browser hydrates it: the same App, with
// react-native-web's collected style sheet. At build time without a feed (the bars and the
// spinner: the page asks for the current feed when it runs); in the server that serves the
// build with the feed it fetched from the build's feed URL, which the page then takes as its
// rates screen's opening answer. Bundled into the build (server/), with the build's settings.
import '../src/platform/rtl';
import '../src/platform/elements';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { App } from '../src/app/App';
import { pageStart } from '../src/app/pageStart';
import { OpeningAnswers, OpeningProvider } from '../src/data/opening';
import { RATES_FEED } from '../src/data/rates';
import { decodeBody } from '../src/service/body';
import { endpoints } from '../src/service/endpoints';
import { httpGet } from '../src/service/http';
import { CONTRAST_SHEET_ID, contrastStyleSheet } from '../src/theme/colors.web';
import type { RenderedFrame } from './page';
import type { RatesTemplate } from './ratesTemplate';
import { makeRatesTemplate } from './ratesTemplateBuild';
import { PAGE_SERVER_AGENT } from './paths';

interface CollectedSheet {
  getSheet(): { textContent: string; id: string };
}

function render(answers: OpeningAnswers): RenderedFrame {
  // The browser hydrates <App/> itself (no AppRegistry container), so exactly that element.
  const element: ReactElement = (
    <OpeningProvider answers={answers}>
      <App />
    </OpeningProvider>
  );
  const html = renderToString(element);
  const sheet = (StyleSheet as unknown as CollectedSheet).getSheet();
  return { html, css: sheet.textContent, cssId: sheet.id, looks: { css: contrastStyleSheet, id: CONTRAST_SHEET_ID } };
}

export function renderFirstFrame(): RenderedFrame {
  return render(new OpeningAnswers(true));
}

/** The feed's address in this build. */
export const ratesFeedUrl = endpoints.currenciesFeed();

/**
 * The feed's text as the app's own fetch reads it: the same client rules (redirects followed,
 * the body read up to its cap), the same charset rules. Fails where the app's fetch would.
 */
export async function fetchRatesFeedText(): Promise<string> {
  const response = await httpGet(ratesFeedUrl, { headers: { 'User-Agent': PAGE_SERVER_AGENT } });
  return decodeBody(response.body, response.contentType);
}

/**
 * The first screen drawn with the feed whose text is `feedText`; null where the browser
 * would not adopt it (the page then goes as built: spinner and fetch).
 */
export function renderRatesScreen(feedText: string): RenderedFrame | null {
  const start = pageStart({ pathname: '/', search: '' }, { kind: 'rendered', feedText });
  if (start.kind !== 'rendered') return null;
  const answers = new OpeningAnswers(true);
  answers.serve(RATES_FEED, start.feed);
  return render(answers);
}

/** The rates screen's template for the page as built, whose first frame is `frameHtml` (see ratesTemplate.ts). */
export function ratesTemplate(frameHtml: string): RatesTemplate {
  return makeRatesTemplate(frameHtml, renderRatesScreen);
}
