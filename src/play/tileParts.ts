import { Node } from '../engine/core/Node';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { ParticleSystem } from '../engine/particles/ParticleSystem';
import { Label } from '../engine/render/Label';
import { Mask } from '../engine/render/Mask';
import { Sprite } from '../engine/render/Sprite';

/** Width of the tile body and of its resting glow. */
export const BODY_WIDTH = 181;
/** One short-tile height: where the hold progress starts (100 on skin 6). */
export const HOLD_START = 355;
export const SKIN6_HOLD_START = 100;

/** The nodes and components of one tile, found by name in its template. */
export interface TileParts {
  touch: Node;
  blockMask: Node;
  bodyMask: Mask | null;
  body: Sprite | null;
  clickEffect: Node;
  mask: Node;
  holdMask: Mask | null;
  pressEffect: Node;
  glow: Sprite | null;
  line: Node;
  lineSprite: Sprite | null;
  circle: Node;
  circleSprite: Sprite | null;
  score: Node;
  scoreLabel: Label | null;
  pressPar: Node;
  /** Hold particle systems per skin id (skin 1: those of all variants). */
  pressSystems: ParticleSystem[][];
  /** Skin 1's hold particle systems per background variant. */
  variantSystems: ParticleSystem[][];
  warn: Node;
  warnSprite: Sprite | null;
  clickPar: Node;
  zoom: Node;
  zoomTx: Node;
  zoomSystems: ParticleSystem[];
  pressSP: Node;
  pressSprite: Sprite | null;
  bombEffect: Node;
  bombSystems: ParticleSystem[];
}

function systemsUnder(node: Node | null | undefined): ParticleSystem[] {
  return node ? node.getComponentsInChildren(ParticleSystem) : [];
}

/** Finds the tile's parts; a template that lacks one gets an empty stand-in so nothing breaks. */
export function findTileParts(root: Node): TileParts {
  const find = (path: string): Node => {
    const found = root.getChildByPath(path);
    if (found) return found;
    ConsoleCtrl.warn(`BlockItem: the tile template has no "${path}"`);
    const stand = new Node(path.split('/').pop());
    stand.active = false;
    return stand;
  };
  const blockMask = find('blockMask');
  const mask = find('mask');
  const pressEffect = find('mask/pressEffect');
  const line = find('mask/line');
  const circle = find('mask/line/circle');
  const score = find('score');
  const pressPar = find('pressPar');
  const warn = find('warn');
  const clickPar = find('clickPar');
  const clickEffect = find('clickEffect');
  const pressSP = find('pressSP');
  const bombEffect = find('bombEffect');
  const skin1 = pressPar.children[1];
  return {
    touch: find('blockTouch'),
    blockMask,
    bodyMask: blockMask.getComponent(Mask),
    body: find('blockMask/blockBase').getComponent(Sprite),
    clickEffect,
    mask,
    holdMask: mask.getComponent(Mask),
    pressEffect,
    glow: pressEffect.getComponent(Sprite),
    line,
    lineSprite: line.getComponent(Sprite),
    circle,
    circleSprite: circle.getComponent(Sprite),
    score,
    scoreLabel: score.getComponent(Label),
    pressPar,
    pressSystems: pressPar.children.map((child) => systemsUnder(child)),
    variantSystems: [0, 1, 2].map((v) => systemsUnder(skin1?.children[v])),
    warn,
    warnSprite: warn.getComponent(Sprite),
    clickPar,
    zoom: find('clickPar/zoom'),
    zoomTx: find('clickPar/zoom_tx'),
    zoomSystems: systemsUnder(clickPar.getChildByName('zoom_tx')),
    pressSP,
    pressSprite: pressSP.getComponent(Sprite),
    bombEffect,
    bombSystems: systemsUnder(bombEffect.getChildByName('par')),
  };
}
