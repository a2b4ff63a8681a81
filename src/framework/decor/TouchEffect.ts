import type { Prefab } from '../../engine';
import { Component, type EventTouch, instantiate, type Node, NodeEventType } from '../../engine';

/**
 * A ripple under every finger that goes down on its node, without taking the touch from the
 * controls beneath: it listens in the capture phase. Each new touch replaces the last ripple.
 */
export class TouchEffect extends Component {
  /** The ripple prefab. */
  touEffect: Prefab<unknown> | null = null;
  private readonly ripples: Node[] = [];

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
  }

  private onTouchStart(event: EventTouch): void {
    for (const old of this.ripples.splice(0)) {
      old.removeFromParent();
      old.destroy();
    }
    if (!this.touEffect) return;
    const ripple = instantiate(this.touEffect);
    const at = this.node.convertToNodeSpaceAR(event.getLocation());
    ripple.setPosition(at.x, at.y);
    this.node.addChild(ripple);
    this.ripples.push(ripple);
  }
}
