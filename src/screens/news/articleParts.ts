// An article with thousands of pictures costs a page element, a download and a layout for
// each. Its body is cut into parts of a few pictures each; the screen draws the first and
// adds the next ones as the reader scrolls towards them.
import { withoutDeepTags } from './flattenDeepMarkup';

export const PICTURES_PER_PART = 12;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp']);
const TAG = /<(\/?)(?=([a-zA-Z][^\s/>]*))\2(?:[^>"']|"[^"]*"|'[^']*')*>/y;

/**
 * The body as parts of at most `perPart` pictures, in order. A cut inside elements closes
 * them at the end of one part and opens them again at the start of the next, so that each
 * part is whole markup with the formatting it had. `dropped` as for `withoutDeepTags`.
 */
export function articleParts(html: string, dropped: ReadonlySet<string>, perPart = PICTURES_PER_PART): string[] {
  const shallow = withoutDeepTags(html, dropped);
  const lower = shallow.toLowerCase();
  // Open elements: name and start tag as written.
  const open: { name: string; tag: string }[] = [];
  const parts: string[] = [];
  let partFrom = 0;
  let reopen = '';
  let pictures = 0;
  let at = 0;
  while (at < shallow.length) {
    const lt = shallow.indexOf('<', at);
    if (lt < 0) break;
    if (lower.startsWith('<!--', lt)) {
      const end = lower.indexOf('-->', lt + 4);
      at = end < 0 ? shallow.length : end + 3;
      continue;
    }
    TAG.lastIndex = lt;
    const tag = TAG.exec(shallow);
    if (!tag) {
      if (/^<[a-zA-Z]/.test(shallow.slice(lt, lt + 2))) break;
      at = lt + 1;
      continue;
    }
    const name = tag[2].toLowerCase();
    at = lt + tag[0].length;
    if (tag[1] === '/') {
      for (let i = open.length - 1; i >= 0; i--) {
        if (open[i].name === name) {
          open.length = i;
          break;
        }
      }
      continue;
    }
    if (RAW_TEXT.has(name)) {
      const close = lower.indexOf('</' + name, at);
      at = close < 0 ? shallow.length : lower.indexOf('>', close) + 1 || shallow.length;
      continue;
    }
    if (name === 'img') {
      if (pictures === perPart) {
        // Cut right before this picture.
        parts.push(reopen + shallow.slice(partFrom, lt) + open.map((element) => `</${element.name}>`).reverse().join(''));
        reopen = open.map((element) => element.tag).join('');
        partFrom = lt;
        pictures = 0;
      }
      pictures++;
      continue;
    }
    if (!VOID.has(name)) open.push({ name, tag: tag[0] });
  }
  parts.push(reopen + shallow.slice(partFrom));
  return parts;
}
