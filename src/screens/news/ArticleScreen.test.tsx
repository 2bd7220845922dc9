import { fireEvent, render, screen } from '@testing-library/react-native';
import { raw } from '../../../publisher/server';
import { sampleArticlesByCategory } from '../../../publisher/sampleData';
import { publisherForTests } from '../../testing/publisher';
import { mount } from '../../testing/screens';
import { ArticleHtml } from './ArticleHtml';
import { QzArticleState } from './QzArticle';

const publisher = publisherForTests();

async function loaded(articleId: string) {
  const screen = mount(new QzArticleState({ articleId }));
  await screen.state.getArticleData();
  return screen;
}

describe('the article request', () => {
  it.each([
    ['1027', 'id=1027'],
    ['a&b=c d', 'id=a%26b%3Dc+d'],
    ['خبر', 'id=%D8%AE%D8%A8%D8%B1'],
    ['null', 'id=null'],
  ])('for the id %s sends %s after the access key', async (id, query) => {
    await mount(new QzArticleState({ articleId: id })).state.getArticleData().catch(() => {});
    expect(publisher().requests.map((r) => r.query)).toEqual([`license_key=${publisher().accessKey}&${query}`]);
  });
});

describe('the article', () => {
  it('stores title, body with line breaks and image URL in one redraw', async () => {
    const sample = sampleArticlesByCategory['7'][0];
    const { state, redraws } = await loaded(String(sample.id));
    expect(state.loaded).toBe(true);
    expect(state.articleTitle).toBe(sample.title);
    expect(state.articleContent).toBe(sample.content.split('\n').join('<br>') + '<br><br><br>');
    expect(state.articleImageUrl).toBe(`${publisher().origin}/images/news-${sample.id}.png`);
    expect(state.articleRecords).toHaveLength(1);
    expect(redraws()).toBe(1);
  });

  it('shows the first of two records', async () => {
    publisher().setData({
      articles: { '9': raw('{"data":[{"title":"الأول","content":"أ","image":"x"},{"title":"الثاني","content":"ب","image":"y"}]}') },
    });
    const { state } = await loaded('9');
    expect([state.articleTitle, state.articleContent, state.articleImageUrl]).toEqual(['الأول', 'أ<br><br><br>', 'x']);
    expect(state.articleRecords).toHaveLength(2);
  });

  it('shows the text form of values that are not strings, and "null" for absent ones', async () => {
    publisher().setData({ articles: { '9': raw('{"data":[{"content":15,"image":2.5}]}') } });
    const { state } = await loaded('9');
    expect([state.articleTitle, state.articleContent, state.articleImageUrl]).toEqual(['null', '15<br><br><br>', '2.5']);
  });

  it.each([
    ['no "data"', '{}'],
    ['a null "data"', '{"data":null}'],
    ['an empty "data"', '{"data":[]}'],
    ['a first record that is not an object', '{"data":["x",{"title":"t"}]}'],
    ['a "data" that is an object', '{"data":{"title":"t"}}'],
  ])('keeps the spinner for %s', async (_case, answer) => {
    publisher().setData({ articles: { '9': raw(answer) } });
    const { state, redraws } = mount(new QzArticleState({ articleId: '9' }));
    await expect(state.getArticleData()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(state.articleTitle).toBe('');
    expect(redraws()).toBe(0);
  });
});

describe('links in the body', () => {
  class RecordingArticle extends QzArticleState {
    launched: string[] = [];
    override _launchInBrowser(url: string): Promise<void> {
      this.launched.push(url);
      return Promise.resolve();
    }
  }

  it('logs the target and opens it as written', () => {
    const state = new RecordingArticle({ articleId: '1' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    state.onLink('news/5');
    expect(log.mock.calls).toEqual([['Opening news/5...']]);
    expect(state.launched).toEqual(['news/5']);
    log.mockRestore();
  });

  it.each([
    ['an absolute address, without an added slash', '<a href="https://tarvelo.example">الموقع</a>', 'https://tarvelo.example'],
    ['a relative address, unresolved', '<a href="news/5?x=1">الخبر</a>', 'news/5?x=1'],
    ['an address with entities', '<a href="https://tarvelo.example/?a=1&amp;b=2">الرابط</a>', 'https://tarvelo.example/?a=1&b=2'],
  ])('hands over %s', (_case, html, expected) => {
    const onLink = jest.fn();
    render(<ArticleHtml html={html} contentWidth={384} onLink={onLink} />);
    fireEvent.press(screen.getByRole('link'));
    expect(onLink.mock.calls).toEqual([[expected]]);
  });

  it('does nothing for an "a" without "href"', () => {
    const onLink = jest.fn();
    render(<ArticleHtml html={'<p><a name="x">مرساة</a></p>'} contentWidth={384} onLink={onLink} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('مرساة'));
    expect(onLink).not.toHaveBeenCalled();
  });

  it('leaves out scripts, styles and embedded documents, text and all', () => {
    render(
      <ArticleHtml
        html={'<p>قبل</p><script>window.x=1</script><style>p{color:red}</style><iframe src="https://x.example">إطار</iframe><object data="y">كائن</object><p>بعد</p>'}
        contentWidth={384}
        onLink={() => {}}
      />,
    );
    expect(screen.getByText('قبل')).toBeTruthy();
    expect(screen.getByText('بعد')).toBeTruthy();
    for (const hidden of ['window.x=1', 'p{color:red}', 'إطار', 'كائن']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
  });
});
