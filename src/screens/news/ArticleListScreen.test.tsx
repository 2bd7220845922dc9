import { screen } from '@testing-library/react-native';
import { raw } from '../../../publisher/server';
import { ERROR_TEXT, Guard } from '../../framework/Guard';
import { member, parseJson } from '../../service/json';
import { textForm } from '../../service/textForm';
import { publisherForTests } from '../../testing/publisher';
import { mount } from '../../testing/screens';
import { QzArticleState } from './QzArticle';
import { ArticleCard, articlesUrl, QzArticlesState } from './QzArticles';
import { recordingContext, renderExpectingFailures } from './testing';

const publisher = publisherForTests();
const FILE = 'qzArticles.php';

function summaries(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 500 + i, title: `خبر ${i}`, image: '{origin}/images/news-1027.png' }));
}

async function loaded(categoryId = '7') {
  const screen = mount(new QzArticlesState({ categoryId, categoryName: 'أخبار الاقتصاد' }));
  await screen.state.getArticlesData();
  return screen;
}

describe('the article list request', () => {
  it.each([
    [12n, '&category=12&start_from=0&limit=20'],
    [-4n, '&category=-4&start_from=0&limit=20'],
    [null, '&category=null&start_from=0&limit=20'],
  ])('for the category %s ends in %s, after the access key', (id, tail) => {
    const { origin, accessKey } = publisher();
    expect(articlesUrl(id)).toBe(`${origin}/qzMvc/qzApi/qzTarveloApi/qzArticles.php?license_key=${accessKey}${tail}`);
  });
});

describe('the article list', () => {
  it('of a category with 25 articles holds the 20 the service returns, from one request', async () => {
    publisher().setData({ articleLists: { '7': summaries(25) } });
    const { state, redraws } = await loaded();
    expect(state.loaded).toBe(true);
    expect(state.articles.map((a) => textForm(member(a, 'id')))).toEqual(summaries(20).map((a) => String(a.id)));
    expect(redraws()).toBe(1);
    expect(publisher().requestCount(FILE)).toBe(1);
    expect(publisher().requests[0].query).toBe(`license_key=${publisher().accessKey}&category=7&start_from=0&limit=20`);
  });

  it('is an empty list for an empty "data"', async () => {
    publisher().setData({ articleLists: { '7': [] } });
    const { state } = await loaded();
    expect(state.loaded).toBe(true);
    expect(state.articles).toEqual([]);
  });

  it.each([
    ['no "data"', '{}'],
    ['a "data" that is a string', '{"data":"x"}'],
  ])('keeps the spinner for %s', async (_case, answer) => {
    publisher().setData({ articleLists: { '7': raw(answer) } });
    const { state, redraws } = mount(new QzArticlesState({ categoryId: '7', categoryName: '' }));
    await expect(state.getArticlesData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(redraws()).toBe(0);
  });
});

describe('opening an article', () => {
  it('opens the same article for the id 15 and the id "15"', async () => {
    publisher().setData({
      articleLists: { '7': raw('{"data":[{"id":15,"title":"أ","image":null},{"id":"15","title":"ب","image":null}]}') },
      articles: { '15': { id: 15, title: 'الخبر 15', content: 'نص', image: null } },
    });
    const { state } = await loaded();
    const { context, pushes } = recordingContext();
    state.build(context);
    state.openArticle(state.articles[0]);
    state.openArticle(state.articles[1]);
    expect(pushes).toEqual([
      { page: 'qzArticle', params: { articleId: '15' } },
      { page: 'qzArticle', params: { articleId: '15' } },
    ]);
    const article = mount(new QzArticleState(pushes[1].params as { articleId: string }));
    await article.state.getArticleData();
    expect(article.state.articleTitle).toBe('الخبر 15');
  });

  it('opens an article without an id as "null"', async () => {
    publisher().setData({ articleLists: { '7': raw('{"data":[{"title":"بلا رقم","image":null}]}') } });
    const { state } = await loaded();
    const { context, pushes } = recordingContext();
    state.build(context);
    state.openArticle(state.articles[0]);
    expect(pushes[0].params).toEqual({ articleId: 'null' });
  });
});

describe('an article card', () => {
  it.each([
    ['a title that is a number', '{"id":2,"title":5,"image":null}'],
    ['an image that is an object', '{"id":2,"title":"ب","image":{"src":"x"}}'],
    ['a record that is not an object', '"ب"'],
  ])('shows the placeholder for %s, and the others as usual', async (_case, broken) => {
    const records = parseJson(`[{"id":1,"title":"أ","image":null},${broken},{"id":3,"title":"ج","image":null}]`) as never[];
    const { guardWarnings } = await renderExpectingFailures(
      <>
        {records.map((record, i) => (
          <Guard key={i}>
            <ArticleCard record={record} onPress={() => {}} />
          </Guard>
        ))}
      </>,
    );
    expect(screen.getByText('أ')).toBeTruthy();
    expect(screen.getByText('ج')).toBeTruthy();
    expect(screen.getAllByText(ERROR_TEXT)).toHaveLength(1);
    expect(guardWarnings).toHaveLength(1);
  });
});
