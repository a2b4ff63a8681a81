import type { Rect } from '../core/math/Rect';
import type { Vec2 } from '../core/math/Vec2';
import { type AccessibleRole, Node } from '../core/Node';
import { director } from '../director';
import { childrenInReadingOrder, listContentOf } from './listContent';
import { type TouchInput, touchInput } from './TouchInput';

/** One element as the page's accessibility layer shows it. */
export interface AccessibleElement {
  node: Node;
  name: string;
  role: AccessibleRole;
  checked?: boolean;
  value?: number;
  min?: number;
  max?: number;
  adjust?: (steps: number) => void;
  /** The node's area in world space (design pixels, origin at the screen centre, y up). */
  rect: Rect;
  /** False when a touch at its centre would land elsewhere (covered, clipped away, not listening). */
  reachable: boolean;
}

const CONTROL_ROLES = new Set<AccessibleRole>(['button', 'switch', 'slider']);

/** The touch id `press` uses, apart from real fingers. */
const PRESS_TOUCH_ID = -1;

/**
 * The accessible nodes of the running scene: active, visible ones that carry `node.accessible`
 * (or an `Accessible` component), in drawing order. The browser layer mirrors the reachable
 * buttons as real button elements; `press` operates one by name as a tap would.
 */
export class AccessibilityRegistry {
  constructor(
    private readonly input: TouchInput = touchInput,
    private readonly root: () => Node | null = () => director.getScene(),
  ) {}

  getElements(): AccessibleElement[] {
    return this.placed().map((element) => ({
      ...element,
      reachable:
        this.reaches(element.node, element.rect.center) ||
        this.scrolledAway(element.node, element.rect.center),
    }));
  }

  /**
   * A key of what the elements are and where they stand, without asking what a touch would reach:
   * while it and `Node.accessibleVersion` stay the same, so do the elements.
   */
  placementKey(): string {
    const parts = [String(Node.accessibleVersion)];
    for (const { name, role, checked, value, rect } of this.placed())
      parts.push(`${name}|${role}|${checked}|${value}|${rect.x},${rect.y},${rect.width},${rect.height}`);
    return parts.join('\n');
  }

  /** The buttons (and switches) a player can press now. */
  getButtons(): AccessibleElement[] {
    return this.getElements().filter((e) => (e.role === 'button' || e.role === 'switch') && e.reachable);
  }

  /** Everything a player can operate now: buttons, switches and sliders. */
  getControls(): AccessibleElement[] {
    return this.getElements().filter((e) => CONTROL_ROLES.has(e.role) && e.reachable);
  }

  /** What the page's layer shows: the controls a player can operate now and the texts that name screen parts. */
  getShown(): AccessibleElement[] {
    return this.look().shown;
  }

  /** What the layer shows, and whether a control is there but covered (it may be uncovered at any time). */
  look(): { shown: AccessibleElement[]; covered: boolean } {
    const elements = this.getElements();
    const shown = elements.filter((e) => (CONTROL_ROLES.has(e.role) && e.reachable) || e.role === 'text');
    return { shown, covered: elements.some((e) => CONTROL_ROLES.has(e.role) && !e.reachable) };
  }

  /** The topmost reachable button called `name`, or null. */
  findButton(name: string): AccessibleElement | null {
    return this.getButtons().findLast((e) => e.name === name) ?? null;
  }

  /** Taps the button called `name` at its centre; false when no such button can be pressed. */
  press(name: string): boolean {
    const button = this.findButton(name);
    if (!button) return false;
    const { x, y } = button.rect.center;
    this.input.handle({ id: PRESS_TOUCH_ID, x, y, phase: 'start' });
    this.input.handle({ id: PRESS_TOUCH_ID, x, y, phase: 'end' });
    return true;
  }

  /** The visible accessible nodes under the root, in drawing order, with their world areas. */
  private placed(): Omit<AccessibleElement, 'reachable'>[] {
    const root = this.root();
    if (!root) return [];
    const out: Omit<AccessibleElement, 'reachable'>[] = [];
    for (const node of Node.activeAccessible) {
      const info = node.accessible;
      if (!info || node.worldOpacity <= 0 || (node !== root && !node.isChildOf(root))) continue;
      const rect = node.getContentRectToWorld();
      if (rect.width > 0 && rect.height > 0) out.push({ ...info, node, rect });
    }
    if (out.length < 2) return out;
    const orders = new Map(out.map((element) => [element.node, drawingPath(element.node, root)]));
    return out.sort((a, b) => comparePaths(orders.get(a.node)!, orders.get(b.node)!));
  }

  /**
   * A row of a list that is only scrolled out of the list's window stays reachable (focusing it
   * scrolls it in); one under a popup is not.
   */
  private scrolledAway(node: Node, centre: Vec2): boolean {
    const view = listContentOf(node)?.parent;
    if (!view?.activeInHierarchy) return false;
    const window = view.getContentRectToWorld();
    if (window.contains(centre)) return false;
    return this.reaches(view.parent ?? view, window.center);
  }

  private reaches(node: Node, centre: Vec2): boolean {
    const hit = this.input.findTarget(centre);
    return !!hit && (hit === node || hit.isChildOf(node));
  }
}

/** The node's place in the walk that draws the tree: its index among siblings at each level from the root. */
function drawingPath(node: Node, root: Node): number[] {
  const path: number[] = [];
  for (let at = node; at !== root && at.parent; at = at.parent)
    path.push(childrenInReadingOrder(at.parent).indexOf(at));
  return path.reverse();
}

/** Depth-first order: a node before its descendants, earlier siblings' subtrees before later ones. */
function comparePaths(a: number[], b: number[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** The registry of the game's scene and touch input. */
export const accessibility = new AccessibilityRegistry();
