/*
 * Builds the node tree of a play tile in code and registers it under three prefab paths, one for
 * each memory tier; the tiers differ only in how many particles their effects may have alive.
 * `buildBlockItem` lays out the body, touch area, masks and overlays, then hands the root to one
 * builder for each pooled effect and for the score label. The small helpers attach a node to its
 * parent as they create it, so the order of the calls is the order of the children. Pictures
 * arrive later through `ResManager` or `UIArt`.
 */
import { registerPrefab } from '../engine/assets/prefabRegistry';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Color } from '../engine/core/math/Color';
import { Node } from '../engine/core/Node';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Label } from '../engine/render/Label';
import { LabelOutline } from '../engine/render/LabelOutline';
import { Mask } from '../engine/render/Mask';
import { Sprite } from '../engine/render/Sprite';
import { ResManager } from '../framework/res/ResManager';
import { UIArt } from '../framework/tools/UIArt';
import { MemoryType } from '../player/UserData';
import { BLOCK_WIDTH, BlockItem, TOUCH_MARGIN } from './BlockItem';
import { skinImagePath } from './SkinMgr';

/** Prefab paths of the three tile templates, by memory tier. */
export const BLOCK_ITEM_PATHS = {
  low: 'prefab/Item/blockItemLow',
  middle: 'prefab/Item/blockItem',
  high: 'prefab/Item/blockItemHigh',
} as const;

const SHORT_HEIGHT = 360;
const UI_GAME = 'texture/ui/game/';
/**
 * Hold groups are built for skins 0 to 8. `SKIN_SPARKS` is read by the same index behind a cast,
 * so a higher count needs more colours there too.
 */
const SKIN_COUNT = 9;
/** Spark colour of each skin's hold particles (skin 1: per background variant). */
const SKIN_SPARKS = [
  'ff89eb',
  '22e6ee',
  'ff4ac6',
  'bcff72',
  'b8c4ff',
  '73ffb8',
  'f5a8d4',
  'ffc2e1',
  'f8f6b0',
];
/**
 * The position in this list is the variant number and becomes the name of the variant's node, as
 * in `pressPar/1/2`.
 */
const ARCADE_SPARKS = ['22e6ee', '54f390', 'ff2ca3'];

/** How many particles each effect may have alive, by tier: fewer on weak devices. */
interface EffectBudget {
  /**
   * Counted for one hold group, not for the whole tile. The emission rate follows from it: 20
   * sparks give 44 a second, and with a life of 0.45 s about 20 are alive at once.
   */
  sparks: number;
  glows: number;
  streak: number;
  burst: number;
}

/**
 * The `Record` type makes the compiler ask for an entry here when a memory tier is added.
 */
const BUDGETS: Record<MemoryType, EffectBudget> = {
  [MemoryType.low]: { sparks: 10, glows: 3, streak: 10, burst: 12 },
  [MemoryType.middle]: { sparks: 20, glows: 6, streak: 18, burst: 24 },
  [MemoryType.high]: { sparks: 32, glows: 10, streak: 28, burst: 36 },
};

/**
 * The tile template: a bottom-anchored body in its mask, a touch area 80 px taller, the tap
 * overlay, the hold glow with its guide line and circle, the "+" label, and the pooled effects
 * (hold particles per skin, streak, press image, completion burst). Everything starts as a
 * returned tile does: hidden or transparent.
 */
export function buildBlockItem(tier: MemoryType = MemoryType.middle): Node {
  // A tier value outside the enum at run time gets the middle budget.
  const budget = BUDGETS[tier] ?? BUDGETS[MemoryType.middle];
  const root = new Node('blockItem');
  // With the anchor on the bottom edge, `y` is where the tile's lower end lies and a greater
  // height grows upwards.
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(BLOCK_WIDTH, SHORT_HEIGHT);

  const touch = child(root, 'blockTouch', BLOCK_WIDTH, SHORT_HEIGHT + TOUCH_MARGIN);
  touch.setAnchorPoint(0.5, 0);
  // Moving the area down by half the margin spreads the extra 80 px evenly: it reaches from 40 px
  // below the body to 40 px above it.
  touch.y = -TOUCH_MARGIN / 2;

  const blockMask = child(root, 'blockMask', 181, SHORT_HEIGHT);
  // Mask and body hang from the tile's top edge. Making the mask lower therefore cuts the body
  // away from below while the picture stays in place, which skin 6 relies on during a hold.
  blockMask.setAnchorPoint(0.5, 1);
  blockMask.y = SHORT_HEIGHT;
  blockMask.addComponent(Mask).enabled = false;
  const body = sprite(blockMask, 'blockBase', 181, SHORT_HEIGHT);
  body.node.setAnchorPoint(0.5, 1);

  const clickEffect = picture(root, 'clickEffect', BLOCK_WIDTH, SHORT_HEIGHT, `${UI_GAME}tapOverlay`);
  clickEffect.setAnchorPoint(0.5, 0);
  clickEffect.active = false;

  const mask = child(root, 'mask', BLOCK_WIDTH, SHORT_HEIGHT);
  mask.setAnchorPoint(0.5, 0);
  mask.addComponent(Mask).enabled = false;
  const glow = sprite(mask, 'pressEffect', 181, 100);
  glow.node.setAnchorPoint(0.5, 0);
  glow.node.opacity = 0;
  // Begins at height 100, where the glow's own 100 px end, and is 160 px long on the short
  // template. The circle is its child, so hiding the line hides both.
  const line = sprite(mask, 'line', 90, SHORT_HEIGHT - 200);
  line.node.setAnchorPoint(0.5, 0);
  line.node.y = 100;
  line.node.active = false;
  sprite(line.node, 'circle', 72, 72);

  const warn = sprite(root, 'warn', 180, 355);
  warn.node.setAnchorPoint(0.5, 0);
  warn.node.active = false;

  const press = sprite(root, 'pressSP', 200, 200);
  press.node.opacity = 0;
  press.node.scale = 0;

  buildBomb(root, budget);
  buildStreak(root, budget);
  buildHoldParticles(root, budget);
  buildScoreLabel(root);

  // Added last, when the parts it works with are already under the root.
  root.addComponent(BlockItem);
  return root;
}

// A factory is registered rather than a finished tree, so the path alone decides the tier and
// callers pass no argument.
registerPrefab(BLOCK_ITEM_PATHS.low, () => buildBlockItem(MemoryType.low));
registerPrefab(BLOCK_ITEM_PATHS.middle, () => buildBlockItem(MemoryType.middle));
registerPrefab(BLOCK_ITEM_PATHS.high, () => buildBlockItem(MemoryType.high));

/**
 * Nodes that only group others keep the default size of 0 × 0.
 */
function child(parent: Node, name: string, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function sprite(parent: Node, name: string, width: number, height: number): Sprite {
  const node = child(parent, name, width, height);
  const component = node.addComponent(Sprite);
  component.sizeMode = Sprite.SizeMode.CUSTOM;
  return component;
}

/** A sprite showing a picture of the resources bundle (white pictures take the node's tint). */
function picture(parent: Node, name: string, width: number, height: number, path: string): Node {
  const component = sprite(parent, name, width, height);
  // The picture may arrive after the tile has been destroyed, hence the `isValid` check; a load
  // without a result leaves the sprite empty but in place.
  ResManager.load(path, SpriteFrame, (frame) => {
    if (frame && component.isValid) component.spriteFrame = frame;
  });
  return component.node;
}

/**
 * Describes one particle effect; `particles` fills in what is left out, for example an angle of 90
 * and no gravity.
 */
interface ParticleLook {
  total: number;
  rate: number;
  /**
   * Seconds of emission. The hold effects leave it out and get -1, as their length depends on the
   * finger.
   */
  duration?: number;
  life: number;
  lifeVar?: number;
  speed: number;
  speedVar?: number;
  angle?: number;
  angleVar: number;
  gravityY?: number;
  posVarX?: number;
  startSize: number;
  startSizeVar?: number;
  endSize: number;
  /**
   * Six hex digits for both the start and the end colour; only the opacity differs between the
   * two.
   */
  colour: string;
  /**
   * Left out, a particle fades to nothing. The streak burst sets 255 and vanishes by shrinking to
   * size 0 instead.
   */
  endOpacity?: number;
  /** The particle picture: a shared one of the interface. */
  frame?: string;
  /** A skin's own particle picture, loaded when its group is first shown. */
  skinFrame?: string;
}

function particles(parent: Node, name: string, look: ParticleLook): ParticleSystem {
  const node = child(parent, name);
  const system = node.addComponent(ParticleSystem);
  // Tiles are built long before they are touched, so no effect may start by itself.
  system.playOnLoad = false;
  system.blendAdditive = true;
  system.totalParticles = look.total;
  system.emissionRate = look.rate;
  system.duration = look.duration ?? -1;
  system.life = look.life;
  system.lifeVar = look.lifeVar ?? 0;
  system.speed = look.speed;
  system.speedVar = look.speedVar ?? 0;
  system.angle = look.angle ?? 90;
  system.angleVar = look.angleVar;
  system.gravity.set(0, look.gravityY ?? 0);
  system.posVar.set(look.posVarX ?? 0, 4);
  system.startSize = look.startSize;
  system.startSizeVar = look.startSizeVar ?? 0;
  system.endSize = look.endSize;
  const colour = Color.fromHEX(look.colour);
  system.startColor.set(colour.r, colour.g, colour.b, 255);
  system.endColor.set(colour.r, colour.g, colour.b, look.endOpacity ?? 0);
  if (look.frame) {
    ResManager.load(look.frame, SpriteFrame, (frame) => {
      if (frame && system.isValid) system.spriteFrame = frame;
    });
  }
  // A tile carries the groups of nine skins but shows those of one, so loading at once would fetch
  // pictures that are never seen.
  if (look.skinFrame) UIArt.loadOnShow(node, look.skinFrame);
  return system;
}

/** Sparks thrown up from the hold front, and a few soft glows. */
function holdGroup(
  parent: Node,
  skin: number,
  colour: string,
  budget: EffectBudget,
  names = ['sparks', 'glows'],
): void {
  // `names` must hold two entries, sparks first and glows second, because the casts hide a missing
  // one from the compiler.
  particles(parent, names[0] as string, {
    total: budget.sparks,
    rate: budget.sparks * 2.2,
    life: 0.45,
    lifeVar: 0.15,
    speed: 230,
    speedVar: 90,
    angleVar: 35,
    gravityY: -260,
    posVarX: 60,
    startSize: 22,
    startSizeVar: 6,
    endSize: 4,
    colour,
    skinFrame: skinImagePath(skin, 'particle'),
  });
  particles(parent, names[1] as string, {
    total: budget.glows,
    rate: budget.glows * 1.6,
    life: 0.6,
    lifeVar: 0.2,
    speed: 70,
    speedVar: 30,
    angleVar: 60,
    posVarX: 50,
    startSize: 56,
    startSizeVar: 12,
    endSize: 12,
    colour,
    frame: `${UI_GAME}dot`,
  });
}

/**
 * Makes one group for each skin, named by its number. A group shows only when `pressPar` and the
 * group itself are active, and on skin 1 the variant below it as well.
 */
function buildHoldParticles(root: Node, budget: EffectBudget): void {
  const pressPar = child(root, 'pressPar');
  pressPar.active = false;
  for (let skin = 0; skin < SKIN_COUNT; skin++) {
    const group = child(pressPar, String(skin));
    group.active = false;
    if (skin === 1) {
      ARCADE_SPARKS.forEach((colour, v) => {
        const variant = child(group, String(v));
        variant.active = false;
        holdGroup(variant, skin, colour, budget);
      });
    } else if (skin === 2) {
      // The bakery's two systems take their colours from the skin configuration per variant.
      holdGroup(group, skin, SKIN_SPARKS[skin] as string, budget, ['Clear_Green_yh', 'Clear_Green_hs']);
    } else {
      holdGroup(group, skin, SKIN_SPARKS[skin] as string, budget);
    }
  }
}

function buildStreak(root: Node, budget: EffectBudget): void {
  const clickPar = child(root, 'clickPar');
  clickPar.opacity = 0;
  // Half way up a short tile; on a long one the effect is moved to the height of the touch.
  clickPar.y = SHORT_HEIGHT / 2;
  const zoom = child(clickPar, 'zoom');
  zoom.active = false;
  picture(zoom, 'ring', 200, 200, `${UI_GAME}streakZoom`);
  const zoomTx = child(clickPar, 'zoom_tx');
  zoomTx.active = false;
  // The rate outruns the budget on purpose of a single puff: 18 particles at 216 a second are out
  // in about 0.08 s, within the 0.1 s of emission.
  particles(zoomTx, 'burst', {
    total: budget.streak,
    rate: budget.streak * 12,
    duration: 0.1,
    life: 0.35,
    lifeVar: 0.1,
    speed: 320,
    speedVar: 120,
    angleVar: 180,
    startSize: 24,
    startSizeVar: 8,
    endSize: 0,
    colour: 'fae4ff',
    endOpacity: 255,
    frame: `${UI_GAME}sparkle`,
  });
}

function buildBomb(root: Node, budget: EffectBudget): void {
  const bomb = child(root, 'bombEffect');
  bomb.active = false;
  picture(bomb, 'burst', 240, 240, `${UI_GAME}completeBurst`);
  const par = child(bomb, 'par');
  // Directions lie within 70 degrees of straight up, and gravity turns a particle rising at 380
  // px/s after about 0.42 s, shortly before its life of 0.5 s ends.
  particles(par, 'burst', {
    total: budget.burst,
    rate: budget.burst * 10,
    duration: 0.12,
    life: 0.5,
    lifeVar: 0.15,
    speed: 380,
    speedVar: 130,
    angleVar: 70,
    gravityY: -900,
    posVarX: 50,
    startSize: 26,
    startSizeVar: 8,
    endSize: 0,
    colour: 'ffffff',
    frame: `${UI_GAME}sparkle`,
  });
}

function buildScoreLabel(root: Node): void {
  const score = child(root, 'score', 200, 60);
  // Sits 30 px above the top edge, at 390 on a short tile.
  score.y = SHORT_HEIGHT + 30;
  score.opacity = 0;
  const label = score.addComponent(Label);
  label.fontSize = 34;
  label.lineHeight = 40;
  label.bold = true;
  label.string = '+0';
  const outline = score.addComponent(LabelOutline);
  outline.color = new Color(40, 20, 60, 255);
  outline.width = 4;
}
