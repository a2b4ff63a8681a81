/*
 * Builds the play screen's node tree in code and registers the builder under the path of
 * `UIDefine.UIGame`. Small helpers make single nodes, section builders combine them and hand back
 * the nodes needed later, and `buildUIGame` calls the sections in stacking order. It then adds
 * `GameView`, copies nodes into the view's fields by name, and gives a `FieldSkin` those that
 * change with the skin. Window size is handled apart: `fitToWindow` runs once at 720 × 1280 and
 * again when `WindowFit` calls `apply`. Coordinates start at the screen's centre with y pointing
 * up, so a 1280 high screen ends at -640.
 */
import { GameBounce } from '../audio/GameBounce';
import { Color, Node } from '../engine';
import { getPrefab, registerPrefab } from '../engine/assets';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Graphics } from '../engine/render/Graphics';
import { Label } from '../engine/render/Label';
import { LabelOutline } from '../engine/render/LabelOutline';
import { Mask, MaskType } from '../engine/render/Mask';
import { FillType, SizeMode, Sprite, SpriteType } from '../engine/render/Sprite';
import { Layout } from '../engine/widgets/Layout';
import { ResManager } from '../framework/res/ResManager';
import { UIArt } from '../framework/tools/UIArt';
import { UIDefine } from '../framework/ui/UIDefine';
import { WindowFit } from '../framework/ui/WindowFit';
import { UserData } from '../player/UserData';
import { BLOCK_ITEM_PATHS } from './BlockItem.prefab';
import { FieldSkin, START_WORD } from './FieldSkin';
import { GameView } from './GameView';
import { addKeyLanes } from './KeyLanes.prefab';
import { buildSkinPicker } from './SkinPicker.prefab';
import { STAR_BAR_LENGTH, STAR_THRESHOLDS } from './starProgress';

/**
 * Height of the decision line relative to the screen's centre. `GameView.sightLineY` holds the
 * same -225 as a separate number, so the two must change together.
 */
const LINE_Y = -225;
const SIDE_LIGHT_WIDTH = 140;
const HIGH_LINE_HEIGHT = 60;
/** Where skin 5's and skin 6's own decision lines lie above the bottom of their pictures. */
const SPECIAL_LINE_BASE = 24;
/**
 * Shared by `perfect`, `great` and `miss`, so that the three pop up in the same spot.
 */
const PRAISE_Y = 150;
/** Three lives and two extra ones: the icons are drawn up front so each has its pictures. */
const MAX_LIVES = 5;
const WHITE_TEXT = Color.WHITE;
const SCORE_OUTLINE = new Color(60, 30, 110);

/**
 * Position and size relative to the parent. `child` reads a missing value as 0, while `text` falls
 * back to a width of 600 and passes a missing height on as undefined.
 */
interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * Appends the node as the parent's last child, so the order of calls decides the order of
 * siblings. Without a size in `place` the node is 0 × 0, which suits pure grouping nodes.
 */
function child(parent: Node, name: string, place: Place = {}): Node {
  const node = new Node(name);
  node.setContentSize(place.width ?? 0, place.height ?? 0);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  parent.addChild(node);
  return node;
}

/** A picture stretched over its node. */
function picture(parent: Node, name: string, path: string, place: Place): Node {
  const node = child(parent, name, place);
  UIArt.picture(node, path);
  return node;
}

/**
 * A picture at its own size hanging from its parent's origin (decorations hang from the screen's
 * top); it loads when first shown, as each belongs to one skin.
 */
function hangingPicture(parent: Node, name: string, path: string): Node {
  const node = child(parent, name);
  // With the top edge on the node's origin the picture extends downwards, so moving the parent to
  // the screen's top is enough to hang it there.
  node.anchorY = 1;
  node.addComponent(Sprite).sizeMode = SizeMode.RAW;
  UIArt.loadOnShow(node, path);
  return node;
}

/** An empty sprite that the skin fills; it takes its picture's size. */
function skinnedSprite(parent: Node, name: string, place: Place = {}): Node {
  const node = child(parent, name, place);
  node.addComponent(Sprite).sizeMode = SizeMode.RAW;
  return node;
}

/**
 * Returns the label instead of its node, because callers go on to set alignment or `bitmap`; the
 * node stays reachable as `label.node`. The position is set afterwards, since `UIArt.text` is
 * given the size but no place.
 */
function text(
  parent: Node,
  name: string,
  value: string,
  size: number,
  place: Place & { key?: string },
): Label {
  const node = UIArt.text(parent, name, value, {
    key: place.key,
    size,
    color: WHITE_TEXT,
    outline: SCORE_OUTLINE,
    width: place.width ?? 600,
    height: place.height,
  });
  node.setPosition(place.x ?? 0, place.y ?? 0);
  return node.getComponent(Label) as Label;
}

/**
 * Runs `setup` before returning, whereas the sparkle picture arrives through a callback. Additive
 * blending is set first, so a `setup` could still override it.
 */
function particles(parent: Node, name: string, setup: (system: ParticleSystem) => void): Node {
  const node = child(parent, name);
  const system = node.addComponent(ParticleSystem);
  system.blendAdditive = true;
  ResManager.load('texture/ui/game/sparkle', SpriteFrame, (frame) => {
    // The screen may be destroyed while the picture loads, hence the validity test; when no frame
    // comes back, the system keeps what it had.
    if (frame && system.isValid) system.spriteFrame = frame;
  });
  setup(system);
  return node;
}

// ── Field ─────────────────────────────────────────────────────────────────

function buildBackground(root: Node): { bg: Node; skinBg: Node; skin1BGAni: Node; bgMask: Node } {
  const bg = child(root, 'bg', { width: 720, height: 1280 });
  // CUSTOM keeps the node at 720 × 1280 whatever picture the skin puts in, and `fitToWindow`
  // relies on that base size when it scales the background.
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;

  const skinBg = child(root, 'skinBg');
  for (let skin = 0; skin < UserData.skinCount; skin++) {
    const group = child(skinBg, `skin${skin}`);
    // The skin in use shows its own group; the others stay hidden and unloaded.
    group.active = false;
    // The loop index is part of the asset path: for skin 3, `deco1` becomes
    // `texture/Game/ingame/skin3/skin3_deco1`.
    const base = `texture/Game/ingame/skin${skin}/skin${skin}_`;
    // Skins 0, 2, 3 and 4 get three decorations, skins 5 and 6 get one, and the group of skin 1
    // stays empty because its picture is made below.
    if (skin === 0 || skin === 2 || skin === 3 || skin === 4) {
      for (let v = 1; v <= 3; v++) hangingPicture(group, `deco${v}`, `${base}deco${v}`);
    }
    if (skin === 5 || skin === 6) hangingPicture(group, 'deco1', `${base}deco1`);
    if (skin === 0) hangingPicture(group, 'light', `${base}light`);
    if (skin === 3) hangingPicture(group, 'sunLight', `${base}sunLight`);
  }
  // Hangs directly under the root and not inside `skinBg`, so it does not move with that node:
  // `fitToWindow` has to set its y separately.
  const skin1BGAni = hangingPicture(root, 'skin1BGAni', 'texture/Game/ingame/skin1/skin1_bgAni');
  skin1BGAni.opacity = 170;
  skin1BGAni.active = false;

  // The mask is centred on the decision line, so its ellipse lies around that line. It has no size
  // yet and stays inactive here.
  const bgMask = child(root, 'bgMask', { y: LINE_Y });
  bgMask.addComponent(Mask).type = MaskType.ELLIPSE;
  // Cancels the mask's own offset: -225 + 225 = 0, so this second background lies exactly over
  // `bg`. `fitToWindow` gives both the same scale, or the picture inside the ellipse would not
  // line up with the one around it.
  const revealed = child(bgMask, 'bg', { y: -LINE_Y, width: 720, height: 1280 });
  revealed.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  bgMask.active = false;
  return { bg, skinBg, skin1BGAni, bgMask };
}

/** Faint lane guides so the four lanes read at a glance. */
function drawLanes(lanes: Node, height: number): void {
  // Runs again on every fit, so the `Graphics` is reused and cleared first; otherwise the
  // translucent lines would pile up and grow brighter with each resize.
  const g = lanes.getComponent(Graphics) ?? lanes.addComponent(Graphics);
  g.clear();
  g.strokeColor = new Color(255, 255, 255, 34);
  g.lineWidth = 2;
  // Four lanes of 720 / 4 = 180 px have three inner borders; the outer edges get no line.
  for (const x of [-180, 0, 180]) {
    g.moveTo(x, -height / 2);
    g.lineTo(x, height / 2);
  }
  g.stroke();
}

/**
 * Makes two mirrored side groups and the high line, all inactive at first.
 */
function buildEffects(root: Node): Node {
  const effect = child(root, 'effect');
  // `fitToWindow` finds these groups by the names `left` and `right` and the picture below them as
  // `light`, so renaming one stops it from following the window's height.
  for (const [side, sign] of [
    ['left', -1],
    ['right', 1],
  ] as const) {
    // The centre is at ±(360 - 70) = ±290, so the light covers 220 to 360 and ends flush with the
    // edge of a 720 wide screen.
    const node = child(effect, side, { x: sign * (360 - SIDE_LIGHT_WIDTH / 2) });
    const light = picture(node, 'light', 'texture/ui/game/sideLight', {
      width: SIDE_LIGHT_WIDTH,
      height: 1280,
    });
    // The left light keeps its picture as drawn (scale 1) and the right one is flipped (scale -1),
    // so a single texture serves both sides.
    light.scaleX = -sign;
    light.opacity = 20;
    for (const name of ['Song_Stage03_L2', 'Song_Stage03_L02']) {
      particles(node, name, (system) => {
        // The vertical 640 is half the design height; `fitToWindow` replaces it with half the real
        // height.
        system.posVar.set(SIDE_LIGHT_WIDTH / 3, 640);
        system.angle = 90;
        system.speed = 140;
        system.speedVar = 60;
        system.life = 1.6;
        system.lifeVar = 0.6;
        system.startSize = name.endsWith('2') ? 26 : 16;
        system.startSizeVar = 8;
        system.endSize = 4;
      });
    }
    node.active = false;
  }
  const line = picture(effect, 'Line', 'texture/ui/game/highLine', {
    y: LINE_Y,
    width: 720,
    height: HIGH_LINE_HEIGHT,
  });
  line.active = false;
  return effect;
}

/**
 * Returns the component, not the node; `buildUIGame` takes `bounce.node` from it to keep the bars
 * near the bottom edge.
 */
function buildBars(root: Node): GameBounce {
  const node = child(root, 'AudioBounce', { y: -630 });
  const bars = child(node, 'bars');
  // The bar is left out of the tree and handed to `GameBounce` as `item`, with `bars` as the node
  // it works on.
  const bar = new Node('bar');
  bar.setContentSize(26, 0);
  const fill = child(bar, 'fill', { width: 26, height: 0 });
  // The origin is at the bottom edge, so a growing height extends the bar upwards only.
  fill.anchorY = 0;
  UIArt.picture(fill, 'texture/ui/game/tapOverlay');
  fill.color = new Color(255, 255, 255);
  const bounce = node.addComponent(GameBounce);
  bounce.node1 = bars;
  bounce.item = bar;
  bounce.space = 40;
  bars.opacity = 0;
  return bounce;
}

/**
 * The group sits at `LINE_Y`, so its children are placed relative to the line itself and y 0 means
 * on the line.
 */
function buildDecisionLine(root: Node): { lineBase: Node; line: Node; specialLine: Node } {
  const group = child(root, 'lineGroup', { y: LINE_Y });
  const line = picture(group, 'line', 'texture/ui/game/line', { width: 720, height: 40 });
  const specialLine = child(group, 'specialLine');
  const special = specialLine.addComponent(Sprite);
  special.sizeMode = SizeMode.RAW;
  specialLine.anchorY = 0;
  // Anchored at its bottom edge and lowered by 24 px, the picture has the line drawn 24 px above
  // its bottom exactly at the group's y 0.
  specialLine.y = -SPECIAL_LINE_BASE;
  specialLine.active = false;
  const lineBase = picture(group, 'lineBase', 'texture/ui/game/lineFlash', { width: 720, height: 120 });
  lineBase.opacity = 0;
  particles(lineBase, 'linePar', (system) => {
    // 360 px to either side spreads the sparks over the full 720 px of the line.
    system.posVar.set(360, 4);
    system.angle = 90;
    system.angleVar = 25;
    system.speed = 220;
    system.speedVar = 80;
    system.life = 0.45;
    system.lifeVar = 0.15;
    system.startSize = 22;
    system.endSize = 2;
    system.duration = 0.2;
  });
  return { lineBase, line, specialLine };
}

function buildPraise(root: Node): { perfect: Node; great: Node; miss: Node } {
  const perfect = child(root, 'perfect', { y: PRAISE_Y });
  // The picture of `perfect` sits on a child, while `great` and `miss` carry the sprite on their
  // own node; code that swaps pictures has to respect this difference.
  const image = skinnedSprite(perfect, 'image');
  // One streak label per skin, named `skin0count`, `skin1count` and so on. They hang below the
  // image and move with it; the one for skin 0 starts active.
  for (let skin = 0; skin < UserData.skinCount; skin++) {
    const label = text(image, `skin${skin}count`, 'x1', 40, { y: -70, width: 240, height: 56 });
    label.node.active = skin === 0;
  }
  particles(perfect, 'perfecf_effects1', (system) => {
    system.duration = 0.25;
    // 120 particles a second over 0.25 s make 30, which matches `totalParticles`; change one of
    // the three and the cap or the burst no longer fits.
    system.emissionRate = 120;
    system.totalParticles = 30;
    system.angleVar = 180;
    system.speed = 260;
    system.speedVar = 90;
    system.life = 0.5;
    system.startSize = 24;
    system.endSize = 2;
  }).active = false;
  particles(perfect, 'skin1PerfectPar', (system) => {
    system.posVar.set(200, 40);
    system.emissionRate = 40;
    system.life = 0.6;
    system.startSize = 18;
    system.startColor.set(Color.fromHEX('22E6EE'));
  }).active = false;
  const great = skinnedSprite(root, 'great', { y: PRAISE_Y });
  const miss = skinnedSprite(root, 'miss', { y: PRAISE_Y });
  for (const node of [perfect, great, miss]) node.active = false;
  return { perfect, great, miss };
}

// ── Top bar and buttons ───────────────────────────────────────────────────

function buildStarBar(parent: Node, y: number): { starPro: Sprite; starProCircle: Node; starArr: Node[] } {
  // The bar's origin is its centre, so its ends lie at plus and minus half of `STAR_BAR_LENGTH`.
  const bar = child(parent, 'starBar', { y, width: STAR_BAR_LENGTH, height: 28 });
  picture(bar, 'track', 'texture/ui/game/starBar', { width: STAR_BAR_LENGTH, height: 28 });
  const fillNode = picture(bar, 'starPro', 'texture/ui/game/starBarFill', {
    width: STAR_BAR_LENGTH,
    height: 28,
  });
  // The cast relies on `UIArt.picture` having put a `Sprite` on the node.
  const starPro = fillNode.getComponent(Sprite) as Sprite;
  starPro.type = SpriteType.FILLED;
  starPro.fillType = FillType.HORIZONTAL;
  starPro.fillStart = 0;
  // An empty fill matches the marker, which starts at the bar's left end; both have to be moved
  // together as the score grows.
  starPro.fillRange = 0;
  const starProCircle = picture(bar, 'starProCircle', 'texture/ui/game/starBarMarker', {
    x: -STAR_BAR_LENGTH / 2,
    width: 44,
    height: 44,
  });
  // Turns a share of the bar into a centred position: a threshold of 0.5 gives x 0, and 1 gives
  // the right end. The lit star lies over the unlit one, so activating `on` is enough to light it.
  const starArr = STAR_THRESHOLDS.map((threshold, k) => {
    const star = child(bar, `star${k}`, { x: STAR_BAR_LENGTH * threshold - STAR_BAR_LENGTH / 2, y: 4 });
    picture(star, 'off', 'texture/ui/game/starOff', { width: 60, height: 60 });
    picture(star, 'on', 'texture/ui/game/starOn', { width: 60, height: 60 }).active = false;
    return star;
  });
  return { starPro, starProCircle, starArr };
}

/**
 * The row starts 336 px left of the centre and, anchored at its left edge, grows to the right.
 * Five icons take 5 × 42 + 4 × 4 = 226 px and end at -110.
 */
function buildLives(parent: Node, y: number): Node {
  const row = child(parent, 'lifeParent', { x: -336, y, height: 43 });
  row.anchorX = 0;
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // Five hearts end about 110 px left of the centre, clear of a five-digit score.
  layout.spacingX = 4;
  // The icon itself is the empty heart and its child the full one, so hiding the child shows a
  // lost life without shifting the row. The two extra icons exist from the start but are inactive.
  for (let i = 0; i < MAX_LIVES; i++) {
    const icon = child(row, 'life', { width: 42, height: 38 });
    UIArt.picture(icon, 'texture/ui/game/heartEmpty');
    picture(icon, 'heart', 'texture/ui/game/heart', { width: 42, height: 38 });
    icon.active = i < 3;
  }
  return row;
}

/**
 * The caption text doubles as its translation key, so changing the wording also changes the key.
 * `back` passes none and stays a bare picture.
 */
function roundButton(parent: Node, name: string, path: string, place: Place, caption?: string): Node {
  const button = picture(parent, name, path, place);
  if (caption) {
    text(button, 'caption', caption, 26, {
      key: caption,
      y: -(place.height ?? 110) / 2 - 22,
      width: 200,
      height: 40,
    });
  }
  return button;
}

/**
 * Stacks the ring, one face per skin, the word and the lock. All faces start inactive, so one has
 * to be activated before the button has a picture of its own.
 */
function buildStartButton(parent: Node): Node {
  const button = child(parent, 'startGameBtn', { y: 70, width: 300, height: 300 });
  const ring = picture(button, 'effect', 'texture/ui/game/startEffect', { width: 340, height: 340 });
  ring.opacity = 200;
  for (let skin = 0; skin < UserData.skinCount; skin++) {
    // Face names count from 1 but files from 0: the face `skin1` shows `skin0_start`.
    const face = child(button, `skin${skin + 1}`, { width: 300, height: 300 });
    face.active = false;
    UIArt.pictureOnShow(face, `texture/Game/ingame/skin${skin}/skin${skin}_start`);
  }
  // The word is a label, so that it speaks the player's language; each skin gives it its colours.
  const word = text(button, START_WORD, 'START', 64, { key: 'START', y: -14, width: 200, height: 96 });
  const outline = word.getComponent(LabelOutline);
  if (outline) outline.width = 5;
  picture(button, 'lock', 'texture/ui/common/lock', { x: 110, y: 110, width: 64, height: 72 }).active = false;
  return button;
}

function buildCountdown(parent: Node): Node {
  const countdown = picture(parent, 'countdown', 'texture/ui/game/countdown', {
    y: 120,
    width: 220,
    height: 220,
  });
  // No `key` is given, as the digit needs no translation. `UIArt.text` returns the node here, so
  // its y can be set directly.
  const count = UIArt.text(countdown, 'count', '3', {
    size: 120,
    color: WHITE_TEXT,
    outline: SCORE_OUTLINE,
    width: 200,
    height: 160,
  });
  count.y = 4;
  countdown.active = false;
  return countdown;
}

// ── The screen ────────────────────────────────────────────────────────────

/** The nodes that follow the window's edges. */
interface EdgeParts {
  root: Node;
  bg: Node;
  /**
   * Comes from a lookup by name, which can return null; `fitToWindow` then leaves it out.
   */
  revealed: Node | null;
  skinBg: Node;
  skin1BGAni: Node;
  lanes: Node;
  effect: Node;
  /**
   * The `AudioBounce` node, not its child called `bars`.
   */
  bars: Node;
  topBar: Node;
  picker: Node;
}

/** Places the edge parts for a visible area of `width` × `height` (720 wide, taller on tall phones). */
function fitToWindow(parts: EdgeParts, width: number, height: number): void {
  // Parts tied to the decision line are left alone: they keep their distance from the centre at
  // any height, which keeps `sightLineY` valid.
  const top = height / 2;
  // The larger ratio leaves no gap: at 720 × 1560 it is 1560 / 1280 = 1.21875, so the background
  // becomes 877.5 px wide and overlaps the sides.
  const cover = Math.max(width / 720, height / 1280);
  parts.root.setContentSize(width, height);
  parts.bg.scale = cover;
  if (parts.revealed) parts.revealed.scale = cover;
  parts.skinBg.y = top;
  parts.skin1BGAni.y = top;
  drawLanes(parts.lanes, height);
  for (const side of ['left', 'right']) {
    const light = parts.effect.getChildByPath(`${side}/light`);
    if (light) light.height = height;
    for (const system of parts.effect.getChildByName(side)?.getComponentsInChildren(ParticleSystem) ?? []) {
      system.posVar.y = top;
    }
  }
  // Keeps the bars 10 px above the bottom edge; a height of 1280 gives -630, the value set in
  // `buildBars`.
  parts.bars.y = -top + 10;
  parts.topBar.y = top;
  // Half its own height above the bottom edge, a centred picker rests exactly on that edge.
  parts.picker.y = -top + parts.picker.height / 2;
}

/** The play screen: the field, its top bar and the controls before START. */
export function buildUIGame(): Node {
  const root = new Node(UIDefine.UIGame.key);
  root.setContentSize(720, 1280);

  // The sections below are added from back to front, so moving a call changes what covers what.
  const { bg, skinBg, skin1BGAni, bgMask } = buildBackground(root);
  // Has no content until `fitToWindow` draws the guides for the first time.
  const lanes = child(root, 'lanes', { width: 720 });
  const effect = buildEffects(root);
  const bounce = buildBars(root);
  const { lineBase, line, specialLine } = buildDecisionLine(root);
  const blockParent = child(root, 'blockParent');
  const goldParent = child(root, 'goldParent');
  const { perfect, great, miss } = buildPraise(root);

  // Its y is set by `fitToWindow` to the screen's top, so the children's negative y values are
  // distances below that edge.
  const topBar = child(root, 'topBar', { width: 720 });
  const { starPro, starProCircle, starArr } = buildStarBar(topBar, -48);
  const score = text(topBar, 'score', '0', 64, { y: -118, width: 320, height: 80 });
  // The running score changes on every hit: drawn from a glyph atlas, not a new canvas text.
  score.bitmap = true;
  const lifeParent = buildLives(topBar, -118);
  const goldWallet = picture(topBar, 'goldWallet', 'texture/ui/game/goldWallet', {
    x: 236,
    y: -118,
    width: 220,
    height: 70,
  });
  text(goldWallet, 'count', '0', 40, { x: 24, width: 140, height: 56 });
  goldWallet.active = false;
  const back = roundButton(topBar, 'back', 'texture/ui/game/backButton', {
    x: -300,
    y: -214,
    width: 96,
    height: 96,
  });

  const titleGroup = child(root, 'title', { y: 330 });
  const playerName = text(titleGroup, 'playerName', '', 52, { width: 640, height: 76 });
  const caption = text(titleGroup, 'caption', 'Highest score:', 32, {
    key: 'Highest score:',
    x: -110,
    y: -64,
    width: 300,
    height: 44,
  });
  caption.horizontalAlign = Label.HorizontalAlign.RIGHT;
  // Starts where the caption ends: the caption spans -260 to 40 and this label 40 to 280. With the
  // texts aligned towards each other, the leading space is the gap between them, and `GameView`
  // writes it again with each new value.
  const highestScore = text(titleGroup, 'highestScore', ' 0', 32, { x: 160, y: -64, width: 240, height: 44 });
  highestScore.horizontalAlign = Label.HorizontalAlign.LEFT;

  const startGameBtn = buildStartButton(root);
  const addLife = roundButton(
    root,
    'addLife',
    'texture/ui/game/addLife',
    { x: -245, y: 70, width: 120, height: 120 },
    'Extra Life',
  );
  const scene = roundButton(
    root,
    'scene',
    'texture/ui/game/sceneButton',
    { x: 245, y: 70, width: 110, height: 110 },
    'Choose a skin',
  );

  // The picker comes as a detached node; it has to join the tree here and stays hidden until
  // opened.
  const picker = buildSkinPicker();
  root.addChild(picker);
  picker.active = false;

  const countdown = buildCountdown(root);
  const special = child(root, 'special');
  const finger = picture(root, 'finger', 'texture/ui/game/finger', {
    y: LINE_Y - 60,
    width: 140,
    height: 170,
  });
  // The node's position lies near the picture's top: with 17 px above y -285, the finger begins at
  // -268, 43 px below the line.
  finger.anchorY = 0.9;
  finger.active = false;
  const musicPathAni = picture(root, 'musicPathAni', 'texture/ui/game/songComplete', {
    y: 160,
    width: 520,
    height: 220,
  });
  musicPathAni.active = false;

  const view = root.addComponent(GameView);
  addKeyLanes(root, view, picker);
  // The keys must equal the field names of `GameView`: `Object.assign` does not check them, and a
  // misspelt one would leave the field at null. `OnInit` reads the buttons and `fieldSkin`, so the
  // assignments must be done before it runs.
  Object.assign(view, {
    blockParent,
    goldParent,
    blockItem: getPrefab(BLOCK_ITEM_PATHS.middle),
    blockItemLow: getPrefab(BLOCK_ITEM_PATHS.low),
    blockItemHigh: getPrefab(BLOCK_ITEM_PATHS.high),
    goldItem: getPrefab('prefab/Item/GoldItem'),
    playerName,
    highestScore,
    score,
    starPro,
    starProCircle,
    starArr,
    lifeParent,
    startGameBtn,
    addLife,
    scene,
    back,
    lineBase,
    perfect,
    great,
    miss,
    effect,
    AudioBounce: bounce,
    countdown,
    special,
    finger,
    musicPathAni,
    goldWallet,
    titleGroup,
  });
  // Works on the same nodes as the view, so both may change `perfect`, `great`, `miss` and the
  // start button.
  view.fieldSkin = new FieldSkin({
    bg,
    skinBg,
    line,
    specialLine,
    bgMask,
    startGameBtn,
    perfect,
    great,
    miss,
    skin1BGAni,
    picker,
    scene,
  });
  const edges: EdgeParts = {
    root,
    bg,
    revealed: bgMask.getChildByName('bg'),
    skinBg,
    skin1BGAni,
    lanes,
    effect,
    bars: bounce.node,
    topBar,
    picker,
  };
  root.addComponent(WindowFit).apply = (width, height) => {
    fitToWindow(edges, width, height);
    // Misses and retired tiles are measured against the screen's bottom edge.
    UserData.gameSize = { width, height };
  };
  // Gives the parts valid places and draws the lanes before `apply` is first called; unlike
  // `apply`, this does not write `UserData.gameSize`.
  fitToWindow(edges, 720, 1280);
  return root;
}

// Runs when the module is imported; the builder is passed on, not called here.
registerPrefab(UIDefine.UIGame.path, buildUIGame);
