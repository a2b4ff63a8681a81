import { Component, type Node, Tween, tween, type XY } from '../../engine';
import { EdgeTargets } from './EdgeTargets';

/** Degrees the drifting decoration turns per second of travel. */
const TURN_PER_SECOND = 40;
/** Pause on arrival before the next drift. */
const REST_SECONDS = 1;

/** One drift of a decoration to `target`: turning, fading in, holding and fading out. */
export function drift(
  node: Node,
  target: XY,
  speed: number,
  fade: readonly [number, number, number],
): Tween<Node> {
  const distance = Math.hypot(target.x - node.x, target.y - node.y);
  const duration = distance / speed;
  const turn = TURN_PER_SECOND * duration * (Math.random() < 0.5 ? -1 : 1);
  const [fadeIn, hold, fadeOut] = fade.map((share) => share * duration);
  return tween(node).parallel(
    tween().to(duration, { x: target.x, y: target.y }),
    tween().by(duration, { angle: turn }),
    tween().to(fadeIn, { opacity: 255 }).delay(hold).to(fadeOut, { opacity: 0 }),
  );
}

/** A decoration that drifts from window edge to window edge without end. */
export class ToolsMove extends Component {
  private edge = 0;

  protected override onLoad(): void {
    this.edge = Math.floor(Math.random() * 4);
    this.move();
  }

  protected override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }

  private move(): void {
    this.edge = EdgeTargets.next(this.edge, Math.random());
    const target = EdgeTargets.target(this.edge, this.node);
    const speed = 80 + Math.floor(Math.random() * 40);
    drift(this.node, target, speed, [1 / 3, 1 / 3, 1 / 3])
      .delay(REST_SECONDS)
      .call(() => this.move())
      .start();
  }
}
