import './accessibility.css';
import { Node } from '../core/Node';
import { Director, director as defaultDirector } from '../director';
import {
  type AccessibilityRegistry,
  type AccessibleElement,
  accessibility,
} from '../input/AccessibilityRegistry';
import { type TouchInput, touchInput } from '../input/TouchInput';
import { ScrollView } from '../widgets/ScrollView';
import { buttonPlacements } from './buttonPlacements';
import type { GameCanvas } from './GameCanvas';
import { TOUCH_THROUGH_ATTRIBUTE } from './PointerInput';

/**
 * Milliseconds between two looks at the scene's buttons (six a second), and between two full
 * looks, covers and all, while only other nodes change (once a second). Real time, not frames:
 * on a device that draws few frames a second the buttons still follow the screen.
 */
const LOOK_EVERY_MS = 160;
const FULL_LOOK_EVERY_MS = 1000;
/** The touch id of presses made with the keyboard. */
const KEY_PRESS_TOUCH_ID = -2;

interface ButtonEntry {
  element: HTMLElement;
  node: Node;
  placement: string;
  adjust?: (steps: number) => void;
}

/** Sets an attribute only when it changes (the layer looks again several times a second). */
function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/** Role and state of a switch or slider; a plain button carries neither. */
function describeState(element: HTMLElement, control: AccessibleElement): void {
  const plain = control.role === 'button' || control.role === 'text';
  setAttribute(element, 'role', plain ? null : control.role);
  // A slider takes no name from its content.
  setAttribute(element, 'aria-label', plain ? null : control.name);
  setAttribute(element, 'aria-checked', control.role === 'switch' ? String(!!control.checked) : null);
  const slider = control.role === 'slider';
  setAttribute(
    element,
    'aria-valuenow',
    slider && control.value !== undefined ? String(control.value) : null,
  );
  setAttribute(element, 'aria-valuemin', slider && control.min !== undefined ? String(control.min) : null);
  setAttribute(element, 'aria-valuemax', slider && control.max !== undefined ? String(control.max) : null);
}

const ARROW_STEPS: Partial<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Real, focusable `<button>` elements over the canvas, one for every button of the scene that a
 * touch could reach now, at the node's place and named by its accessible name. They are
 * transparent: the canvas shows through. A pointer press on one is a touch at that point (see
 * `PointerInput`); Enter, Space or a scripted click taps the node's centre, through the same hit
 * test as a finger, so a popup's mask still swallows it.
 */
export class AccessibilityLayer {
  readonly element = document.createElement('div');
  private readonly entries = new Map<Node, ButtonEntry>();
  private lastLook = Number.NEGATIVE_INFINITY;
  private lastFullLook = Number.NEGATIVE_INFINITY;
  /** The tree's version at the last look; an unchanged tree needs no new look. */
  private syncedVersion = -1;
  /** `Node.accessibleVersion` at the last sync. */
  private syncedAccessibleVersion = -1;
  /** Where the accessible nodes stood at the last sync; while it holds, the buttons stand. */
  private syncedPlacement = '';
  /** Whether a control was covered at the last sync: what covers it may go without moving it. */
  private syncedCovered = false;
  private readonly afterDraw = () => this.frame();

  constructor(
    private readonly host: HTMLElement,
    private readonly canvas: GameCanvas,
    /** Milliseconds the looks are timed by. */
    private readonly now: () => number = () => performance.now(),
    private readonly registry: AccessibilityRegistry = accessibility,
    private readonly input: TouchInput = touchInput,
    private readonly director: Director = defaultDirector,
  ) {
    this.element.className = 'engine-a11y';
  }

  attach(): void {
    this.host.appendChild(this.element);
    this.canvas.onResize(() => this.sync());
    this.director.on(Director.EVENT_AFTER_DRAW, this.afterDraw);
    this.sync();
  }

  detach(): void {
    this.director.off(Director.EVENT_AFTER_DRAW, this.afterDraw);
    this.element.remove();
    this.entries.clear();
  }

  /** Brings the buttons in line with the scene now. */
  sync(): void {
    this.syncedVersion = Node.treeVersion;
    this.syncedAccessibleVersion = Node.accessibleVersion;
    this.syncedPlacement = this.registry.placementKey();
    const fit = this.canvas.fit;
    const style = this.element.style;
    style.left = `${fit.left}px`;
    style.top = `${fit.top}px`;
    style.width = `${fit.cssWidth}px`;
    style.height = `${fit.cssHeight}px`;
    const { shown: buttons, covered } = this.registry.look();
    this.syncedCovered = covered;
    const placements = buttonPlacements(buttons, fit);
    const seen = new Set<Node>();
    let previous: HTMLElement | null = null;
    buttons.forEach((button, index) => {
      seen.add(button.node);
      const entry = this.entryFor(button);
      const placement = placements[index];
      if (entry.placement !== placement.key) {
        const s = entry.element.style;
        s.left = `${placement.left}px`;
        s.top = `${placement.top}px`;
        s.width = `${placement.width}px`;
        s.height = `${placement.height}px`;
        entry.placement = placement.key;
      }
      if (entry.element.textContent !== button.name) entry.element.textContent = button.name;
      describeState(entry.element, button);
      entry.adjust = button.adjust;
      // Tab order follows drawing order.
      const expectedNext: ChildNode | null = previous ? previous.nextSibling : this.element.firstChild;
      if (expectedNext !== entry.element) this.element.insertBefore(entry.element, expectedNext);
      previous = entry.element;
    });
    for (const [node, entry] of this.entries) {
      if (seen.has(node)) continue;
      entry.element.remove();
      this.entries.delete(node);
    }
  }

  private frame(): void {
    if (Node.treeVersion === this.syncedVersion) return;
    const now = this.now();
    // While a control is covered, a blocker switched may have uncovered it: look at once, so
    // that it is there as soon as its cover goes (a list's renames, with nothing covered, wait).
    if (this.syncedCovered && Node.accessibleVersion !== this.syncedAccessibleVersion) {
      this.lastLook = now;
      this.sync();
      return;
    }
    if (now - this.lastLook < LOOK_EVERY_MS) return;
    this.lastLook = now;
    // Tiles sliding and labels counting change the tree, not the buttons: look again when an
    // accessible node came, went, moved or was renamed, at every look while a control is covered
    // (a screen opening under a fading cover), and now and then for what else covers them.
    this.syncedVersion = Node.treeVersion;
    const due = now - this.lastFullLook >= FULL_LOOK_EVERY_MS;
    if (due) this.lastFullLook = now;
    if (due || this.syncedCovered || this.registry.placementKey() !== this.syncedPlacement) this.sync();
  }

  private entryFor(button: AccessibleElement): ButtonEntry {
    const existing = this.entries.get(button.node);
    if (existing && (existing.element.tagName === 'SPAN') === (button.role === 'text')) return existing;
    existing?.element.remove();
    const node = button.node;
    if (button.role === 'text') {
      const entry = { element: document.createElement('span'), node, placement: '' };
      this.entries.set(node, entry);
      return entry;
    }
    const element = document.createElement('button');
    element.type = 'button';
    element.setAttribute(TOUCH_THROUGH_ATTRIBUTE, '');
    element.addEventListener('click', (event) => {
      // A click from a pointer was a touch already; keys and scripts click with detail 0.
      if (event.detail === 0) this.tap(node);
    });
    const entry: ButtonEntry = { element, node, placement: '' };
    element.addEventListener('keydown', (event) => {
      const steps = ARROW_STEPS[event.key];
      if (steps !== undefined && entry.adjust) {
        event.preventDefault();
        entry.adjust(steps);
        this.sync();
        return;
      }
      // In a list, the arrow, Page, Home and End keys scroll it.
      if (ScrollView.holding(node)?.scrollByKey(event.key)) event.preventDefault();
    });
    // A list row that gets the focus scrolls fully into view.
    element.addEventListener('focus', () => ScrollView.holding(node)?.scrollIntoView(node));
    this.entries.set(node, entry);
    return entry;
  }

  /** Taps the middle of the node's area, as a finger would. */
  private tap(node: Node): void {
    if (!node.isValid || !node.activeInHierarchy) return;
    const { x, y } = node.getContentRectToWorld().center;
    this.input.handle({ id: KEY_PRESS_TOUCH_ID, x, y, phase: 'start' });
    this.input.handle({ id: KEY_PRESS_TOUCH_ID, x, y, phase: 'end' });
  }
}
