import { render } from '@testing-library/react-native';
import { raw } from '../../publisher/server';
import { sampleGold } from '../../publisher/sampleData';
import { ERROR_TEXT } from '../framework/Guard';
import { member } from '../service/json';
import { textForm } from '../service/textForm';
import { publisherForTests } from '../testing/publisher';
import { mount } from '../testing/screens';
import { QzGoldState } from './QzGold';

const publisher = publisherForTests();
const FEED = 'qzGoldData.json';

function item(name: string, extra: Record<string, unknown> = {}) {
  return { gold_name: name, gold_value: '100', ...extra };
}

async function loadedState(records?: unknown[]) {
  if (records) publisher().setData({ goldFeed: { data: records } });
  const screen = mount(new QzGoldState());
  await screen.state.getGoldData();
  return screen;
}

const arrows = (view: ReturnType<typeof render>) =>
  view.getAllByLabelText(/ارتفاع|انخفاض/).map((icon) => icon.props.accessibilityLabel);

describe('the gold feed', () => {
  it('keeps the records in feed order and draws one card each, in one redraw', async () => {
    const { state, redraws } = await loadedState();
    expect(state.loaded).toBe(true);
    expect(redraws()).toBe(1);
    expect(state.goldRecords.map((r) => textForm(member(r, 'gold_name')))).toEqual(sampleGold.map((g) => g.gold_name));
    // Cards are built as they scroll into view: the first six at the start.
    const list = render(state.initGoldData());
    expect(list.getAllByTestId('gold-card')).toHaveLength(6);
    expect(list.getAllByText(/^عيار /).map((t) => t.props.children)).toEqual(['عيار 24', 'عيار 22', 'عيار 21', 'عيار 18', 'عيار 14']);
    expect(list.getByText('128500')).toBeTruthy();
  });

  it.each([
    ['an empty "data"', raw('{"data": []}')],
    ['a null "data"', raw('{"data": null}')],
    ['no "data" at all', raw('{"other": 1}')],
  ])('shows an empty list without the spinner for %s', async (_, feed) => {
    publisher().setData({ goldFeed: feed });
    const { state } = await loadedState();
    expect(state.loaded).toBe(true);
    expect(state.goldRecords).toEqual([]);
    expect(render(state.initGoldData()).queryAllByTestId('gold-card')).toHaveLength(0);
  });

  it.each([
    ['a "data" that is not an array', { status: 200, body: '{"data": "none"}' }],
    ['an HTML error page', { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }],
  ])('keeps the spinner for %s', async (_, fault) => {
    publisher().setFault(FEED, fault);
    const { state, redraws } = mount(new QzGoldState());
    await expect(state.getGoldData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(redraws()).toBe(0);
  });

  it('drops a feed that arrives after the screen was closed', async () => {
    publisher().setFault(FEED, { delayMs: 100 });
    const screen = mount(new QzGoldState());
    const loading = screen.state.getGoldData();
    screen.unmount();
    await loading;
    expect(screen.state.loaded).toBe(false);
    expect(screen.state.goldRecords).toEqual([]);
  });

  it('shows a placeholder for a card whose name is not a text, and the other cards', async () => {
    const { state } = await loadedState([item('عيار 24'), { gold_name: 24, gold_value: '1' }, item('عيار 18')]);
    // React reports the caught failure on the console; the guard's own line is enough.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const list = render(state.initGoldData());
    quiet.mockRestore();
    expect(list.getAllByTestId('gold-card')).toHaveLength(2);
    expect(list.getByText(ERROR_TEXT)).toBeTruthy();
  });
});

describe('the change row', () => {
  it.each([
    ['u', 'ارتفاع'],
    ['U', 'انخفاض'],
    [' u', 'انخفاض'],
    ['up', 'انخفاض'],
    ['d', 'انخفاض'],
  ])('shows status %j as %s', async (status, label) => {
    const { state } = await loadedState([item('x', { gold_history_status: status })]);
    expect(arrows(render(state.getDiff(0)))).toEqual([label]);
  });

  it.each([
    ['the double 12.5', raw('12.5'), ' 12.5 '],
    ['the integer 100', raw('100'), ' 100 '],
    ['a text', raw('"450.50"'), ' 450.50 '],
    ['a missing value', null, ' null '],
  ])('shows %s as the change and the history value, one space each side', async (_, value, text) => {
    const fields = value === null ? '' : `, "gold_history_def": ${value.text}, "gold_history": ${value.text}`;
    publisher().setData({ goldFeed: raw(`{"data": [{"gold_name": "x", "gold_value": "1"${fields}}]}`) });
    const { state } = await loadedState();
    const row = render(state.getDiff(0));
    expect(row.getAllByText(text)).toHaveLength(2);
    // A missing status is down, too.
    expect(arrows(row)).toEqual(['انخفاض']);
  });
});
