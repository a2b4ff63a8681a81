import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { Color } from '../engine/core/math/Color';
import { Vec2, type XY } from '../engine/core/math/Vec2';
import { Node } from '../engine/core/Node';
import { Tween, tween } from '../engine/core/tween/Tween';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Sprite } from '../engine/render/Sprite';
import { ResManager } from '../framework/res/ResManager';
import { UserData } from '../player/UserData';
import { SkinMgr } from './SkinMgr';
import { SpriteControl, variantIndex } from './SpriteControl';
import { BODY_WIDTH, HOLD_START, SKIN6_HOLD_START, type TileParts } from './tileParts';

const SKIN6_GLOW = { width: 214, height: 184 };
const IDLE_GLOW_HEIGHT = 100;
const RELEASED_GLOW_OPACITY = 140;
const STREAK_MIN = 30;
const STREAK_HOT = 60;
const PRESS_ANI_PATH = 'texture/Game/ingame/effect/skin6/skin6Effect';
const PRESS_ANI_NAME = 'pressAniNode';

/** Streak effect colours: below 60, from 60, and a spare accent. */
export const zoomColor = ['#FAE4FF', '#FFB74B', '#DA3B26'] as const;
const ZOOM_COLORS = zoomColor.map((hex) => Color.fromHEX(hex));

/** Hex "RRGGBBAA": the colour and the opacity (255 without the last pair). */
function colourAndOpacity(hex: string | undefined): { color: Color; opacity: number } {
  const color = hex && Color.isHEX(hex) ? Color.fromHEX(hex) : Color.WHITE;
  return { color: new Color(color.r, color.g, color.b, 255), opacity: color.a };
}

/**
 * The press effects of one tile: the tap flash, the hold glow, press image, particles and guide
 * circle riding up with the hold, the completion burst and the streak rings. The tile's
 * `BlockItem` binds the parts and says when; the effects keep no play state.
 */
export class TileEffects extends Component {
  private parts!: TileParts;
  private pressAniNode: Node | null = null;
  private readonly zoomColour = new Color();
  private readonly scratch = new Vec2();

  bind(parts: TileParts): void {
    this.parts = parts;
  }

  /** A short tile's tap: a bright flash that settles on the skin's overlay tint; the body dims. */
  flashTap(skin: number): void {
    const parts = this.parts;
    const config = SkinMgr.I.getConfig(skin);
    const tint = colourAndOpacity(config?.clickAfterColor?.[variantIndex(UserData.curGameSkin)]);
    parts.clickEffect.active = true;
    parts.clickEffect.color = tint.color;
    Tween.stopAllByTarget(parts.clickEffect);
    parts.clickEffect.opacity = 255;
    tween(parts.clickEffect).to(0.12, { opacity: tint.opacity }, { easing: 'quadOut' }).start();
    if (parts.body) parts.body.node.opacity = config?.shortBlockOpacity ?? 130;
  }

  /** A long tile is pressed: press image, hold particles, glow and the circle's motion start. */
  startHold(skin: number): void {
    const parts = this.parts;
    if (SpriteControl.HasImage(skin, 'press')) {
      const press = parts.pressSP;
      Tween.stopAllByTarget(press);
      press.opacity = 255;
      press.scale = 0;
      press.y = HOLD_START - 100;
      tween(press).to(0.1, { scale: 1 }, { easing: 'backOut' }).start();
    }
    parts.pressPar.y = skin === 6 ? SKIN6_HOLD_START : HOLD_START;
    this.showPressParticles(skin);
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

  /** Moves the hold effects to the hold's front, `progress` px above the foot; skin 6 eats the body. */
  followHold(skin: number, progress: number, blockHeight: number): void {
    const parts = this.parts;
    if (skin === 6) {
      parts.pressEffect.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
      parts.pressEffect.y = progress - 180;
      parts.blockMask.height = Math.max(0, blockHeight - progress + 100);
    } else {
      parts.pressEffect.height = progress;
    }
    parts.circle.y = progress - (skin === 5 ? 75 : 100);
    parts.pressPar.y = progress;
    parts.pressSP.y = progress - 100;
  }

  /** The hold ends early: the glow stays dimmed where it got to, everything else stops. */
  releaseHold(): void {
    const parts = this.parts;
    fadeOut(parts.pressSP);
    parts.pressEffect.opacity = RELEASED_GLOW_OPACITY;
    parts.pressPar.active = false;
    parts.line.active = false;
    this.stopHoldMotion();
  }

  /** The hold reached the top of a tile `h` high: the glow covers it and the completion burst plays. */
  finishHold(skin: number, h: number): void {
    const parts = this.parts;
    parts.pressEffect.opacity = RELEASED_GLOW_OPACITY;
    fadeOut(parts.pressSP);
    if (skin === 6) {
      parts.pressEffect.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
      parts.pressEffect.opacity = 0;
      parts.blockMask.height = 0;
    } else {
      parts.pressEffect.y = 0;
      parts.pressEffect.setContentSize(BODY_WIDTH, skin === 1 || skin === 4 ? h + 60 : h);
    }
    parts.line.active = false;
    parts.pressPar.active = false;
    Tween.stopAllByTarget(parts.circle);
    this.playBomb(h);
  }

  /** Stops the circle's motion and takes skin 6's press picture off the glow. */
  stopHoldMotion(): void {
    Tween.stopAllByTarget(this.parts.circle);
    this.detachPressAni();
  }

  /** Glow before a touch: hidden and short, or skin 6's cloud resting at a long tile's foot. */
  restGlow(skin: number, isShort: boolean): void {
    const glow = this.parts.pressEffect;
    glow.y = 0;
    if (skin === 6 && !isShort) {
      glow.opacity = 255;
      glow.setContentSize(SKIN6_GLOW.width, SKIN6_GLOW.height);
    } else {
      glow.opacity = 0;
      glow.setContentSize(BODY_WIDTH, IDLE_GLOW_HEIGHT);
    }
  }

  /** Fades the press image out. */
  hidePressImage(): void {
    fadeOut(this.parts.pressSP);
  }

  /** The streak rings and sparks, from a streak of 30 on; on a long tile at the touch's height. */
  showStreak(streak: number, location: XY, isShort: boolean): void {
    if (streak < STREAK_MIN) return;
    const parts = this.parts;
    const colour = ZOOM_COLORS[streak >= STREAK_HOT ? 1 : 0] as Color;
    parts.clickPar.opacity = 255;
    if (!isShort) parts.clickPar.y = this.node.convertToNodeSpaceAR(location, this.scratch).y;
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

  /** Shows the hold particles of `skin` (and of the current variant on skin 1) and restarts them. */
  showPressParticles(skin: number): void {
    const parts = this.parts;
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

  /** Back to the look of an untouched tile `blockHeight` high, with no timer or tween left running. */
  reset(blockHeight: number): void {
    const parts = this.parts;
    this.unscheduleAllCallbacks();
    for (const node of [parts.pressSP, parts.circle, parts.clickEffect, parts.bombEffect]) {
      Tween.stopAllByTarget(node);
    }
    for (const ring of parts.zoom.children) {
      Tween.stopAllByTarget(ring);
      ring.scale = 1;
      ring.opacity = 255;
      ring.color = Color.WHITE;
    }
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
    parts.bombEffect.active = false;
    parts.circle.setPosition(0, 0);
    parts.circle.angle = 0;
    parts.circle.scale = 1;
    this.detachPressAni();
    if (parts.body) parts.body.node.opacity = 255;
    parts.blockMask.setContentSize(BODY_WIDTH, blockHeight);
    parts.blockMask.y = blockHeight;
    parts.pressEffect.opacity = 0;
    parts.pressEffect.y = 0;
    parts.pressEffect.setContentSize(BODY_WIDTH, IDLE_GLOW_HEIGHT);
    parts.clickPar.opacity = 0;
    parts.clickPar.y = blockHeight / 2;
    for (const child of parts.clickPar.children) child.active = false;
  }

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
