import { AudioDefine } from '../audio/AudioDefine';
import { AudioManager } from '../audio/AudioManager';
import { Component, type Node, NodeEventType, Tween } from '../engine';

/** What a coin asks of the play screen; the coin run registers the play screen as `GoldItem.host`. */
export interface GoldHost {
  GetGold(coin: Node): void;
}

/** Lane width and the x of lane 0's centre. */
const LANE_WIDTH = 180;
const FIRST_LANE_X = -270;
/** Distance between coin rows. */
export const GOLD_ROW_GAP = 355;

/** One coin of the coin run: tapped, it is collected; it keeps touches from what lies below. */
export class GoldItem extends Component {
  static host: GoldHost | null = null;

  lane = 0;
  row = 0;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.ClickSelf, this);
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.ClickSelf, this);
  }

  /** Places the coin of `lane` in row `row` (from 0, lowest first) above `baseHeight`. */
  SetData(lane: number, row: number, baseHeight: number): void {
    this.lane = lane;
    this.row = row;
    this.node.setPosition(LANE_WIDTH * lane + FIRST_LANE_X, GOLD_ROW_GAP * row + baseHeight);
  }

  /** A touch on the coin collects it. */
  ClickSelf(): void {
    if (!this.node.parent) return;
    AudioManager.playAudio(AudioDefine.Game.awardCoin);
    GoldItem.host?.GetGold(this.node);
  }

  reuse(): void {
    this.node.active = true;
    this.node.opacity = 255;
    this.node.scale = 1;
  }

  unuse(): void {
    Tween.stopAllByTarget(this.node);
  }
}
