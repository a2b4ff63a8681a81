/*
 * Hides its node, and after a first wait repeats a round of placing it unseen, waiting, drifting
 * to an edge and resting. Each round's last step starts the next, until onDestroy stops the
 * tweens.
 */
import { Component, Tween, tween } from '../../engine';
import { EdgeTargets } from './EdgeTargets';
import { drift } from './ToolsMove';

const FIRST_WAIT = 5;
const REST_SECONDS = 1;

/** A decoration that appears at random spots after random waits and drifts off to an edge. */
export class ToolsMoveRandomPosition extends Component {
  protected override onLoad(): void {
    this.node.opacity = 0;
    this.scheduleOnce(this.appear, FIRST_WAIT);
  }

  protected override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }

  private appear(): void {
    const node = this.node;
    const spot = EdgeTargets.inside(node);
    node.setPosition(spot.x, spot.y);
    // The node stays invisible through the wait; the drift fades it in.
    node.opacity = 0;
    const edge = EdgeTargets.next(Math.floor(Math.random() * 4), Math.random());
    const target = EdgeTargets.target(edge, node);
    const wait = 4 + Math.random() * 4;
    const speed = 160 + Math.floor(Math.random() * 30);
    tween(node)
      .delay(wait)
      .call(() => {
        // The shares add up to 1, so the fade-out ends on arrival. For 310 px at 175 px/s, about
        // 1.77 s, the fade-in takes 0.44 s.
        drift(node, target, speed, [0.25, 0.5, 0.25])
          .delay(REST_SECONDS)
          .call(() => this.appear())
          .start();
      })
      .start();
  }
}
