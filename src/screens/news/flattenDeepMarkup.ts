// Markup nested hundreds of elements deep would be drawn as views nested as deep, which
// overflows the stack of the platform's renderer and takes the whole app down. Past a
// depth no real article reaches, an element keeps the text and pictures inside it, not
// the nesting.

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

export function depthOf(node: MarkupNode): number {
  let depth = 0;
  for (let at = node.parent; at; at = at.parent) depth++;
  return depth;
}

/** Replaces everything under `element` by the text and empty elements found inside it, in order. */
export function flattenInside(element: MarkupNode): void {
  const kept: MarkupNode[] = [];
  const collect = (node: MarkupNode) => {
    for (const child of node.children ?? []) {
      if (child.type === 'text' || (child.name !== undefined && KEPT_WHOLE.has(child.name))) kept.push(child);
      else collect(child);
    }
  };
  collect(element);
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
