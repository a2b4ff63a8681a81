import { Component } from '../core/Component';
import type { Event } from '../core/Event';
import { Node, NodeEventType } from '../core/Node';

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Swallows every touch on its node's area while enabled: nodes beneath never get them, and
 * the touch does not bubble past this node (capture listeners above it still hear it).
 */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
    Node.accessibleVersion++;
  }

  protected override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
    Node.accessibleVersion++;
  }

  private swallow(event: Event): void {
    event.stopPropagation();
  }
}
