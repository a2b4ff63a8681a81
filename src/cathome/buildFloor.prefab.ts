import { Color, FillType, Label, Node, SizeMode, Skeleton, Sprite, SpriteType } from '../engine';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child } from '../framework/tools/UILayout';
import { CAT_SCALE, PARTITION_HEIGHT, ROOM_SIZE, roomLayoutOf } from './buildLayout';
import { type BuildFloor, floorPicturePath } from './buildTable';

/** A sprite the screen fills with a picture of the "game" bundle once it loads. */
export interface GamePicture {
  sprite: Sprite;
  path: string;
  /** The floor it belongs to: it loads once the floor comes into view. */
  floor?: string;
}

const PLATE = new Color(255, 255, 255, 215);
const SHADE = new Color(58, 36, 100);

/** A node with a sprite whose picture comes from the "game" bundle (collected in `pictures`). */
export function gameSprite(
  parent: Node,
  name: string,
  path: string | null,
  place: { x?: number; y?: number; width?: number; height?: number },
  pictures: GamePicture[],
  sizeMode = SizeMode.CUSTOM,
): Sprite {
  const node = child(parent, name, place);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = sizeMode;
  if (path) pictures.push({ sprite, path });
  return sprite;
}

/** The seated cat's two rigs under the seat's `cat`: the tail first (drawn behind), then the body. */
export function addCatRigs(cat: Node): [Skeleton, Skeleton] {
  const [tail, body] = ['tail', 'body'].map((part) => {
    const rig = child(cat, part, { width: 260, height: 260 }).addComponent(Skeleton);
    rig.defaultAnimation = 'idle';
    return rig;
  });
  return [tail, body];
}

/** A seat: the cat (tail first, then body), the empty cushion `0`, the lock and the add mark. */
function seat(parent: Node, index: number, at: { x: number; y: number }, pictures: GamePicture[]): Node {
  // The seat's touch area stands over the point the cat's feet go.
  const node = child(parent, `seat${index}`, { x: at.x, y: at.y + 55, width: 140, height: 150 });
  // The cat's rigs (tail, then body) are added when a cat first sits here.
  const cat = child(node, 'cat', { y: -55 });
  cat.setScale(CAT_SCALE, CAT_SCALE);
  cat.active = false;
  gameSprite(node, '0', 'texture/homeBuild/seat', { y: -55, width: 130, height: 60 }, pictures);
  gameSprite(node, 'lock', 'texture/homeBuild/seatLock', { y: -20, width: 70, height: 76 }, pictures);
  const add = gameSprite(
    node,
    'add',
    'texture/homeBuild/seatAdd',
    { y: -20, width: 70, height: 70 },
    pictures,
  );
  add.node.active = false;
  return node;
}

/**
 * The closed look's contents under the floor's `mask`: the hint, the star target, the progress
 * bar and its label. Built the first time the floor shows closed (an open floor never needs them).
 */
export function fillClosedMask(mask: Node, pictures: GamePicture[]): void {
  caption(mask, 'hint', 'Collect stars to open', 30, {
    key: 'Collect stars to open',
    y: -30,
    width: 520,
    height: 44,
    color: UIColors.white,
    outline: SHADE,
  });
  const target = child(mask, 'target', { y: -90, width: 200, height: 56 });
  gameSprite(target, 'star', 'texture/homeBuild/star', { x: -40, width: 48, height: 48 }, pictures);
  caption(target, 'num', '0', 40, {
    x: -8,
    width: 110,
    height: 56,
    color: UIColors.white,
    outline: SHADE,
    align: 'left',
  });
  gameSprite(
    mask,
    'progressBg',
    'texture/homeBuild/progressBg',
    { y: -150, width: 300, height: 34 },
    pictures,
  );
  const bar = gameSprite(
    mask,
    'progress',
    'texture/homeBuild/progressBar',
    { y: -150, width: 300, height: 34 },
    pictures,
  );
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  caption(mask, 'progressLab', '0/0', 26, {
    y: -150,
    width: 280,
    height: 34,
    color: UIColors.white,
    outline: SHADE,
  });
}

const ROOM_SIZE_PLACE = { width: ROOM_SIZE.w, height: ROOM_SIZE.h };

/**
 * A floor node named by its key: the room picture, its name plate, one node per decoration (back
 * to front, each with its hammer mark `chuizi`), the seats under `cats` and the closed `mask`.
 */
export function buildFloorNode(floor: BuildFloor, pictures: GamePicture[]): Node {
  const node = new Node(floor.name);
  node.setContentSize(ROOM_SIZE.w, ROOM_SIZE.h);
  const bg = gameSprite(node, 'bg', null, ROOM_SIZE_PLACE, pictures);
  pictures.push({ sprite: bg, path: floorPicturePath(floor), floor: floor.name });
  const layout = roomLayoutOf(floor.name);
  const names = new Set(floor.decorate.map((d) => d.name));
  const order = [...Object.keys(layout?.decorations ?? {}).filter((n) => names.has(n)), ...names];
  for (const name of new Set(order)) {
    const at = layout?.decorations[name] ?? { x: 0, y: 0 };
    // The picture is set by the screen; the node takes its size.
    const decoration = gameSprite(node, name, null, at, pictures, SizeMode.RAW).node;
    const hammer = child(decoration, 'chuizi', { width: 96, height: 96 }).addComponent(Skeleton);
    hammer.defaultAnimation = 'idle';
    hammer.node.active = false;
  }
  const cats = child(node, 'cats');
  (layout?.seats ?? []).slice(0, floor.seats.length).forEach((at, i) => {
    seat(cats, i, at, pictures);
  });
  // The name hangs on the beam above the room, clear of the decorations.
  const plate = child(node, 'namePlate', {
    x: 0,
    y: ROOM_SIZE.h / 2 + PARTITION_HEIGHT / 2,
    width: 190,
    height: 52,
  });
  UIArt.panel(plate, { radius: 26, fill: PLATE, edge: new Color(220, 200, 240), shadow: 4 });
  const title = caption(plate, 'name', floor.name, 28, { key: floor.name, width: 170, height: 44 });
  title.overflow = Label.Overflow.SHRINK;
  gameSprite(node, 'mask', 'texture/homeBuild/mask', ROOM_SIZE_PLACE, pictures).node.active = false;
  return node;
}

/** The beam above a floor, "partition" + its position on the page from 1, with its closed `mask`. */
export function buildPartition(position: number, pictures: GamePicture[]): Node {
  const node = new Node(`partition${position}`);
  node.setContentSize(ROOM_SIZE.w + 20, PARTITION_HEIGHT);
  gameSprite(
    node,
    'beam',
    'texture/homeBuild/partition',
    { width: ROOM_SIZE.w + 20, height: PARTITION_HEIGHT },
    pictures,
  );
  gameSprite(
    node,
    'mask',
    'texture/homeBuild/partitionMask',
    { width: ROOM_SIZE.w + 20, height: PARTITION_HEIGHT },
    pictures,
  );
  return node;
}
