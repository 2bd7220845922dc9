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
