import { screen } from '@testing-library/react-native';
import { sampleCategories } from '../../../publisher/sampleData';
import { raw } from '../../../publisher/server';
import { ERROR_TEXT, Guard } from '../../framework/Guard';
import { parseJson, member } from '../../service/json';
import { textForm } from '../../service/textForm';
import { publisherForTests } from '../../testing/publisher';
import { mount } from '../../testing/screens';
import { QzArticlesState } from './QzArticles';
import { CategoryCard, QzNewsDashboardState } from './QzNewsDashboard';
import { recordingContext, renderExpectingFailures } from './testing';

const publisher = publisherForTests();
const FILE = 'qzNewsCategories.php';

async function loaded() {
  const screen = mount(new QzNewsDashboardState());
  await screen.state.getNewsCatData();
  return screen;
}

describe('the news categories', () => {
  it('stores the categories in the order given, in one redraw', async () => {
    const { state, redraws } = await loaded();
    expect(state.loaded).toBe(true);
    expect(state.categories.map((c) => textForm(member(c, 'name')))).toEqual(sampleCategories.map((c) => c.name));
    expect(redraws()).toBe(1);
    expect(publisher().requestCount(FILE)).toBe(1);
  });

  it('shows an empty list for an empty "data"', async () => {
    publisher().setData({ categories: { data: [] } });
    const { state } = await loaded();
    expect(state.loaded).toBe(true);
    expect(state.categories).toEqual([]);
  });

  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['a "data" that is an object', { data: { id: 7 } }],
  ])('keeps the spinner for %s', async (_case, answer) => {
    publisher().setData({ categories: answer });
    const { state, redraws } = mount(new QzNewsDashboardState());
    await expect(state.getNewsCatData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(redraws()).toBe(0);
  });
});

describe('opening a category', () => {
  async function pushedFor(categories: string) {
    // Raw text, so that the ids keep their JSON kinds (7 against 7.0).
    publisher().setData({ categories: raw(`{"data":${categories}}`) });
    const { state } = await loaded();
    const { context, pushes } = recordingContext();
    state.build(context);
    state.openCategory(state.categories[0]);
    expect(pushes).toHaveLength(1);
    return pushes[0];
  }

  it('pushes the article list that asks for the tapped id, titled with its name', async () => {
    const push = await pushedFor('[{"id":7,"name":"أخبار الاقتصاد"}]');
    expect(push.page).toBe('qzArticles');
    const list = mount(new QzArticlesState(push.params as never));
    expect(list.state.categoryName).toBe('أخبار الاقتصاد');
    await list.state.getArticlesData();
    expect(publisher().requests.at(-1)?.query).toBe(`license_key=${publisher().accessKey}&category=7&start_from=0&limit=20`);
    expect(list.state.articles).toHaveLength(20);
  });

  it('sends "null" as the category of one without an id', async () => {
    const push = await pushedFor('[{"name":"بلا رقم"}]');
    const list = new QzArticlesState(push.params as never);
    expect(list.categoryId).toBeNull();
    await list.getArticlesData().catch(() => {});
    expect(publisher().requests.at(-1)?.query).toContain('&category=null&');
  });

  it.each(['"7"', '7.0', 'true'])('cannot make the article list for the id %s, and fetches nothing', async (id) => {
    const push = await pushedFor(`[{"id":${id},"name":"خطأ"}]`);
    publisher().resetCounts();
    expect(() => new QzArticlesState(push.params as never)).toThrow();
    expect(publisher().requestCount()).toBe(0);
  });
});

describe('a category card', () => {
  it('shows the placeholder for a name that is not a string, and the other cards as usual', async () => {
    const records = parseJson('[{"id":1,"name":"الأول"},{"id":2,"name":5},{"id":3,"name":"الثالث"}]') as never[];
    const { guardWarnings } = await renderExpectingFailures(
      <>
        {records.map((record, i) => (
          <Guard key={i}>
            <CategoryCard record={record} onPress={() => {}} />
          </Guard>
        ))}
      </>,
    );
    expect(screen.getByText('الأول')).toBeTruthy();
    expect(screen.getByText('الثالث')).toBeTruthy();
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    expect(guardWarnings).toEqual(['[Guard] FormatError: expected a string, got integer']);
  });
});
