import { AudioManager } from '../audio/AudioManager';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { Color } from '../engine/core/math/Color';
import { Vec2, type XY } from '../engine/core/math/Vec2';
import { Node, NodeEventType } from '../engine/core/Node';
import { Tween, tween } from '../engine/core/tween/Tween';
import type { EventTouch } from '../engine/input/EventTouch';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Sprite } from '../engine/render/Sprite';
import { ResManager } from '../framework/res/ResManager';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import { GameControl, type TileSpec } from './GameControl';
import { SkinMgr } from './SkinMgr';
import { SpriteControl, variantIndex } from './SpriteControl';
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
const SKIN6_GLOW = { width: 214, height: 184 };
const SKIN6_MASK_WIDTH = 214 * 1.35;
const IDLE_GLOW_HEIGHT = 100;
const WARN_SIZE = { width: 180, height: 355 };
const SCORE_GAP = 30;
const RELEASED_GLOW_OPACITY = 140;
const STREAK_MIN = 30;
const STREAK_HOT = 60;
const PRESS_ANI_PATH = 'texture/Game/ingame/effect/skin6/skin6Effect';
const PRESS_ANI_NAME = 'pressAniNode';

/** Streak effect colours: below 60, from 60, and a spare accent. */
export const zoomColor = ['#FAE4FF', '#FFB74B', '#DA3B26'] as const;
const ZOOM_COLORS = zoomColor.map((hex) => Color.fromHEX(hex));

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
/** Absorbs the drift of summed frame times when a hold ratio lands on a whole number. */
const RATIO_EPSILON = 1e-9;
const ORIGIN: XY = { x: 0, y: 0 };

/** Hex "RRGGBBAA": the colour and the opacity (255 without the last pair). */
function colourAndOpacity(hex: string | undefined): { color: Color; opacity: number } {
  const color = hex && Color.isHEX(hex) ? Color.fromHEX(hex) : Color.WHITE;
  return { color: new Color(color.r, color.g, color.b, 255), opacity: color.a };
}

/**
 * One tile of the play field. The play screen takes it from a pool and places it from a tile
 * spec; the tile judges its own touches from where it is, scores short taps and long holds step
 * by step, and shows the tap, hold and completion effects. Misses are the play screen's.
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
  private _parts: TileParts | null = null;
  private partsOf: Node | null = null;
  private pressAniNode: Node | null = null;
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
    if (!this.isStartClick) this.restGlow();
  }

  /** Pool hook: the tile is taken out. */
  reuse(): void {
    const parts = this.parts;
    Tween.stopAllByTarget(parts.circle);
    this.detachPressAni();
    if (this.handlersAttached) return;
    parts.touch.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    parts.touch.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    parts.touch.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
    this.handlersAttached = true;
  }

  /** Pool hook: the tile is back; nothing of its last play remains. */
  unuse(): void {
    const parts = this.parts;
    this.unscheduleAllCallbacks();
    for (const node of [
      this.node,
      parts.pressSP,
      parts.score,
      parts.circle,
      parts.clickEffect,
      parts.bombEffect,
    ]) {
      Tween.stopAllByTarget(node);
    }
    for (const ring of parts.zoom.children) {
      Tween.stopAllByTarget(ring);
      ring.scale = 1;
      ring.opacity = 255;
      ring.color = Color.WHITE;
    }
    this.node.opacity = 255;
    parts.pressSP.opacity = 0;
    parts.pressSP.scale = 0;
    parts.pressSP.y = 0;
    parts.pressPar.y = 0;
    parts.clickEffect.active = false;
    parts.line.active = false;
    parts.pressPar.active = false;
    for (const group of parts.pressPar.children) {
      group.active = false;
      for (const variant of group.children) if (!variant.getComponent(ParticleSystem)) variant.active = false;
    }
    parts.warn.active = false;
    parts.warn.setContentSize(WARN_SIZE.width, WARN_SIZE.height);
    parts.bombEffect.active = false;
    parts.circle.setPosition(0, 0);
    parts.circle.angle = 0;
    parts.circle.scale = 1;
    this.detachPressAni();
    parts.score.opacity = 0;
    parts.score.scale = 1;
    if (parts.body) parts.body.node.opacity = 255;
    parts.blockMask.setContentSize(BODY_WIDTH, this.blockHeight);
    parts.blockMask.y = this.blockHeight;
    parts.pressEffect.opacity = 0;
    parts.pressEffect.y = 0;
    parts.pressEffect.setContentSize(BODY_WIDTH, IDLE_GLOW_HEIGHT);
    parts.clickPar.opacity = 0;
    parts.clickPar.y = this.blockHeight / 2;
    for (const child of parts.clickPar.children) child.active = false;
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
    else this.pressLong();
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
    const parts = this.parts;
    this.haveClick = true;
    fadeOut(parts.pressSP);
    const held = this.pressTime > 0 ? (1000 * this.touchTime) / this.pressTime : 1;
    this.realScore = Math.ceil(this.scoreCount * held - RATIO_EPSILON);
    this.ShowScore();
    parts.pressEffect.opacity = RELEASED_GLOW_OPACITY;
    parts.pressPar.active = false;
    parts.line.active = false;
    Tween.stopAllByTarget(parts.circle);
    this.detachPressAni();
  }

  /** Hold progress, after the play screen's update of the frame. */
  protected override lateUpdate(dt: number): void {
    if (this.isShort || !this.isStartClick || this.haveClick) return;
    const parts = this.parts;
    this.touchTime += dt;
    let progress: number;
    if (this.skin === 6) {
      this.speedScale = Math.max(1, this.speedScale - 0.1 / 60);
      progress = SKIN6_HOLD_START + this.touchTime * this.speed * this.speedScale;
      parts.pressEffect.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
      parts.pressEffect.y = progress - 180;
      parts.blockMask.height = Math.max(0, this.blockHeight - progress + 100);
    } else {
      progress = HOLD_START + this.touchTime * this.speed;
      parts.pressEffect.height = progress;
    }
    parts.circle.y = progress - (this.skin === 5 ? 75 : 100);
    parts.pressPar.y = progress;
    parts.pressSP.y = progress - 100;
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
    fadeOut(this.parts.pressSP);
  }

  /** The streak effect, from a streak of 30 perfect hits on, at the touch's height. */
  ShowClickParticle(location: XY): void {
    const streak = BlockItem.host?.perfectCount ?? 0;
    if (streak < STREAK_MIN) return;
    const parts = this.parts;
    const colour = ZOOM_COLORS[streak >= STREAK_HOT ? 1 : 0] as Color;
    parts.clickPar.opacity = 255;
    if (!this.isShort) parts.clickPar.y = this.node.convertToNodeSpaceAR(location, this.scratch).y;
    for (const child of parts.clickPar.children) child.active = false;
    parts.zoom.active = true;
    for (const ring of parts.zoom.children) {
      ring.color = colour;
      playZoom(ring);
    }
    this.zoomColour.set(colour);
    this.unschedule(this.hideZoom);
    this.unschedule(this.showZoomParticles);
    this.scheduleOnce(this.hideZoom, 0.32);
    this.scheduleOnce(this.showZoomParticles, 0.02);
  }

  /** Shows the hold particles of the current skin (and variant on skin 1) and restarts them. */
  ManagerPressparticle(): void {
    const parts = this.parts;
    const skin = this.skin;
    parts.pressPar.active = true;
    parts.pressPar.children.forEach((child, i) => {
      child.active = i === skin;
    });
    const group = parts.pressPar.children[skin];
    if (skin === 1 && group) {
      const v = variantIndex(UserData.curGameSkin);
      group.children.forEach((child, i) => {
        child.active = i === v;
      });
      for (const system of parts.variantSystems[v] ?? []) system.resetSystem();
      return;
    }
    if (skin === 2) this.tintBakeryParticles();
    for (const system of parts.pressSystems[skin] ?? []) system.resetSystem();
  }

  /** Skin 6's pulsing press picture under the hold glow. */
  createPressAni(): void {
    const node = this.pressAniNode ?? this.makePressAniNode();
    const glow = this.parts.pressEffect;
    if (node.parent !== glow) glow.addChild(node);
    node.setPosition(0, 92);
    node.opacity = 89.25;
    node.scale = 1.35;
    Tween.stopAllByTarget(node);
    tween(node)
      .repeatForever(tween<Node>().to(0.15, { scale: 1.05 }).to(0.15, { scale: 1.35 }))
      .start();
  }

  private readonly zoomColour = new Color();

  private readonly hideZoom = (): void => {
    this.parts.zoom.active = false;
  };

  private readonly showZoomParticles = (): void => {
    const parts = this.parts;
    parts.zoomTx.active = true;
    for (const system of parts.zoomSystems) {
      system.startColor.set(this.zoomColour);
      system.endColor.set(this.zoomColour);
      system.resetSystem();
    }
  };

  private tapShort(host: BlockHost): void {
    const parts = this.parts;
    const config = SkinMgr.I.getConfig(this.skin);
    const tint = colourAndOpacity(config?.clickAfterColor?.[variantIndex(UserData.curGameSkin)]);
    parts.clickEffect.active = true;
    parts.clickEffect.color = tint.color;
    Tween.stopAllByTarget(parts.clickEffect);
    // A bright flash that settles on the skin's overlay opacity.
    parts.clickEffect.opacity = 255;
    tween(parts.clickEffect).to(0.12, { opacity: tint.opacity }, { easing: 'quadOut' }).start();
    if (parts.body) parts.body.node.opacity = config?.shortBlockOpacity ?? 130;
    this.realScore = roundHalfUp(this.scoreCount * this.multiple);
    this.ShowScore();
    host.AddScore(this.realScore);
    this.haveClick = true;
  }

  private pressLong(): void {
    const parts = this.parts;
    const skin = this.skin;
    if (SpriteControl.HasImage(skin, 'press')) {
      const press = parts.pressSP;
      Tween.stopAllByTarget(press);
      press.opacity = 255;
      press.scale = 0;
      press.y = HOLD_START - 100;
      tween(press).to(0.1, { scale: 1 }, { easing: 'backOut' }).start();
    }
    parts.pressPar.y = skin === 6 ? SKIN6_HOLD_START : HOLD_START;
    this.ManagerPressparticle();
    parts.pressEffect.opacity = 255;
    if (skin === 6) {
      parts.pressEffect.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
      this.createPressAni();
    } else {
      parts.pressEffect.setContentSize(180, HOLD_START);
    }
    const circle = parts.circle;
    Tween.stopAllByTarget(circle);
    if (skin === 3) {
      tween(circle)
        .repeatForever(tween<Node>().by(0.3, { angle: -360 }))
        .start();
    } else if (skin === 5 || skin === 6) {
      tween(circle)
        .repeatForever(tween<Node>().to(0.1, { scale: 1.3 }).to(0.1, { scale: 1 }))
        .start();
    }
  }

  /** The hold reached the tile's top: full points and the completion burst. */
  private completeHold(): void {
    const parts = this.parts;
    const h = this.blockHeight;
    this.realScore = this.scoreCount;
    this.ShowScore();
    this.haveClick = true;
    parts.pressEffect.opacity = RELEASED_GLOW_OPACITY;
    fadeOut(parts.pressSP);
    if (this.skin === 6) {
      parts.pressEffect.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
      parts.pressEffect.opacity = 0;
      parts.blockMask.height = 0;
    } else {
      parts.pressEffect.y = 0;
      parts.pressEffect.setContentSize(BODY_WIDTH, this.skin === 1 || this.skin === 4 ? h + 60 : h);
    }
    parts.line.active = false;
    parts.pressPar.active = false;
    Tween.stopAllByTarget(parts.circle);
    this.playBomb(h);
  }

  private playBomb(h: number): void {
    const bomb = this.parts.bombEffect;
    bomb.active = true;
    bomb.y = h;
    Tween.stopAllByTarget(bomb);
    bomb.opacity = 255;
    bomb.scale = 0.6;
    tween(bomb)
      .to(0.12, { scale: 1.25 }, { easing: 'quadOut' })
      .to(0.3, { scale: 1.5, opacity: 0 }, { easing: 'quadIn' })
      .call(() => {
        bomb.active = false;
      })
      .start();
    for (const system of this.parts.bombSystems) system.resetSystem();
  }

  /** Glow before a touch: hidden and short, or skin 6's cloud resting at the tile's foot. */
  private restGlow(): void {
    const glow = this.parts.pressEffect;
    glow.y = 0;
    if (this.skin === 6 && !this.isShort) {
      glow.opacity = 255;
      glow.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
    } else {
      glow.opacity = 0;
      glow.setContentSize(BODY_WIDTH, IDLE_GLOW_HEIGHT);
    }
  }

  private tintBakeryParticles(): void {
    const config = SkinMgr.I.getConfig(2);
    const v = variantIndex(UserData.curGameSkin);
    const group = this.parts.pressPar.children[2];
    const colours: Array<[string, [string, string] | undefined]> = [
      ['Clear_Green_yh', config?.yhColor?.[v]],
      ['Clear_Green_hs', config?.hsColor?.[v]],
    ];
    for (const [name, pair] of colours) {
      const system = group?.getChildByName(name)?.getComponent(ParticleSystem);
      if (!system || !pair) continue;
      system.startColor.fromHEX(pair[0]);
      system.endColor.fromHEX(pair[1]);
    }
  }

  private makePressAniNode(): Node {
    const node = new Node(PRESS_ANI_NAME);
    const sprite = node.addComponent(Sprite);
    node.setContentSize(160, 140);
    ResManager.load(PRESS_ANI_PATH, SpriteFrame, (frame) => {
      if (frame) sprite.spriteFrame = frame;
    });
    this.pressAniNode = node;
    return node;
  }

  private detachPressAni(): void {
    const glow = this.parts.pressEffect;
    for (const child of [...glow.children]) {
      if (child.name !== PRESS_ANI_NAME) continue;
      Tween.stopAllByTarget(child);
      if (child === this.pressAniNode) child.removeFromParent();
      else child.destroy();
    }
  }

  private get parts(): TileParts {
    if (!this._parts || this.partsOf !== this.node) {
      this._parts = findTileParts(this.node);
      this.partsOf = this.node;
    }
    return this._parts;
  }
}

function setFrame(sprite: Sprite | null, frame: SpriteFrame | null): void {
  if (sprite) sprite.spriteFrame = frame;
}

function fadeOut(node: Node): void {
  Tween.stopAllByTarget(node);
  if (node.opacity > 0) tween(node).to(0.5, { opacity: 0 }).start();
}

/** The streak ring: bursts out from the touch and fades. */
function playZoom(ring: Node): void {
  Tween.stopAllByTarget(ring);
  ring.scale = 0.4;
  ring.opacity = 255;
  tween(ring).to(0.3, { scale: 1.6, opacity: 0 }, { easing: 'quadOut' }).start();
}
