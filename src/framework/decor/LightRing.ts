/*
 * Plays one tween chain on its node whose last step places the node anew and builds the next
 * chain, so it runs until onDestroy stops it.
 */
import { Component, Tween, tween } from '../../engine';
import { EdgeTargets } from './EdgeTargets';

const random = (from: number, to: number) => from + Math.random() * (to - from);

/** A light that twinkles at random places of the window, one twinkle after another. */
export class LightRing extends Component {
  protected override onLoad(): void {
    this.twinkle();
  }

  protected override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }

  private twinkle(): void {
    const node = this.node;
    // Drawn before the scale is zeroed, so the margin fits the size the last twinkle reached: 55
    // px for a 100 px light at 1.1.
    const spot = EdgeTargets.inside(node);
    node.setPosition(spot.x, spot.y);
    node.scale = 0;
    node.opacity = 0;
    tween(node)
      .delay(random(1, 2.5))
      .to(1, { scale: random(0.7, 1.5), opacity: 125 })
      .delay(0.2)
      .to(0.5, { opacity: 0 })
      .call(() => this.twinkle())
      .start();
  }
}
