// Lookups shared by the cat home's tests.
import { Label, type Node, Sprite } from '../../engine';
import { DataSave } from '../../player/DataSave';
import { buildPopup } from '../buildPopup';

export function floor(screen: buildPopup, name: string): Node {
  const node = screen.floorByName(name)?.node;
  if (!node) throw new Error(`no floor ${name}`);
  return node;
}

export function decoration(screen: buildPopup, floorName: string, name: string): Node {
  const node = floor(screen, floorName).getChildByName(name);
  if (!node) throw new Error(`no decoration ${name}`);
  return node;
}

/** The path of the picture a decoration shows now. */
export function pictureOf(node: Node): string | null {
  const frame = node.getComponent(Sprite)?.spriteFrame ?? null;
  for (const [path, cached] of (buildPopup.I?.cacheSPData ?? new Map()).entries())
    if (cached === frame) return path;
  return null;
}

/** Scrolls the floor's page so that the floor stands at the top of the view. */
export function scrollTo(screen: buildPopup, floorName: string): void {
  const place = screen.floorByName(floorName);
  if (!place) throw new Error(`no floor ${floorName}`);
  screen.pageScrolls[place.floor.page].scrollToOffset(-place.node.y - place.node.height / 2 - 40, 0);
}

export const hammerShown = (node: Node) => node.getChildByName('chuizi')?.active ?? false;
export const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
export const stored = (key: string) => JSON.parse(DataSave.GetItem(key) ?? 'null');
