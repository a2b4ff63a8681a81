import type { Node } from '../core/Node';

/** Nodes whose children are rows of a scrolling list (a scroll view's content). */
const contents = new WeakSet<Node>();

/** Marks `content` as the rows of a scrolling list: assistive technology reads them top to bottom. */
export function markListContent(content: Node): void {
  contents.add(content);
}

export function isListContent(node: Node): boolean {
  return contents.has(node);
}

/** The list content that holds `node` (at any depth), or null. */
export function listContentOf(node: Node): Node | null {
  for (let at = node.parent; at; at = at.parent) if (contents.has(at)) return at;
  return null;
}

/** The children of a list content from the top row down (higher y first); others as they are. */
export function childrenInReadingOrder(node: Node): readonly Node[] {
  if (!contents.has(node)) return node.children;
  return [...node.children].sort((a, b) => b.y - a.y);
}
