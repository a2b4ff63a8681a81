// Tiles of one play-field skin in every state, for the tile browser test: `?skin=<id>&variant=<v>`.

import {
  assetManager,
  director,
  Node,
  Scene,
  SizeMode,
  Sprite,
  SpriteFrame,
  touchInput,
  type XY,
} from '../src/engine';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { ResManager } from '../src/framework/res/ResManager';
import { type BlockHost, BlockItem } from '../src/play/BlockItem';
import { buildBlockItem } from '../src/play/BlockItem.prefab';
import { GameControl, type TileSpec } from '../src/play/GameControl';
import { SkinMgr } from '../src/play/SkinMgr';
import { SpriteControl } from '../src/play/SpriteControl';
import { GameModel } from '../src/player/GameModel';
import { UserData } from '../src/player/UserData';

declare global {
  interface Window {
    /**
     * Set as the last step of `main`, after `tilesScore`, so a test that waits for it can read the
     * scores at once. It stays undefined when `main` fails or finds no `game` element.
     */
    tilesReady?: boolean;
    tilesScore?: number[];
  }
}

/**
 * Height in field coordinates shared by the drawn line and by `CheckIsPerfect`, so moving it moves
 * both together.
 */
const LINE_Y = -225;

/** The play screen as the tiles see it, with a long perfect streak so the streak effect shows. */
class PageHost implements BlockHost {
  isReborn = false;
  isPause = false;
  perfectCount = 44;
  readonly added: number[] = [];

  constructor(private readonly field: Node) {}

  /**
   * The world point is brought into the field's own space before the comparison. The limit is -225
   * + 10 = -215 and is strict: a point at -216, where the pressed tiles have their bottom edge,
   * counts as perfect, while one at -215 does not.
   */
  CheckIsPerfect(world: XY): boolean {
    return this.field.convertToNodeSpaceAR(world).y < LINE_Y + 10;
  }

  AddScore(points: number): void {
    this.added.push(points);
  }

  CheckPraise(world: XY): void {
    // A perfect point lengthens the streak by one, and any other point drops it to 0.
    this.perfectCount = this.CheckIsPerfect(world) ? this.perfectCount + 1 : 0;
  }

  ManagerSPheavy(): void {}
}

function spec(column: number, fields: Partial<TileSpec> = {}): TileSpec {
  return {
    column,
    height: 360,
    time: 0,
    pressTime: 0,
    isShort: true,
    score: 10,
    starthigh: false,
    endhigh: false,
    isSPheavy: false,
    ...fields,
  };
}

/** A tile on its own layer so that its bottom edge sits at field height `bottom`. */
function place(field: Node, tileSpec: TileSpec, bottom: number): BlockItem {
  const layer = new Node('blockParent');
  field.addChild(layer);
  const node = buildBlockItem(UserData.memoryType);
  const tile = node.getComponent(BlockItem) as BlockItem;
  tile.reuse();
  layer.addChild(node);
  tile.SetData(tileSpec);
  // Read after `SetData`, so that a position given to the node there is counted. The layer takes
  // up the difference: with `bottom` 60 and a node at y 180 the layer goes to -120, and -120 + 180
  // is 60 again.
  layer.y = bottom - node.y;
  return tile;
}

/**
 * Touches a point `up` units above the tile's origin. Only the start phase is sent, so the finger
 * stays down for all frames that follow; each simultaneous press needs its own `id` to count as a
 * separate finger.
 */
function press(tile: BlockItem, id: number, up = 80): void {
  const at = tile.node.convertToWorldSpaceAR({ x: 0, y: up });
  touchInput.handle({ id, x: at.x, y: at.y, phase: 'start' });
}

function picture(parent: Node, name: string, path: string, width: number, height: number, y: number): void {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.y = y;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  // The picture comes through a callback, possibly after the node is in the scene. Without a frame
  // the node simply stays empty and the page goes on.
  ResManager.load(path, SpriteFrame, (frame) => {
    if (frame) sprite.spriteFrame = frame;
  });
  parent.addChild(node);
}

async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const query = new URLSearchParams(location.search);
  // The defaults apply only when a parameter is absent. An empty `skin=` gives 0, not 5.
  const skin = Number(query.get('skin') ?? 5);
  const variant = Number(query.get('variant') ?? 0);
  const engine = new BrowserEngine();
  await engine.start(host);
  await assetManager.loadBundleAsync('resources');
  // Both loaders report failure by a falsy result. Turning it into an error ends `main` before
  // `tilesReady` is set, so a page lacking its pictures is not taken for a finished one.
  if (!(await SkinMgr.I.getSkinConfig())) throw new Error('the skin configuration did not load');
  if (!(await SkinMgr.I.LoadSkinImages(skin))) throw new Error(`the pictures of skin ${skin} did not load`);
  GameModel.SetCurrentSkinID(skin);
  UserData.curGameSkin = variant;
  GameControl.unitTime = 500;

  const scene = Scene.withCanvas('Tiles');
  const canvas = scene.canvas as Node;
  canvas.addComponent(SpriteControl);
  const field = new Node('field');
  field.setContentSize(720, 1280);
  canvas.addChild(field);
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = SizeMode.CUSTOM;
  bgSprite.spriteFrame = SpriteControl.Instant.GetBG(skin, variant);
  field.addChild(bg);
  picture(field, 'line', 'texture/ui/game/line', 720, 40, LINE_Y);
  director.runSceneImmediate(scene);

  const pageHost = new PageHost(field);
  // The host is shared by all tiles through a static field, so it is set before the first tile is
  // built.
  BlockItem.host = pageHost;
  place(field, spec(0), 60);
  const tapped = place(field, spec(1), -216);
  const held = place(field, spec(2, { height: 1260, pressTime: 1750, isShort: false, score: 18 }), -216);
  const done = place(field, spec(3, { height: 620, pressTime: 860, isShort: false, score: 9 }), -216);
  place(field, spec(0, { height: 900, pressTime: 1250, isShort: false, score: 13 }), 420);
  // Frames are stepped by hand so every skin is pictured at the same moment of its holds, once
  // the effect pictures of the tiles have arrived.
  engine.frameLoop?.stop();
  // This waits in real time, not in frames: the loop is stopped, so game time advances only
  // through the `director.tick` calls below.
  await new Promise((resolve) => setTimeout(resolve, 800));
  director.tick(1 / 60);
  // The 27 ticks after these presses make 27 / 60 = 0.45 s of game time.
  press(tapped, 1);
  press(held, 2);
  press(done, 3);
  // The hold rises, the completion burst flies and the "+" labels settle.
  for (let frame = 0; frame < 27; frame++) director.tick(1 / 60);
  window.tilesScore = pageHost.added;
  window.tilesReady = true;
}

main().catch((error: unknown) => console.error('[tiles page]', error));
