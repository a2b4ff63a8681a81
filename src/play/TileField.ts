import { Component, type Node, type Prefab, Tween } from '../engine';
import { reportError } from '../engine/core/engineLog';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { AndroidSDK } from '../platform/AndroidSDK';
import { MemoryType, UserData } from '../player/UserData';
import { BlockItem } from './BlockItem';
import { GameControl, type TileSpec } from './GameControl';
import { instantiateTemplate } from './nodeParts';

/** Tiles are placed while they lie less than this far above the scrolled field. */
export const SPAWN_AHEAD = 3500;
/** A tile is missed once its bottom edge is this far below the bottom of the screen. */
const MISS_MARGIN = 10;

export type Template = Prefab<unknown> | Node | null;

/** What the tile field reads and writes of the play screen. */
export interface TileFieldHost {
  blockParent: Node | null;
  blockItem: Template;
  blockItemLow: Template;
  blockItemHigh: Template;
  gameData: TileSpec[];
  speed: number;
  moveHeight: number;
  lastID: number;
  blockInitCount: number;
  noCLickBlockCount: number;
  /** A passed tile reached the miss line: a marker takes effect, any other tile is missed. */
  handlePassedTile(tile: BlockItem): void;
  /** A retired tile's full points go to the chart progress. */
  UpdateGameProgress(points: number): void;
  /** The last tile has left: the coin run follows. */
  endChart(): void;
}

function isMarker(spec: TileSpec | null): boolean {
  return !!spec?.starthigh || !!spec?.endhigh;
}

/**
 * The tile layer of the play screen: takes tiles from its pool and places them ahead of the
 * screen, scrolls them down, finds the ones that pass the bottom untouched and retires them.
 */
export class TileField extends Component {
  private host: TileFieldHost | null = null;
  /** The tiles on the field, in the order they were placed (chart order). */
  private readonly live: BlockItem[] = [];
  /**
   * Tiles ready for reuse. A retired tile stays on the layer, switched off: moving it in and out
   * of the tree would restack the whole layer and refresh its whole subtree every time.
   */
  private readonly spare: BlockItem[] = [];
  private template: Template = null;

  /** Picks the tile template of the memory tier and fills the pool. */
  bind(host: TileFieldHost): void {
    this.host = host;
    const tier = UserData.memoryType;
    host.blockInitCount = tier === MemoryType.low ? 12 : 15;
    const byTier =
      tier === MemoryType.low ? host.blockItemLow : tier === MemoryType.high ? host.blockItemHigh : null;
    this.template = byTier ?? host.blockItem;
    host.blockParent?.removeAllChildren();
    if (this.template) for (let i = 0; i < host.blockInitCount; i++) this.makeSpare();
  }

  protected override onDestroy(): void {
    for (const tile of [...this.live, ...this.spare]) tile.node.destroy();
    this.live.length = 0;
    this.spare.length = 0;
  }

  /** An empty, unscrolled field (a rewind under way stops). */
  reset(): void {
    const host = this.host;
    if (!host) return;
    if (host.blockParent) {
      Tween.stopAllByTarget(host.blockParent);
      host.blockParent.y = 0;
    }
    this.returnAllTiles();
    host.moveHeight = 0;
    host.lastID = 0;
  }

  /** Places the first tiles: every tile up to and including the first one beyond the spawn range. */
  CreateItem(): void {
    const host = this.host;
    if (!host?.blockParent) return;
    const speed = GameControl.GetBlockSpeed();
    try {
      for (let i = 0; i < host.gameData.length; i++) {
        const spec = host.gameData[i];
        this.placeTile(spec);
        host.lastID = i;
        if (GameControl.GetBlockPosition(spec, speed).y > SPAWN_AHEAD) break;
      }
    } catch (error) {
      ConsoleCtrl.warn('tile placement', error);
      AndroidSDK.reportAnalytics('game', { game_status: '初始化块错误' });
    }
  }

  /** Moves the tile layer down by `pixels`. */
  scroll(pixels: number): void {
    const host = this.host;
    if (!host) return;
    if (host.blockParent) host.blockParent.y -= pixels;
    host.moveHeight += pixels;
  }

  /**
   * Retires every tile that has left the screen, ends the chart once the field is empty, and
   * places every tile that has come within range: at a low frame rate several are due at once.
   */
  ManagerNextBlock(): void {
    const host = this.host;
    if (!host?.blockParent) return;
    this.retirePassedTiles(host);
    const moreToPlace = host.lastID + 1 < host.gameData.length;
    if (!this.firstTile() && !moreToPlace) {
      host.endChart();
      return;
    }
    this.placeDueTiles(host);
  }

  /** Hands the first untouched tile that has passed the bottom to the play screen, if any. */
  CheckBlockHaveClick(): void {
    const host = this.host;
    const layer = host?.blockParent;
    if (!host || !layer || UserData.isGodMode) return;
    const limit = -UserData.gameSize.height / 2 - MISS_MARGIN;
    for (const tile of this.live) {
      const node = tile.node;
      if (!node.isValid || node.isDestroying) continue;
      if (tile.haveClick || tile.isStartClick) continue;
      if (node.y + layer.y >= limit) continue;
      host.handlePassedTile(tile);
      return;
    }
  }

  /** Re-dresses every tile on the field in the current skin and variant. */
  reskinTiles(): void {
    for (const tile of this.tiles()) tile.UpdateBlockSkin();
  }

  /** Places every tile on the field again from its own spec (which re-skins it). */
  updateBlockItem(): void {
    for (const tile of this.tiles()) if (tile.blockData) tile.SetData(tile.blockData);
  }

  /** Returns every tile on the layer to the spare tiles. */
  returnAllTiles(): void {
    for (const tile of [...this.live]) {
      Tween.stopAllByTarget(tile.node);
      this.PutBlockItem(tile.node);
    }
    // Anything else on the layer is no tile of the field.
    for (const node of [...(this.host?.blockParent?.children ?? [])])
      if (!node.getComponent(BlockItem)) node.destroy();
  }

  /** A spare tile, ready to be placed (switched off until it is). */
  GetBlockItem(): Node | null {
    if (this.spare.length === 0 && this.template) this.makeSpare();
    for (let tile = this.spare.pop(); tile; tile = this.spare.pop()) {
      if (!tile.node.isValid || tile.node.isDestroying) continue;
      this.call(tile, () => tile.reuse());
      return tile.node;
    }
    return null;
  }

  /** Takes a tile off the field: it stays on the layer, switched off, for the next placement. */
  PutBlockItem(node: Node): void {
    const tile = node.getComponent(BlockItem);
    if (!tile) {
      node.destroy();
      return;
    }
    const index = this.live.indexOf(tile);
    if (index >= 0) this.live.splice(index, 1);
    if (!node.isValid || node.isDestroying || this.spare.includes(tile)) return;
    node.active = false;
    this.call(tile, () => tile.unuse());
    this.spare.push(tile);
  }

  /** The tiles on the field, in chart order. */
  liveTiles(): readonly BlockItem[] {
    return this.live;
  }

  private retirePassedTiles(host: TileFieldHost): void {
    const halfHeight = UserData.gameSize.height / 2;
    for (let first = this.firstTile(); first; first = this.firstTile()) {
      const spec = first.blockData;
      if (first.node.y + (spec?.height ?? 0) - host.moveHeight >= -halfHeight) return;
      const marker = isMarker(spec);
      if (!first.haveClick && marker && !UserData.isGodMode) {
        // A marker without length can leave before the miss test saw it: it takes effect now.
        host.handlePassedTile(first);
      }
      // Only a tile nobody touched counts: not a marker (nothing to hit), nor a long tile
      // still held when its top left (the field ran ahead of the hold after a stall).
      if (!first.haveClick && !first.isStartClick && !marker) host.noCLickBlockCount++;
      host.UpdateGameProgress(spec?.score ?? 0);
      this.PutBlockItem(first.node);
    }
  }

  private placeDueTiles(host: TileFieldHost): void {
    try {
      while (host.lastID + 1 < host.gameData.length) {
        const newest = host.gameData[host.lastID];
        const newestY = newest ? GameControl.GetBlockPosition(newest, host.speed).y : 0;
        if (newestY - host.moveHeight >= SPAWN_AHEAD) return;
        host.lastID++;
        this.placeTile(host.gameData[host.lastID]);
      }
    } catch (error) {
      ConsoleCtrl.warn('tile placement', error);
      AndroidSDK.reportAnalytics('game', { game_status: '生成块错误' });
    }
  }

  private placeTile(spec: TileSpec | undefined): void {
    const layer = this.host?.blockParent;
    if (!spec || !layer) return;
    const node = this.GetBlockItem();
    if (!node) throw new Error('no tile template');
    const tile = node.getComponent(BlockItem);
    if (!tile) throw new Error('the tile template has no BlockItem');
    if (node.parent !== layer) layer.addChild(node);
    node.active = true;
    this.live.push(tile);
    tile.SetData(spec);
  }

  /** A new tile from the template, kept aside until it is placed. */
  private makeSpare(): void {
    if (!this.template) return;
    const node = instantiateTemplate(this.template);
    const tile = node.getComponent(BlockItem);
    if (!tile) {
      node.destroy();
      return;
    }
    this.spare.push(tile);
  }

  private firstTile(): BlockItem | null {
    for (const tile of this.live) if (tile.node.isValid && !tile.node.isDestroying) return tile;
    return null;
  }

  private tiles(): BlockItem[] {
    return [...this.live];
  }

  private call(tile: BlockItem, hook: () => void): void {
    try {
      hook();
    } catch (error) {
      reportError(`pool handler of "${tile.node.name}"`, error);
    }
  }
}
