import type { Prefab } from '../assets/Prefab';
import { Component, type ComponentClass } from './Component';
import { reportError } from './engineLog';
import { Node } from './Node';

type CloneMap = Map<object, object>;

/** Fields every component has, which a clone gets fresh instead of copied. */
let baseFields: Set<string> | null = null;

function componentBaseFields(): Set<string> {
  baseFields ??= new Set(Object.keys(new Component()));
  return baseFields;
}

/** How deep plain records and lists inside component fields are copied. */
const MAX_COPY_DEPTH = 8;

function copyValue(value: unknown, map: CloneMap, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Node || value instanceof Component) return map.get(value) ?? value;
  if (depth >= MAX_COPY_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => copyValue(item, map, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = copyValue(item, map, depth + 1);
    return out;
  }
  const clone = (value as { clone?: () => unknown }).clone;
  // Value types (vectors, colours, sizes) copy themselves; other objects (assets) are shared.
  return typeof clone === 'function' ? clone.call(value) : value;
}

function cloneNode(source: Node, map: CloneMap, components: Array<[Component, Component]>): Node {
  const copy = new Node(source.name);
  map.set(source, copy);
  copy.setPosition(source.position);
  copy.setScale(source.scaleX, source.scaleY);
  copy.angle = source.angle;
  copy.opacity = source.opacity;
  copy.color = source.color;
  copy.setContentSize(source.width, source.height);
  copy.setAnchorPoint(source.anchorX, source.anchorY);
  copy.accessible = source.accessible;
  copy.clipsTouches = source.clipsTouches;
  copy.active = source.active;
  for (const component of source.components) {
    const twin = copy.addComponent(component.constructor as ComponentClass);
    twin.enabled = component.enabled;
    map.set(component, twin);
    components.push([component, twin]);
  }
  for (const child of source.children) copy.addChild(cloneNode(child, map, components));
  return copy;
}

function isPrefab(value: unknown): value is Prefab<unknown> {
  return typeof (value as { build?: unknown })?.build === 'function';
}

/**
 * A new node tree from a prefab (its builder runs) or from an existing node (a deep copy).
 * Copying a node copies its children, look and components; a component's own fields are
 * copied with references into the copied tree pointing at the copies, value types cloned and
 * other objects shared. Listeners, tweens and timers are not copied. The result is detached:
 * its components load when it joins the running scene. A builder that fails gives an empty node.
 */
export function instantiate(original: Prefab<unknown> | Node): Node {
  if (original instanceof Node) {
    const map: CloneMap = new Map();
    const components: Array<[Component, Component]> = [];
    const copy = cloneNode(original, map, components);
    const skip = componentBaseFields();
    for (const [source, twin] of components) {
      const target = twin as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(source))
        if (!skip.has(key)) target[key] = copyValue(value, map, 0);
    }
    return copy;
  }
  const name = isPrefab(original) ? original.path.split('/').pop() || original.path : 'prefab';
  try {
    if (isPrefab(original)) {
      const built = original.build();
      if (built instanceof Node) return built;
      throw new TypeError(`prefab "${original.path}" did not build a node`);
    }
    throw new TypeError('instantiate needs a prefab or a node');
  } catch (error) {
    reportError('instantiate', error);
    return new Node(name);
  }
}
