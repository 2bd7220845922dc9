// Markup nested hundreds of elements deep would be drawn as views nested as deep, which
// overflows the stack of the platform's renderer and takes the whole app down. Past a
// depth no real article reaches, an element keeps the text and pictures inside it, not
// the nesting. Articles nested 100,000 deep reach this code, so it recurses nowhere and
// looks at each node a bounded number of times.

/** The parts of a parsed node this rule reads; the HTML parser's own nodes have them. */
export interface MarkupNode {
  type: string;
  name?: string;
  parent: MarkupNode | null;
  prev: MarkupNode | null;
  next: MarkupNode | null;
  children?: MarkupNode[];
}

export const MAX_MARKUP_DEPTH = 32;

// Elements that hold nothing and are kept as they are.
const KEPT_WHOLE = new Set(['img', 'br', 'hr']);

// Depths found so far: an element closes after its children, whose walk up already passed it.
const knownDepth = new WeakMap<MarkupNode, number>();

export function depthOf(node: MarkupNode): number {
  const unknown: MarkupNode[] = [];
  let at: MarkupNode | null = node;
  while (at && !knownDepth.has(at)) {
    unknown.push(at);
    at = at.parent;
  }
  let depth = at ? (knownDepth.get(at) as number) : -1;
  for (let i = unknown.length - 1; i >= 0; i--) knownDepth.set(unknown[i], ++depth);
  return depth;
}

/** Replaces everything under `element` by the text and empty elements found inside it, in order. */
export function flattenInside(element: MarkupNode): void {
  const kept: MarkupNode[] = [];
  // Children waiting to be looked at, the next one in document order last.
  const pending: MarkupNode[] = [...(element.children ?? [])].reverse();
  while (pending.length > 0) {
    const node = pending.pop() as MarkupNode;
    if (node.type === 'text' || (node.name !== undefined && KEPT_WHOLE.has(node.name))) {
      kept.push(node);
      continue;
    }
    const children = node.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]);
  }
  kept.forEach((node, index) => {
    node.parent = element;
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  });
  element.children = kept;
}

/** Called for each element as the parser closes it, so everything inside it is already there. */
export function limitDepth(element: MarkupNode): void {
  if (depthOf(element) === MAX_MARKUP_DEPTH) flattenInside(element);
}

// The HTML parser keeps its open elements in a list that it grows at the front, so markup
// nested 100,000 deep takes it seconds before any rule here runs. Tags nested past this
// depth are therefore taken out of the markup text first; far above MAX_MARKUP_DEPTH, so
// that what the parser builds is still flattened as before.
export const MAX_TEXT_DEPTH = 256;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Read as text up to their own end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp']);
// Opening one of these closes an open one of the same name right above it.
const SELF_CLOSING_SIBLINGS = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);
// How far down the open elements an end tag looks for its start tag.
const END_TAG_REACH = 64;
// The name is matched once and never given back (a lookahead and a back-reference), so a
// long run of "<a<a<a" fails in one pass instead of backtracking through every split.
const TAG = /<(\/?)(?=([a-zA-Z][^\s/>]*))\2(?:[^>"']|"[^"]*"|'[^']*')*>/y;

/**
 * The markup with the tags nested deeper than `maxDepth` left out, their text kept, in
 * one pass. Elements that are never drawn (`dropped`: scripts, frames…) are left out
 * whole when that deep, so that their text cannot come out.
 */
export function withoutDeepTags(html: string, dropped: ReadonlySet<string>, maxDepth = MAX_TEXT_DEPTH): string {
  // Nothing can be that deep in a text with fewer tags.
  if (html.length < maxDepth * 3) return html;
  const lower = html.toLowerCase();
  const out: string[] = [];
  const open: string[] = [];
  // While inside an element that is dropped whole: the depth at which it ends.
  let skipUntil = -1;
  let at = 0;
  let textFrom = 0;
  const emitTextTo = (end: number) => {
    if (skipUntil < 0 && end > textFrom) out.push(html.slice(textFrom, end));
  };
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    if (lower.startsWith('<!--', lt)) {
      const end = lower.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG.lastIndex = lt;
    const tag = TAG.exec(html);
    if (!tag) {
      // "<" that starts no tag is text; an unclosed quote makes the rest one tag's attribute.
      if (/^<[a-zA-Z]/.test(html.slice(lt, lt + 2))) break;
      at = lt + 1;
      continue;
    }
    const end = lt + tag[0].length;
    const name = tag[2].toLowerCase();
    emitTextTo(lt);
    textFrom = end;
    at = end;
    const deep = open.length >= maxDepth;
    if (tag[1] === '') {
      if (RAW_TEXT.has(name)) {
        const close = lower.indexOf('</' + name, end);
        const after = close < 0 ? html.length : lower.indexOf('>', close) + 1 || html.length;
        if (!deep && skipUntil < 0) out.push(html.slice(lt, after));
        at = textFrom = after;
        continue;
      }
      if (VOID.has(name)) {
        if (skipUntil < 0 && (!deep || !dropped.has(name))) out.push(tag[0]);
        continue;
      }
      if (SELF_CLOSING_SIBLINGS.has(name) && open[open.length - 1] === name) open.pop();
      if (deep && skipUntil < 0 && dropped.has(name)) skipUntil = open.length;
      if (open.length < maxDepth && skipUntil < 0) out.push(tag[0]);
      open.push(name);
      continue;
    }
    let match = -1;
    for (let i = open.length - 1; i >= Math.max(0, open.length - END_TAG_REACH); i--) {
      if (open[i] === name) {
        match = i;
        break;
      }
    }
    if (match < 0) {
      // An end tag without its start tag: the parser ignores it, unless nothing here is deep.
      if (open.length < maxDepth && skipUntil < 0) out.push(tag[0]);
      continue;
    }
    if (match < maxDepth && skipUntil < 0) out.push(tag[0]);
    open.length = match;
    if (skipUntil >= 0 && open.length <= skipUntil) skipUntil = -1;
  }
  emitTextTo(html.length);
  return out.join('');
}
