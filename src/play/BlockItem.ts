import { AudioManager } from '../audio/AudioManager';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { Vec2, type XY } from '../engine/core/math/Vec2';
import { type Node, NodeEventType } from '../engine/core/Node';
import { Tween, tween } from '../engine/core/tween/Tween';
import type { EventTouch } from '../engine/input/EventTouch';
import { Sprite } from '../engine/render/Sprite';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { GameControl, type TileSpec } from './GameControl';
import { SpriteControl } from './SpriteControl';
import { TileEffects, zoomColor } from './TileEffects';
import { BODY_WIDTH, findTileParts, HOLD_START, SKIN6_HOLD_START, type TileParts } from './tileParts';

/** What a tile asks of the play screen; the play screen registers itself as `BlockItem.host`. */
export interface BlockHost {
  readonly isReborn: boolean;
  readonly isPause: boolean;
  /** Current streak of perfect hits, already counting the hit being reported. */
  readonly perfectCount: number;
  CheckIsPerfect(worldPosition: XY): boolean;
  AddScore(points: number): void;
  CheckPraise(worldPosition: XY): void;
  ManagerSPheavy(): void;
}

/** Width of a tile and of its touch area. */
export const BLOCK_WIDTH = 180;
/** Extra height of the touch area, split evenly below and above the body. */
export const TOUCH_MARGIN = 80;
const SKIN6_MASK_WIDTH = 214 * 1.35;
const WARN_SIZE = { width: 180, height: 355 };
const SCORE_GAP = 30;

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
/** Absorbs the drift of summed frame times when a hold ratio lands on a whole number. */
const RATIO_EPSILON = 1e-9;
const ORIGIN: XY = { x: 0, y: 0 };

/** The parts of the tile and the effects component bound to them. */
interface BoundParts {
  parts: TileParts;
  effects: TileEffects;
}

/**
 * One tile of the play field. The play screen takes it from a pool and places it from a
 * `TileSpec`; the tile judges its own touches from where it is and scores short taps and long holds
 * step by step. Its `TileEffects` show the tap, hold and completion. Misses are the play screen's.
 */
export class BlockItem extends Component {
  /** The play screen of the running play. */
  static host: BlockHost | null = null;

  blockData: TileSpec | null = null;
  scoreCount = 0;
  isShort = true;
  blockHeight = 0;
  pressTime = 0;
  isSPheavy = false;
  isStarthigh = false;
  isEndhigh = false;
  speed = 0;
  readonly initPosition = new Vec2();
  isStartClick = false;
  haveClick = false;
  multiple = 1;
  touchTime = 0;
  curScore = 0;
  realScore = 0;
  speedScale = 1.2;
  rebornFunc: (() => void) | null = null;
  readonly zoomColor = zoomColor;

  /** The skin the tile is dressed in. */
  private skin = 0;
  /** The finger holding this tile; only its release ends the hold. */
  private touchId = -1;
  private handlersAttached = false;
  private _bound: BoundParts | null = null;
  private boundTo: Node | null = null;
  private readonly worldAnchor = new Vec2();
  private readonly scratch = new Vec2();

  /** The warning overlay shown on a missed tile during a rewind. */
  get warn(): Node {
    return this.parts.warn;
  }

  /** Sets the tile up for spec `spec` and places it in the tile layer. */
  SetData(spec: TileSpec): void {
    const parts = this.parts;
    this.blockData = spec;
    this.speedScale = 1.2;
    this.scoreCount = spec.score;
    this.isShort = spec.isShort;
    this.blockHeight = spec.height;
    this.pressTime = spec.pressTime;
    this.isSPheavy = spec.isSPheavy;
    this.isStarthigh = spec.starthigh;
    this.isEndhigh = spec.endhigh;
    this.speed = GameControl.GetBlockSpeed();
    if (spec.height < 1 && !spec.starthigh && !spec.endhigh) {
      // A long tile without length never shows, scores or counts as missed.
      this.node.destroy();
      return;
    }
    const h = spec.height;
    this.node.setContentSize(BLOCK_WIDTH, h);
    parts.touch.setContentSize(BLOCK_WIDTH, h + TOUCH_MARGIN);
    parts.touch.y = -TOUCH_MARGIN / 2;
    parts.score.y = h + SCORE_GAP;
    const position = GameControl.GetBlockPosition(spec, this.speed);
    this.node.setPosition(position.x, position.y);
    this.initPosition.set(position.x, position.y);
    parts.clickEffect.setContentSize(BLOCK_WIDTH, h);
    this.UpdateBlockSkin();
    parts.clickPar.y = h / 2;
    parts.clickPar.opacity = 0;
    parts.line.active = !this.isShort;
    if (this.isShort) parts.warn.setContentSize(WARN_SIZE.width, WARN_SIZE.height);
    else parts.warn.setContentSize(WARN_SIZE.width, h);
  }

  /** Dresses body, glow, line, circle, press image and warning overlay in the current skin and variant. */
  UpdateBlockSkin(): void {
    const parts = this.parts;
    const skin = GameModel.GetCurrentSkinID();
    const variant = UserData.curGameSkin;
    const frames = SpriteControl.Instant.GetBlockSF(skin, variant);
    const h = this.blockHeight;
    this.skin = skin;
    setFrame(parts.body, this.isShort ? frames.short : frames.long);
    if (parts.body) parts.body.type = this.isShort ? Sprite.Type.SIMPLE : Sprite.Type.SLICED;
    setFrame(parts.glow, frames.effect);
    setFrame(parts.lineSprite, skin === 6 ? null : frames.line);
    setFrame(parts.circleSprite, frames.point);
    setFrame(parts.pressSprite, SpriteControl.GetSetImage(skin, 'press', variant));
    setFrame(parts.warnSprite, SpriteControl.GetSingle(skin, 'warn'));

    const eatsBody = skin === 6 && !this.isShort;
    if (!eatsBody || !this.isStartClick) {
      parts.blockMask.setContentSize(BODY_WIDTH, h);
      parts.blockMask.y = h;
    }
    if (parts.bodyMask) parts.bodyMask.enabled = eatsBody;
    parts.body?.node.setContentSize(BODY_WIDTH, h);
    parts.mask.setContentSize(skin === 6 ? SKIN6_MASK_WIDTH : BLOCK_WIDTH, h);
    if (parts.holdMask) parts.holdMask.enabled = eatsBody;
    if (skin === 5) parts.line.setContentSize(5, Math.max(0, h - 280));
    else parts.line.setContentSize(90, Math.max(0, h - 200));
    if (!this.isStartClick) this.effects.restGlow(skin, this.isShort);
  }

  /** Pool hook: the tile is taken out. */
  reuse(): void {
    const parts = this.parts;
    this.effects.stopHoldMotion();
    if (this.handlersAttached) return;
    parts.touch.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    parts.touch.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    parts.touch.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
    this.handlersAttached = true;
  }

  /** Pool hook: the tile is back; nothing of its last play remains. */
  unuse(): void {
    const parts = this.parts;
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(parts.score);
    this.effects.reset(this.blockHeight);
    this.node.opacity = 255;
    parts.warn.active = false;
    parts.warn.setContentSize(WARN_SIZE.width, WARN_SIZE.height);
    parts.score.opacity = 0;
    parts.score.scale = 1;
    this.touchTime = 0;
    this.realScore = 0;
    this.curScore = 0;
    this.multiple = 1;
    this.speedScale = 1.2;
    this.touchId = -1;
    this.isStartClick = false;
    this.haveClick = false;
    this.isStarthigh = false;
    this.isEndhigh = false;
    this.rebornFunc = null;
    if (this.isSPheavy) UserData.spheavyClickTimes = 0;
    this.isSPheavy = false;
    this.blockData = null;
    parts.touch.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    parts.touch.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    parts.touch.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
    this.handlersAttached = false;
  }

  /** Stores the resume action of a rewound tile. */
  SetRebornFunc(action: (() => void) | null): void {
    this.rebornFunc = action;
  }

  /** A finger lands on the tile: judge it from where the tile is now. */
  TouchStart(event: EventTouch): void {
    const host = BlockItem.host;
    if (host?.isReborn && this.rebornFunc) {
      const resume = this.rebornFunc;
      this.rebornFunc = null;
      resume();
    }
    if (!host || host.isPause || this.isStartClick || this.haveClick) return;
    this.touchId = event.getID();
    const anchor = this.node.convertToWorldSpaceAR(ORIGIN, this.worldAnchor);
    this.multiple = host.CheckIsPerfect(anchor) ? UserData.perfectMul : UserData.greatMul;
    if (this.isShort) this.tapShort(host);
    else this.effects.startHold(this.skin);
    this.isStartClick = true;
    this.touchTime = 0;
    host.CheckPraise(anchor);
    this.ShowClickParticle(event.getLocation(this.scratch));
    if (this.isSPheavy) host.ManagerSPheavy();
    AudioManager.PlayShake(AudioManager.GetShakeCount());
  }

  /** The holding finger lifts (or the system cancels it): a long tile stops scoring. */
  TouchEnd(event: EventTouch): void {
    if (BlockItem.host?.isPause) return;
    if (!this.isStartClick || this.haveClick || event.getID() !== this.touchId) return;
    this.haveClick = true;
    const held = this.pressTime > 0 ? (1000 * this.touchTime) / this.pressTime : 1;
    this.realScore = Math.ceil(this.scoreCount * held - RATIO_EPSILON);
    this.ShowScore();
    this.effects.releaseHold();
  }

  /** Hold progress, after the play screen's update of the frame. */
  protected override lateUpdate(dt: number): void {
    if (this.isShort || !this.isStartClick || this.haveClick) return;
    this.touchTime += dt;
    let progress: number;
    if (this.skin === 6) {
      this.speedScale = Math.max(1, this.speedScale - 0.1 / 60);
      progress = SKIN6_HOLD_START + this.touchTime * this.speed * this.speedScale;
    } else {
      progress = HOLD_START + this.touchTime * this.speed;
    }
    this.effects.followHold(this.skin, progress, this.blockHeight);
    const steps = Math.floor((progress / this.blockHeight) * this.scoreCount);
    if (steps !== this.curScore) {
      BlockItem.host?.AddScore(roundHalfUp(Math.abs(steps - this.curScore) * this.multiple));
      this.curScore = steps;
    }
    if (progress >= this.blockHeight) this.completeHold();
  }

  /** The "+" label pops with this tile's points. */
  ShowScore(): void {
    const { score, scoreLabel } = this.parts;
    if (scoreLabel) scoreLabel.string = `+${this.realScore}`;
    score.opacity = 255;
    Tween.stopAllByTarget(score);
    score.scale = 1;
    tween(score)
      .to(0.1, { scale: 3 }, { easing: 'quadOut' })
      .to(0.1, { scale: 1.5 }, { easing: 'quadIn' })
      .start();
  }

  /** Fades the press image out. */
  hidePressSP(): void {
    this.effects.hidePressImage();
  }

  /** The streak effect, from a streak of 30 perfect hits on, at the touch's height. */
  ShowClickParticle(location: XY): void {
    this.effects.showStreak(BlockItem.host?.perfectCount ?? 0, location, this.isShort);
  }

  /** Shows the hold particles of the current skin (and variant on skin 1) and restarts them. */
  ManagerPressparticle(): void {
    this.effects.showPressParticles(this.skin);
  }

  /** Skin 6's pulsing press picture under the hold glow. */
  createPressAni(): void {
    this.effects.createPressAni();
  }

  private tapShort(host: BlockHost): void {
    this.effects.flashTap(this.skin);
    this.realScore = roundHalfUp(this.scoreCount * this.multiple);
    this.ShowScore();
    host.AddScore(this.realScore);
    this.haveClick = true;
  }

  /** The hold reached the tile's top: full points and the completion burst. */
  private completeHold(): void {
    this.realScore = this.scoreCount;
    this.ShowScore();
    this.haveClick = true;
    this.effects.finishHold(this.skin, this.blockHeight);
  }

  private get parts(): TileParts {
    return this.bound.parts;
  }

  private get effects(): TileEffects {
    return this.bound.effects;
  }

  /** The tile's parts, found once per node, and its effects bound to them. */
  private get bound(): BoundParts {
    if (!this._bound || this.boundTo !== this.node) {
      const parts = findTileParts(this.node);
      const effects = this.getComponent(TileEffects) ?? this.addComponent(TileEffects);
      effects.bind(parts);
      this._bound = { parts, effects };
      this.boundTo = this.node;
    }
    return this._bound;
  }
}

function setFrame(sprite: Sprite | null, frame: SpriteFrame | null): void {
  if (sprite) sprite.spriteFrame = frame;
}
