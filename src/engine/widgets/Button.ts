import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { Color } from '../core/math/Color';
import { type Node, NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { Label } from '../render/Label';
import { Sprite } from '../render/Sprite';
import { EventHandler } from './EventHandler';

export enum ButtonTransition {
  /** The look does not change. */
  NONE = 0,
  /** The target's colour goes to `pressedColor` / `disabledColor`. */
  COLOR = 1,
  /** The target's sprite shows `pressedSprite` / `disabledSprite`. */
  SPRITE = 2,
  /** The target grows by `zoomScale` while pressed. */
  SCALE = 3,
}

export const ButtonEventType = {
  CLICK: 'click',
} as const;

type Look = 'normal' | 'pressed' | 'disabled';

/**
 * Makes its node a button: a touch that starts and ends on the node's area is a click
 * ("click" on the node with the button, then every `clickEvents` entry with the touch event).
 * While pressed the `target` (the node itself by default) shows its pressed look; a finger
 * that slides off shows the normal look again and lifts without a click. A button that is not
 * `interactable` shows its disabled look and ignores touches.
 *
 * The button is offered to assistive technology under `accessibleName`, or, when that is
 * empty, under the caption of the first label among its children.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = ButtonEventType;

  transition = ButtonTransition.NONE;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds a colour or scale change takes. */
  duration = 0.1;
  /** The pressed scale as a multiple of the normal one (SCALE transition). */
  zoomScale = 1.2;
  readonly clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _accessibleName = '';
  private caption: Label | null = null;
  private pressedBy: number | null = null;
  private pressedInside = false;
  private look: Look = 'normal';
  private baseScaleX = 1;
  private baseScaleY = 1;
  private readonly fromColor = new Color();
  private readonly toColor = new Color();
  private fromZoom = 1;
  private toZoom = 1;
  private zoom = 1;
  private transitionTime = 0;
  private transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    const on = !!value;
    if (on === this._interactable) return;
    this._interactable = on;
    if (!on) this.release();
    this.showLook(on ? 'normal' : 'disabled', false);
  }

  /** True while a finger holds the button down. */
  get pressed(): boolean {
    return this.pressedBy !== null;
  }

  /** The name assistive technology reads; empty to use the caption. */
  get accessibleName(): string {
    return this._accessibleName;
  }

  set accessibleName(value: string) {
    this._accessibleName = value ?? '';
    this.updateAccessible();
  }

  /** Calls `callback` on every click (the same as listening to "click" on the node). */
  addClickListener(callback: (button: Button) => void, target?: unknown): void {
    this.node.on(ButtonEventType.CLICK, callback, target);
  }

  protected override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.caption = node.getComponentInChildren(Label) ?? node.getComponent(Label);
    this.captureBase();
    this.showLook(this._interactable ? 'normal' : 'disabled', false);
    this.updateAccessible();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this.release();
    this.showLook(this._interactable ? 'normal' : 'disabled', false);
    if (this.node.accessible?.role === 'button') this.node.accessible = null;
  }

  protected override update(dt: number): void {
    if (!this.transitioning) return;
    this.transitionTime += dt;
    const duration = Number.isFinite(this.duration) && this.duration > 0 ? this.duration : 0;
    const ratio = this.transitionTime >= duration - 1e-9 ? 1 : this.transitionTime / duration;
    this.applyBlend(ratio);
    if (ratio >= 1) this.transitioning = false;
  }

  protected override lateUpdate(): void {
    if (!this._accessibleName && this.caption) this.updateAccessible();
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || this.pressedBy !== null) return;
    this.pressedBy = event.getID();
    this.pressedInside = true;
    this.captureBase();
    this.showLook('pressed', true);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.pressedBy) return;
    const inside = this.targetNode().hitTest(event.getLocation());
    if (inside !== this.pressedInside) {
      this.pressedInside = inside;
      this.showLook(inside ? 'pressed' : 'normal', true);
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.pressedBy) return;
    this.release();
    this.showLook('normal', true);
    event.stopPropagation();
    this.node.emit(ButtonEventType.CLICK, this);
    EventHandler.emitEvents(this.clickEvents, event);
  }

  private onTouchCancel(event: EventTouch): void {
    if (event.getID() !== this.pressedBy) return;
    this.release();
    this.showLook(this._interactable ? 'normal' : 'disabled', true);
  }

  private release(): void {
    this.pressedBy = null;
    this.pressedInside = false;
  }

  private targetNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  /** Takes the target's present scale as its normal one, unless a press is showing. */
  private captureBase(): void {
    if (this.look === 'pressed' || this.transitioning) return;
    const target = this.targetNode();
    this.baseScaleX = target.scaleX / this.zoom;
    this.baseScaleY = target.scaleY / this.zoom;
  }

  private showLook(look: Look, animate: boolean): void {
    this.look = look;
    const target = this.targetNode();
    switch (this.transition) {
      case ButtonTransition.COLOR: {
        this.fromColor.set(target.color);
        this.toColor.set(
          look === 'pressed'
            ? this.pressedColor
            : look === 'disabled'
              ? this.disabledColor
              : this.normalColor,
        );
        break;
      }
      case ButtonTransition.SCALE: {
        this.fromZoom = this.zoom;
        this.toZoom = look === 'pressed' ? this.zoomScale : 1;
        break;
      }
      case ButtonTransition.SPRITE: {
        const frame =
          look === 'pressed'
            ? this.pressedSprite
            : look === 'disabled'
              ? this.disabledSprite
              : this.normalSprite;
        const sprite = target.getComponent(Sprite);
        if (sprite && frame) sprite.spriteFrame = frame;
        return;
      }
      default:
        return;
    }
    this.transitionTime = 0;
    this.transitioning = animate && this.duration > 0;
    if (!this.transitioning) this.applyBlend(1);
  }

  private applyBlend(ratio: number): void {
    const target = this.targetNode();
    if (this.transition === ButtonTransition.COLOR) {
      target.color = ratio >= 1 ? this.toColor : this.fromColor.clone().lerp(this.toColor, ratio);
    } else if (this.transition === ButtonTransition.SCALE) {
      this.zoom = this.fromZoom + (this.toZoom - this.fromZoom) * ratio;
      target.setScale(this.baseScaleX * this.zoom, this.baseScaleY * this.zoom);
    }
  }

  private updateAccessible(): void {
    const node = this.node;
    if (!node || !this.enabledInHierarchy) return;
    const name = this._accessibleName || this.caption?.string.trim() || '';
    const current = node.accessible;
    if (!name) {
      if (current?.role === 'button') node.accessible = null;
      return;
    }
    if (current?.name !== name || current.role !== 'button') node.accessible = { name, role: 'button' };
  }
}
