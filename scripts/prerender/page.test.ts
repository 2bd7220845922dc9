import { withFirstFrame } from './page';

const exported = [
  '<html><head><title>t</title></head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  '</body></html>',
].join('\n');

describe('the exported page', () => {
  it('gets the frame in #root and its style sheet in the head, even with $ in them', () => {
    const page = withFirstFrame(exported, { html: '<div dir="rtl">$&</div>', css: '.r{content:"$1"}', cssId: 'sheet' });
    expect(page).toContain('<div id="root"><div dir="rtl">$&</div></div>');
    expect(page).toMatch(/<style id="sheet">\.r\{content:"\$1"\}<\/style>\n<\/head>/);
  });

  it('refuses a page whose root is not empty', () => {
    expect(() => withFirstFrame(exported.replace('<div id="root"></div>', '<div id="root"><p></p></div>'), { html: '', css: '', cssId: 'x' })).toThrow(
      /no empty #root/,
    );
  });
});
