import { instantiate, isValid, type Node, type Prefab } from '../engine';

/** Switches a screen part on or off; a missing or destroyed part is left alone. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && isValid(node)) node.active = active;
}

/** A fresh copy of a template (a prefab or a node). */
export function instantiateTemplate(template: Prefab<unknown> | Node): Node {
  return instantiate(template as Prefab<Node>) as Node;
}
