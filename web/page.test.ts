/** @jest-environment jsdom */
// jsdom parses HTML as browsers do (a script element's text ends only at its own end tag).
import { inlineJson, withFirstFrame } from './page';

const exported = [
  '<html><head><title>t</title></head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  '</body></html>',
].join('\n');

const frame = { html: '<div dir="rtl">card</div>', css: '.r{}', cssId: 'sheet' };

describe('the exported page', () => {
  it('gets the frame in #root and its style sheet in the head, even with $ in them', () => {
    // In a replacement string "$&" would become the matched text, here the empty root itself. The
    // frame goes in through replacer functions, whose result is taken literally, so both patterns
    // must come out unchanged.
    const page = withFirstFrame(exported, { html: '<div dir="rtl">$&</div>', css: '.r{content:"$1"}', cssId: 'sheet' });
    expect(page).toContain('<div id="root"><div dir="rtl">$&</div></div>');
    expect(page).toMatch(/<style id="sheet">\.r\{content:"\$1"\}<\/style>\n<\/head>/);
    // No feed text was passed, so there must be no data block.
    expect(page).not.toContain('application/json');
  });

  it('refuses a page whose root is not empty', () => {
    // The empty root is looked for as an exact string, so a single child inside it is enough to
    // make the call throw.
    expect(() => withFirstFrame(exported.replace('<div id="root"></div>', '<div id="root"><p></p></div>'), { html: '', css: '', cssId: 'x' })).toThrow(
      /no empty #root/,
    );
  });
});

describe('the feed a page was rendered with, in the page', () => {
  // Each text is put in as a JSON string, not as JSON of its own, which is why the last one, not
  // JSON at all, must survive as well.
  const hostile: [string, string][] = [
    ['an end tag and a script', '{"data":[{"curr_name":"</script><script>alert(1)</script>"}]}'],
    ['an end tag in capitals with a space', '{"n":"</SCRIPT >"}'],
    ['a comment opener and a script start tag', '{"n":"<!--<script>"}'],
    ['line and paragraph separators', '{"n":"a\u2028b\u2029c"}'],
    ['entities, quotes and backslashes', '{"n":"&lt;&amp; \\"q\\" \\\\"}'],
    ['a dollar pattern', '{"n":"$& $1 $$"}'],
    ['text that is not JSON', '<b>not json'],
  ];

  it.each(hostile)('reads back exactly and ends nothing early: %s', (_what, text) => {
    const inline = inlineJson(text);
    expect(inline).not.toMatch(/[<>\u2028\u2029]/);
    expect(JSON.parse(inline)).toBe(text);

    // Parsed as a whole page because what ends a script element is decided by the HTML parser,
    // which a check of the string alone would not show.
    const doc = new DOMParser().parseFromString(withFirstFrame(exported, frame, text), 'text/html');
    const block = doc.getElementById('served-rates-feed');
    expect(block?.getAttribute('type')).toBe('application/json');
    expect(JSON.parse(block?.textContent ?? '')).toBe(text);
    // The block swallowed nothing and added nothing: the app's script follows, alone.
    expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('src') ?? s.id)).toEqual(['served-rates-feed', '/_expo/static/js/web/index-2.js']);
    // The block stands after the root, not in it, so the root holds exactly the frame's markup.
    expect(doc.getElementById('root')?.innerHTML).toBe(frame.html);
  });
});
