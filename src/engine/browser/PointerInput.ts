import type { XY } from '../core/math/Vec2';
import { type TouchInput, type TouchPhase, touchInput } from '../input/TouchInput';
import { cssToDesign } from './designMapping';
import type { GameCanvas } from './GameCanvas';

/** Marks page elements over the canvas whose pointer presses count as touches of the game. */
export const TOUCH_THROUGH_ATTRIBUTE = 'data-touch-through';

/**
 * Feeds the page's pointer events to the touch input in design coordinates: every finger is a
 * touch with its own id, the mouse is one touch while its main button is down. Presses start on
 * the canvas (or an element marked `data-touch-through`, such as the accessibility buttons);
 * the pointer is then captured so the touch keeps its moves and its end outside the canvas.
 */
export class PointerInput {
  /** Pointer ids of the page → touch ids, the smallest free ones. */
  private readonly touches = new Map<number, number>();
  private readonly point: XY = { x: 0, y: 0 };
  private readonly listeners: Array<[string, (event: PointerEvent) => void]> = [
    ['pointerdown', (e) => this.down(e)],
    ['pointermove', (e) => this.pass(e, 'move')],
    ['pointerup', (e) => this.pass(e, 'end')],
    ['pointercancel', (e) => this.pass(e, 'cancel')],
  ];
  private readonly onBlur = () => this.cancelAll();

  constructor(
    private readonly host: HTMLElement,
    private readonly canvas: GameCanvas,
    private readonly input: TouchInput = touchInput,
  ) {}

  attach(): void {
    for (const [type, listener] of this.listeners)
      this.host.addEventListener(type, listener as EventListener);
    window.addEventListener('blur', this.onBlur);
  }

  detach(): void {
    for (const [type, listener] of this.listeners)
      this.host.removeEventListener(type, listener as EventListener);
    window.removeEventListener('blur', this.onBlur);
    this.cancelAll();
  }

  private down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!this.startsTouch(event.target)) return;
    if (this.touches.has(event.pointerId)) this.pass(event, 'cancel');
    const id = this.freeTouchId();
    this.touches.set(event.pointerId, id);
    try {
      this.host.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone; its end comes as usual.
    }
    this.feed(id, event, 'start');
  }

  private pass(event: PointerEvent, phase: TouchPhase): void {
    const id = this.touches.get(event.pointerId);
    if (id === undefined) return;
    if (phase !== 'move') this.touches.delete(event.pointerId);
    this.feed(id, event, phase);
  }

  private feed(id: number, event: PointerEvent, phase: TouchPhase): void {
    const bounds = this.canvas.app.canvas.getBoundingClientRect();
    const p = cssToDesign(
      this.canvas.fit,
      event.clientX - bounds.left,
      event.clientY - bounds.top,
      this.point,
    );
    this.input.handle({ id, x: p.x, y: p.y, phase });
  }

  private startsTouch(target: EventTarget | null): boolean {
    if (target === this.canvas.app.canvas) return true;
    return target instanceof Element && target.hasAttribute(TOUCH_THROUGH_ATTRIBUTE);
  }

  private freeTouchId(): number {
    const used = new Set(this.touches.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private cancelAll(): void {
    this.touches.clear();
    this.input.cancelAll();
  }
}
