import {
  Component,
  hasKeyboardAtHand,
  type KeyPhase,
  keyInput,
  type Node,
  nodeCentre,
  touchInput,
  Vec2,
} from '../engine';
import { GameModel } from '../player/GameModel';
import { BlockItem } from './BlockItem';

/** The lanes of the keyboard, left to right: D F J K, or the arrow keys left, down, up, right. */
export const LANE_KEYS: Readonly<Record<string, number>> = {
  KeyD: 0,
  KeyF: 1,
  KeyJ: 2,
  KeyK: 3,
  ArrowLeft: 0,
  ArrowDown: 1,
  ArrowUp: 2,
  ArrowRight: 3,
};

/** Touch ids of the keys, one per lane, far from any finger's. */
const KEY_TOUCH_ID = 9000;

const ORIGIN = new Vec2(0, 0);
/** A key touches a tile this far above its bottom edge at most. */
const LOWEST_PART = 180;

/** What the keys need of the play screen. */
export interface KeyLanesHost {
  /** The node holding the tiles on the field. */
  readonly blockParent: Node | null;
  /** START was pressed: the play runs (or is paused) until the screen is built again. */
  readonly isStart: boolean;
}

/**
 * Plays the field by keyboard. A lane key touches the lowest tile of its lane that has not been
 * touched, exactly as a finger landing on it would, so it is judged the same way; releasing the
 * key lifts that finger, which ends a long tile's hold. The keys are shown once, to a player
 * with a keyboard, until START.
 */
export class KeyLanes extends Component {
  host: KeyLanesHost | null = null;
  /** The four key caps under the lanes. */
  hint: Node | null = null;
  /** A panel over the decision line (the skin picker): the caps wait while it shows. */
  cover: Node | null = null;
  /** The tile each held key touches, by lane. */
  private readonly held = new Map<number, Node>();
  private hintShown = false;

  protected override onEnable(): void {
    keyInput.on(this.onKey);
    this.showHintOnce();
  }

  protected override onDisable(): void {
    keyInput.off(this.onKey);
    for (const lane of [...this.held.keys()]) this.release(lane);
    if (this.hint) this.hint.active = false;
  }

  protected override update(): void {
    if (this.hintShown && this.host?.isStart) this.hideHint();
    const hint = this.hint;
    if (this.hintShown && hint) {
      const covered = !!this.cover?.activeInHierarchy;
      if (hint.active === covered) hint.active = !covered;
    }
  }

  private readonly onKey = (code: string, phase: KeyPhase): boolean => {
    const lane = LANE_KEYS[code];
    if (lane === undefined) return false;
    if (phase === 'down') this.press(lane);
    else this.release(lane);
    return true;
  };

  /** Touches the next tile of `lane`; nothing when the lane has none to touch. */
  private press(lane: number): void {
    if (!this.host?.isStart) return;
    const tile = this.nextTile(lane);
    if (!tile) return;
    // A finger lands on the tile's lowest part, as a player's would.
    const at = tile.node.convertToWorldSpaceAR(ORIGIN);
    const above = Math.min(LOWEST_PART, (tile.blockData?.height ?? 0) / 2);
    const target = touchInput.handle({ id: KEY_TOUCH_ID + lane, x: at.x, y: at.y + above, phase: 'start' });
    if (target) this.held.set(lane, target);
  }

  private release(lane: number): void {
    const target = this.held.get(lane);
    this.held.delete(lane);
    if (!target) return;
    const id = KEY_TOUCH_ID + lane;
    // The finger lifts on the tile it touched, which has moved on with the field.
    const at = target.isValid ? nodeCentre(target) : touchInput.getTouch(id)?.getLocation();
    touchInput.handle({ id, x: at?.x ?? 0, y: at?.y ?? 0, phase: 'end' });
  }

  /** The lowest tile of the lane that no finger or key has touched yet. */
  private nextTile(lane: number): BlockItem | null {
    let lowest: BlockItem | null = null;
    let lowestY = Number.POSITIVE_INFINITY;
    for (const node of this.host?.blockParent?.children ?? []) {
      if (!node.activeInHierarchy) continue;
      const tile = node.getComponent(BlockItem);
      const spec = tile?.blockData;
      if (!tile || !spec || spec.column !== lane || tile.isStartClick || tile.haveClick) continue;
      if (spec.starthigh || spec.endhigh) continue;
      const y = node.convertToWorldSpaceAR(ORIGIN).y;
      if (y < lowestY) {
        lowest = tile;
        lowestY = y;
      }
    }
    return lowest;
  }

  private showHintOnce(): void {
    const hint = this.hint;
    if (!hint || this.host?.isStart || GameModel.GetHaveShowKeyHint() || !hasKeyboardAtHand()) return;
    hint.active = true;
    this.hintShown = true;
  }

  private hideHint(): void {
    this.hintShown = false;
    if (this.hint) this.hint.active = false;
    GameModel.SetHaveShowKeyHint();
  }
}
