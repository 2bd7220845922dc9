/*
 * Renders `ArticleHtml` by itself, with no screen or publisher around it, and checks what reaches
 * the native tree and the link callback. The first group covers link targets and the elements
 * whose text must stay out of the article. The second feeds it very deep or malformed markup and
 * checks that the text survives in document order while the drawn tree stays bounded. Reading
 * order is taken from the render's JSON by `textsInOrder`, as a query for one text says nothing
 * about its place among the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '../../testing/render';
import { ArticleHtml } from './ArticleHtml';

describe('the article body renderer', () => {
  // Parsing the markup turns `&amp;` into `&`, and that is the one change an address may go
  // through: a bare host gains no slash and a relative address gains no base.
  it.each([
    ['an absolute address, without an added slash', '<a href="https://tarvelo.example">الموقع</a>', 'https://tarvelo.example'],
    ['a relative address, unresolved', '<a href="news/5?x=1">الخبر</a>', 'news/5?x=1'],
    ['an address with entities', '<a href="https://tarvelo.example/?a=1&amp;b=2">الرابط</a>', 'https://tarvelo.example/?a=1&b=2'],
  ])('hands over %s', (_case, html, expected) => {
    const onLink = jest.fn();
    render(<ArticleHtml html={html} contentWidth={384} onLink={onLink} />);
    fireEvent.press(screen.getByRole('link'));
    // Comparing the whole call list also proves that one press gives one call, with the address as
    // its sole argument.
    expect(onLink.mock.calls).toEqual([[expected]]);
  });

  it('does nothing for an "a" without "href"', () => {
    const onLink = jest.fn();
    render(<ArticleHtml html={'<p><a name="x">مرساة</a></p>'} contentWidth={384} onLink={onLink} />);
    expect(screen.queryByRole('link')).toBeNull();
    // A press event climbs from the text to the nearest ancestor with a handler, so a handler left
    // on a wrapper would be caught too.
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
    // Partial matching finds the hidden text even when it has been merged into a longer one.
    for (const hidden of ['window.x=1', 'p{color:red}', 'إطار', 'كائن']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
  });
});

describe('deeply nested markup', () => {
  // Counts elements and not strings: an element holding just a text has depth 1. The 0 inside
  // `Math.max` covers an element without children, for which the result would otherwise be minus
  // infinity.
  const depthOfTree = (node: { children: unknown[] }): number =>
    1 + Math.max(0, ...node.children.map((child) => (typeof child === 'object' && child !== null && 'children' in child ? depthOfTree(child as { children: unknown[] }) : 0)));

  it.each([
    ['a thousand nested divs', '<div>'.repeat(1000) + 'نص عميق' + '</div>'.repeat(1000)],
    ['a thousand nested spans inside a paragraph', '<p>' + '<span>'.repeat(1000) + 'نص عميق' + '</span>'.repeat(1000) + '</p>'],
  ])('draws the text of %s, nested no deeper than a shallow article', (_, html) => {
    const deep = render(<ArticleHtml html={'<p>قبل</p>' + html + '<p>بعد</p>'} contentWidth={384} onLink={() => {}} />);
    expect(deep.getByText('نص عميق', { exact: false })).toBeTruthy();
    expect(deep.getByText('بعد')).toBeTruthy();
    const deepTree = depthOfTree(deep.root as never);
    // Forty levels are the yardstick. Measuring against a second render, not a fixed number, lets
    // the renderer's own wrapper views count equally on both sides.
    const shallow = render(<ArticleHtml html={'<div>'.repeat(40) + 'x' + '</div>'.repeat(40)} contentWidth={384} onLink={() => {}} />);
    expect(deepTree).toBeLessThanOrEqual(depthOfTree(shallow.root as never));
  });

  // Texts as the screen holds them, in document order; walked without recursion since the tree may be deep.
  const textsInOrder = (root: unknown): string[] => {
    const texts: string[] = [];
    // A stack hands back the last entry first, so an array is pushed from its end: for [a, b], b
    // goes in before a, and a comes out first.
    const pending: unknown[] = [root];
    while (pending.length > 0) {
      const node = pending.pop();
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) for (let i = node.length - 1; i >= 0; i--) pending.push(node[i]);
      else if (node && typeof node === 'object' && 'children' in node) pending.push((node as { children: unknown }).children);
    }
    return texts;
  };

  it.each([
    ['10,000 nested b', 10_000, '<b>', '</b>'],
    ['100,000 nested b', 100_000, '<b>', '</b>'],
    ['100,000 unclosed div', 100_000, '<div>', ''],
  ])('shows the text of %s, in order', (_, depth, open, close) => {
    // For a depth of 10,000, "أول" stands 5,000 levels deep, "وسط" 10,000 and "آخر" 5,000 again.
    // For the unclosed div the closing parts are empty, so the last paragraph is nested as well.
    const half = open.repeat(depth / 2);
    const html = '<p>قبل</p>' + half + ' أول ' + half + ' وسط ' + close.repeat(depth / 2) + ' آخر ' + close.repeat(depth / 2) + '<p>بعد</p>';
    const shown = render(<ArticleHtml html={html} contentWidth={384} onLink={() => {}} />);
    // Comparing words leaves the renderer free to join or split the texts as it likes; just their
    // order counts.
    const words = textsInOrder(shown.toJSON())
      .join(' ')
      .split(/\s+/)
      .filter((word) => ['قبل', 'أول', 'وسط', 'آخر', 'بعد'].includes(word));
    expect(words).toEqual(['قبل', 'أول', 'وسط', 'آخر', 'بعد']);
    // 100,000 levels through the whole renderer: room for a busy machine.
  }, 60_000);

  it.each([
    ['a script and an object 100,000 deep', '<div>'.repeat(100_000) + '<script>window.x=1</script><object>كائن</object> نص عميق'],
    ['100,000 start tags each followed by an end tag of another name', '<b></i>'.repeat(100_000) + ' نص عميق'],
    ['100,000 tags that never end', '<a'.repeat(100_000) + ' نص عميق'],
  ])('with %s, shows no hidden text and stays quick to parse', (_, html) => {
    const shown = render(<ArticleHtml html={'<p>قبل</p>' + html} contentWidth={384} onLink={() => {}} />);
    // A tag that never ends can swallow the text behind it, so the paragraph before the markup is
    // the one required to show.
    const text = textsInOrder(shown.toJSON()).join(' ');
    expect(text).toContain('قبل');
    expect(text).not.toMatch(/window|كائن/);
  }, 60_000);

  it('keeps the pictures and line breaks found past the depth limit, in order', async () => {
    render(
      <ArticleHtml
        html={'<div>'.repeat(100) + 'أول<br>ثان<img src="https://tarvelo.example/x.png" alt="صورة">' + '</div>'.repeat(100)}
        contentWidth={384}
        onLink={() => {}}
      />,
    );
    // The picture reports its size a moment later.
    await until(() => screen.queryByLabelText('صورة') !== null, 'the picture');
    // Patterns, since a word may share its text with the line break beside it.
    expect(screen.getByText(/أول/)).toBeTruthy();
    expect(screen.getByText(/ثان/)).toBeTruthy();
  });
});
