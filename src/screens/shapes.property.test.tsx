// Every screen fed random record shapes through the publisher service, then drawn whole:
// it loads, or keeps its spinner; a record of the wrong kind becomes a placeholder; nothing
// escapes the render.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { type PublisherData, raw } from '../../publisher/server';
import { type BuildContext, BuildContextOverride } from '../framework/BuildContext';
import { ERROR_TEXT } from '../framework/Guard';
import type { ScreenState } from '../framework/ScreenState';
import { setAdNetworkForTest } from '../platform/ads';
import { DecodingError, FormatError } from '../service/json';
import { publisherForTests } from '../testing/publisher';
import { recordingAdNetwork } from '../testing/recordingAdNetwork';
import { mount } from '../testing/screens';
import { recordingContext } from './news/testing';
import { QzArticleState } from './news/QzArticle';
import { QzArticlesState } from './news/QzArticles';
import { QzNewsDashboardState } from './news/QzNewsDashboard';
import { NO_CONNECTION, QzCalculatorState, RESULT_HINT } from './QzCalculator';
import { QzGoldState } from './QzGold';
import { QzHomeState } from './QzHome';

const publisher = publisherForTests();
const RUNS = 50;
// Each property renders a screen per run. It stops itself (as a failure) well inside
// jest's limit, so no run is left going under the next test.
const PROPERTY_BUDGET = { numRuns: RUNS, interruptAfterTimeLimit: 60_000, markInterruptAsFailure: true };
/**
 * Has to stay above the 60 second limit of PROPERTY_BUDGET, or jest would end the test before
 * fast-check could report its own failure.
 */
const TEST_TIMEOUT_MS = 90_000;

/** A JSON value that keeps its kind when written out (an integer apart from a double). */
type J =
  | { t: 'str'; v: string }
  | { t: 'int'; v: number }
  | { t: 'dbl'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'null' }
  | { t: 'arr'; items: J[] }
  | { t: 'obj'; members: [string, J][] };

/**
 * Writes the JSON by hand, because JSON.stringify on plain values would lose two things the shapes
 * rely on: the difference between 5 and 5.0, and objects with the same member name twice.
 */
function text(value: J): string {
  switch (value.t) {
    case 'str':
      return JSON.stringify(value.v);
    case 'int':
      return String(value.v);
    case 'dbl': {
      const s = String(value.v);
      // A double with a whole value prints without a point: 5 gives "5" and becomes "5.0", while
      // 0.5 and 1e-7 stay as they are. NaN and the infinities would come out as invalid JSON, so
      // the generator must not produce them.
      return /[.e]/.test(s) ? s : s + '.0';
    }
    case 'bool':
      return String(value.v);
    case 'null':
      return 'null';
    case 'arr':
      return '[' + value.items.map(text).join(',') + ']';
    case 'obj':
      // Members are pairs, not an object, so [a, 1] and [a, 2] both reach the wire, in that order.
      return '{' + value.members.map(([k, v]) => JSON.stringify(k) + ':' + text(v)).join(',') + '}';
  }
}

/**
 * With a repeated name the last member wins, and the expected card counts hold only if the app's
 * decoder picks the same one. A missing member and a value that is no object both give undefined.
 */
const get = (value: J, name: string): J | undefined =>
  value.t === 'obj' ? value.members.filter(([k]) => k === name).at(-1)?.[1] : undefined;
const isString = (value: J | undefined) => value?.t === 'str';
/**
 * Unlike isString, this accepts an absent member as well as an explicit null; a number or a
 * boolean still fails.
 */
const stringOrNull = (value: J | undefined) => value === undefined || value.t === 'str' || value.t === 'null';

/**
 * The strings '1310' and 'null' look like other kinds but must be handled as text. The double
 * generator leaves out NaN and the infinities, which JSON cannot express.
 */
const scalar: fc.Arbitrary<J> = fc.oneof(
  fc.constantFrom('', 'u', 'd', 'عيار 24', '1310', 'null', '<p>نص</p>', '<a href="https://tarvelo.example/x">رابط</a>').map((v) => ({ t: 'str' as const, v })),
  fc.string({ maxLength: 8 }).map((v) => ({ t: 'str' as const, v })),
  fc.integer({ min: -1000, max: 100_000 }).map((v) => ({ t: 'int' as const, v })),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((v) => ({ t: 'dbl' as const, v })),
  fc.boolean().map((v) => ({ t: 'bool' as const, v })),
  fc.constant({ t: 'null' as const }),
);

/** Junk of any kind, nested a little. */
const junk: fc.Arbitrary<J> = fc.letrec<{ value: J }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })),
    fc.array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 3 }).map((members) => ({ t: 'obj' as const, members })),
  ),
})).value;

/** A record with some of the screen's own members (each of any kind, or a plausible one), or junk. */
function record(members: Record<string, fc.Arbitrary<J>>): fc.Arbitrary<J> {
  // Each member may be left out altogether; one that is present has a plausible value three times
  // in four and junk otherwise.
  const entries = Object.entries(members).map(([name, good]) =>
    fc.option(fc.tuple(fc.constant(name), fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: junk })), { freq: 4 }),
  );
  // The null that fc.option yields marks a member left out and is dropped here, so a record can
  // shrink down to an empty object.
  const object = fc.tuple(...entries).map((found) => ({ t: 'obj' as const, members: found.filter((m): m is [string, J] => m !== null) }));
  // One record in seven is junk as a whole, perhaps not even an object.
  return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: junk });
}

/** Usually {"data": [records]}; sometimes "data" of another kind, or no object at all. */
function document(item: fc.Arbitrary<J>, maxItems: number): fc.Arbitrary<J> {
  const list = fc.array(item, { maxLength: maxItems }).map((items) => ({ t: 'arr' as const, items }));
  // Of ten parts, eight are a proper list, one puts junk under "data" and one is junk at the top.
  // Junk may itself be an array, so the second branch can still serve a list, only of arbitrary
  // items.
  return fc.oneof(
    { weight: 8, arbitrary: list.map((data) => ({ t: 'obj' as const, members: [['data', data]] as [string, J][] })) },
    { weight: 1, arbitrary: junk.map((data) => ({ t: 'obj' as const, members: [['data', data]] as [string, J][] })) },
    { weight: 1, arbitrary: junk },
  );
}

const str = (...values: string[]) => fc.constantFrom(...values).map((v) => ({ t: 'str' as const, v }));
const int = (...values: number[]) => fc.constantFrom(...values).map((v) => ({ t: 'int' as const, v }));
const anyScalar = scalar;

/**
 * The change members take any scalar because the card's shown test below ignores them: a wrong
 * kind there must not turn the card into a placeholder.
 */
const region = record({
  state_name: str('بغداد', 'البصرة'),
  b_sale: str('1310'),
  b_buy: str('1305'),
  b_sale_history_status: str('u', 'd'),
  b_sale_history_def: anyScalar,
  b_buy_history_status: str('u', 'd'),
  b_buy_history_def: anyScalar,
});
/**
 * With only two ids for up to three records, duplicate ids come up often, which exercises the
 * choice of the last record with the first one's id.
 */
const currency = record({
  curr_id: str('1', '2'),
  curr_name: str('الدولار', 'اليورو'),
  states: fc.array(region, { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })),
  c_buy: anyScalar,
  c_sale: anyScalar,
  trans: anyScalar,
});
const gold = record({
  gold_name: str('عيار 24'),
  gold_value: str('128500'),
  gold_history_status: str('u', 'd'),
  gold_history_def: anyScalar,
  gold_history: anyScalar,
});
const converterCurrency = record({ id: int(1, 2), curr_name: str('الدولار', 'اليورو'), curr_code: str('USD', 'EUR') });
const category = record({ id: int(7, 3), name: str('أخبار الاقتصاد') });
const summary = record({ id: int(1027), title: str('عنوان'), image: str('https://tarvelo.example/images/x.png') });
const article = record({ id: int(1027), title: str('عنوان'), content: str('<p>نص</p>\n<p>ثان</p>'), image: str('https://tarvelo.example/images/x.png') });

/**
 * One row of the table that drives the shared property. A run draws doc, puts it into the
 * publisher through serve, makes a new state with open, awaits fetch, and then counts what is on
 * screen against cards. Without cards, a loaded screen must show no error text at all.
 */
interface Screen {
  name: string;
  doc: fc.Arbitrary<J>;
  serve: (body: ReturnType<typeof raw>) => Partial<PublisherData>;
  open: () => ScreenState;
  fetch: (state: ScreenState) => Promise<void>;
  /** The records drawn as cards (all of them: the lists hold fewer than a list draws at first). */
  cards?: { of: (doc: J) => J[] | null; testID?: string; shown: (record: J) => boolean; elsewhere?: (doc: J) => number };
}

/**
 * Null means there is no list to count, either because the document is no object or because "data"
 * is of another kind.
 */
const dataItems = (doc: J): J[] | null => {
  const data = get(doc, 'data');
  return data?.t === 'arr' ? data.items : null;
};

const screens: Screen[] = [
  {
    name: 'rates',
    doc: document(currency, 3),
    serve: (body) => ({ currenciesFeed: body }),
    open: () => new QzHomeState(),
    fetch: (s) => (s as QzHomeState).getCurrData(),
    cards: {
      // The regions of the last record with the first record's id.
      of: (doc) => {
        // An empty or missing list leaves no first record; the null value used in its place has no
        // id, so nothing is chosen and no cards are expected.
        const records = dataItems(doc) ?? [];
        const id = get(records[0] ?? { t: 'null' }, 'curr_id');
        // With ids 1, 2, 1 the third record is chosen, not the first. A first id that is not a
        // string matches nothing.
        const chosen = records.filter((r) => id?.t === 'str' && isString(get(r, 'curr_id')) && (get(r, 'curr_id') as { v: string }).v === id.v).at(-1);
        const states = chosen && get(chosen, 'states');
        return states?.t === 'arr' ? states.items : [];
      },
      testID: 'region-card',
      // The picker shows the chosen (first) currency's name, which must be a string.
      elsewhere: (doc) => {
        // Looks at the first record, not the last one sharing its id, since the picker takes its
        // name from there. A missing name counts as a wrong one and adds one placeholder.
        const first = (dataItems(doc) ?? [])[0];
        return first !== undefined && !isString(get(first, 'curr_name')) ? 1 : 0;
      },
      shown: (r) => r.t === 'obj' && isString(get(r, 'state_name')) && isString(get(r, 'b_sale')) && isString(get(r, 'b_buy')),
    },
  },
  {
    name: 'gold',
    doc: document(gold, 4),
    serve: (body) => ({ goldFeed: body }),
    open: () => new QzGoldState(),
    fetch: (s) => (s as QzGoldState).getGoldData(),
    cards: {
      of: dataItems,
      testID: 'gold-card',
      shown: (r) => r.t === 'obj' && isString(get(r, 'gold_name')) && isString(get(r, 'gold_value')),
    },
  },
  {
    name: 'converter currencies',
    doc: fc.oneof({ weight: 8, arbitrary: fc.array(converterCurrency, { maxLength: 3 }).map((items) => ({ t: 'arr' as const, items })) }, { weight: 1, arbitrary: junk }),
    // This feed is a bare array rather than an object with "data", so it does not go through
    // document().
    serve: (body) => ({ converterCurrencies: body }),
    open: () => new QzCalculatorState(),
    fetch: (s) => (s as QzCalculatorState).getCurrData(),
  },
  {
    name: 'news categories',
    doc: document(category, 4),
    serve: (body) => ({ categories: body }),
    open: () => new QzNewsDashboardState(),
    fetch: (s) => (s as QzNewsDashboardState).getNewsCatData(),
    cards: { of: dataItems, shown: (r) => r.t === 'obj' && stringOrNull(get(r, 'name')) },
  },
  {
    name: 'article list',
    doc: document(summary, 4),
    // The key has to equal the categoryId given in open, so that the random body is the list this
    // screen asks for.
    serve: (body) => ({ articleLists: { '7': body } }),
    open: () => new QzArticlesState({ categoryId: '7', categoryName: 'x' }),
    fetch: (s) => (s as QzArticlesState).getArticlesData(),
    cards: {
      of: dataItems,
      testID: 'article-card',
      shown: (r) => r.t === 'obj' && stringOrNull(get(r, 'title')) && stringOrNull(get(r, 'image')),
    },
  },
  {
    name: 'article',
    doc: document(article, 2),
    // Keyed by the articleId given in open, for the same reason as the article list.
    serve: (body) => ({ articles: { '1027': body } }),
    open: () => new QzArticleState({ articleId: '1027' }),
    fetch: (s) => (s as QzArticleState).getArticleData(),
  },
];

/**
 * Calls build during a component's render, so an exception from it surfaces in render() and fails
 * the run.
 */
function Shown({ state, context }: { state: ScreenState; context: BuildContext }): ReactElement {
  return state.build(context);
}

/**
 * Draws into the library's shared screen object, which the properties query and unmount
 * afterwards. The zero timer is queued after those started while rendering, so the picture sizes
 * requested there have arrived before anything is counted.
 */
async function draw(state: ScreenState): Promise<void> {
  const { context } = recordingContext();
  render(
    <BuildContextOverride.Provider value={context}>
      <Shown state={state} context={context} />
    </BuildContextOverride.Provider>,
  );
  // Lets the icon font and the lists settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * React logs errors caught by a boundary to console.error, which would flood the output of runs
 * that expect placeholders. The returned function must be called, or later failures would go
 * unlogged.
 */
const quiet = () => {
  const spies = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
  return () => spies.forEach((spy) => spy.mockRestore());
};

// The platform's image loader does not run here; a stand-in reports a 640×360 picture.
beforeAll(() => {
  setAdNetworkForTest(recordingAdNetwork());
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers in a later task, as a real loader does, not while the component is still asking.
    setTimeout(() => success(640, 360), 0);
  });
});
afterAll(() => {
  setAdNetworkForTest(null);
  jest.restoreAllMocks();
});

describe('random record shapes', () => {
  it.each(screens.map((s) => [s.name, s] as const))('the %s screen loads or keeps its spinner, and draws every record or a placeholder', async (_, subject) => {
    await fc.assert(
      fc.asyncProperty(subject.doc, async (doc) => {
        // The body goes out as raw text, so number kinds and repeated members arrive as generated.
        // It must be set before the fetch below.
        publisher().setData(subject.serve(raw(text(doc))));
        const { state, unmount } = mount(subject.open());
        const restore = quiet();
        try {
          // A shape the screen cannot use stops the fetch with a decoding or format error, nothing else.
          await subject.fetch(state).catch((error: unknown) => {
            // Any other error is thrown again and fails the run, with the shape that caused it.
            if (!(error instanceof FormatError || error instanceof DecodingError)) throw error;
          });
          // Drawn even when the fetch failed: the state is then expected to be unloaded and to
          // show exactly one spinner.
          await draw(state);
          expect(screen.queryAllByLabelText('جار التحميل')).toHaveLength(state.loaded ? 0 : 1);
          if (state.loaded && subject.cards) {
            const records = subject.cards.of(doc) ?? [];
            const placeholders = records.filter((r) => !subject.cards!.shown(r)).length;
            // Say three regions are drawn, one has an integer b_sale, and the first currency has
            // no name: 1 + 1 = 2 error texts are expected here, and 3 - 1 = 2 cards below.
            expect(screen.queryAllByText(ERROR_TEXT)).toHaveLength(placeholders + (subject.cards.elsewhere?.(doc) ?? 0));
            if (subject.cards.testID) expect(screen.queryAllByTestId(subject.cards.testID)).toHaveLength(records.length - placeholders);
          }
          // Applies to the converter and the single article, which have no cards to count.
          if (!subject.cards && state.loaded) expect(screen.queryAllByText(ERROR_TEXT)).toHaveLength(0);
        } finally {
          // Runs after a failed expectation too, because fast-check then repeats the property with
          // smaller shapes in the same test and each repeat needs a fresh start.
          restore();
          screen.unmount();
          unmount();
        }
      }),
      PROPERTY_BUDGET,
    );
  }, TEST_TIMEOUT_MS);

  it('the converter shows a result, its hint or "no connection" for any answer to a conversion, never an error', async () => {
    // The result may be text or an integer, may be missing or of a wrong kind, or the whole answer
    // may be junk.
    const answer = fc.oneof(record({ result: fc.oneof(str('92.00'), int(92)), result_curr: str('EUR') }), junk);
    await fc.assert(
      fc.asyncProperty(answer, async (value) => {
        publisher().setData({ calcAnswer: raw(text(value)) });
        const { state, unmount } = mount(new QzCalculatorState());
        const restore = quiet();
        try {
          // The currencies must be loaded before a source and a target are chosen; only the
          // conversion's answer is random in this test.
          await state.getCurrData();
          state.amountController.text = '100';
          state.chooseSource('1');
          state.chooseTarget('3');
          state.calculate();
          // calculate() is not awaited itself, so the wait is on the request it leaves on the
          // state. Had it started none, this line would throw and fail the run.
          await state.conversionRequest!.settled;
          await draw(state);
          expect(screen.getByTestId('result-box')).toBeTruthy();
          expect(screen.queryAllByText(ERROR_TEXT)).toHaveLength(0);
          const result = get(value, 'result');
          // Only a text or integer result must reach the box. For a double, a boolean, null or no
          // result, either message is accepted as long as no error text appears.
          if (value.t === 'obj' && (result?.t === 'str' || result?.t === 'int')) {
            expect(screen.queryByText(NO_CONNECTION)).toBeNull();
            expect(screen.queryByText(RESULT_HINT, { exact: true })).toBeNull();
          }
        } finally {
          restore();
          screen.unmount();
          unmount();
        }
      }),
      PROPERTY_BUDGET,
    );
  }, TEST_TIMEOUT_MS);
});
