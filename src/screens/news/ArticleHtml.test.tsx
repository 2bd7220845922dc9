import { fireEvent, render, screen } from '@testing-library/react-native';
import { ArticleHtml } from './ArticleHtml';

describe('the article body renderer', () => {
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
