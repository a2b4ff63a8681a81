import { Label, type Node, Sprite } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import type { BuildHammers } from './BuildHammers';
import { fillClosedMask, type GamePicture } from './buildFloor.prefab';
import type { buildPopup, FloorPlace } from './buildPopup';
import { getBuildData, placedVariant } from './buildRecords';
import { type BuildDecoration, type BuildFloor, decorationPicturePath } from './buildTable';
import { buildNameOf } from './homeTexts';

/**
 * The floors of the cat home as the star total leaves them: a closed floor under its mask with
 * the stars still needed, an open floor with its decorations to touch, each showing its placed
 * variant (or the placeholder under an idle hammer), and the cat seats.
 */
export class FloorDisplay {
  constructor(
    private readonly screen: buildPopup,
    private readonly hammers: BuildHammers,
  ) {}

  /** Opens the floors the star total reaches and shows the progress of the others. */
  update(): void {
    for (const place of this.screen.floorPlaces()) {
      const { floor } = place;
      const open = this.screen.starNum >= floor.target;
      const partition = this.screen.buildCont[floor.page]?.getChildByName(`partition${floor.index + 1}`);
      const partitionMask = partition?.getChildByName('mask');
      if (partitionMask) partitionMask.active = !open;
      if (!open) this.showClosed(place);
      else if (!this.screen.openRoom[floor.name]) this.open(place);
    }
  }

  /** Shows the hidden decorations of the floor whose listed decorations are now all placed. */
  revealDependants(floor: BuildFloor, placed: BuildDecoration): void {
    for (const decoration of floor.decorate) {
      if (!decoration.display.includes(placed.name) || placedVariant(floor.name, decoration) !== 0) continue;
      if (!this.isShown(floor, decoration)) continue;
      const node = this.screen.decorationNode(floor, decoration.name);
      if (!node) continue;
      node.active = true;
      this.hammers.show(node, true);
      this.showVariant(floor, decoration, node, 0, false);
    }
  }

  /** Puts variant k's picture (0: the placeholder) on a decoration and moves it to k's place. */
  showVariant(
    floor: BuildFloor,
    decoration: BuildDecoration,
    node: Node,
    k: number,
    withHammer: boolean,
  ): void {
    const cell = k > 0 ? decoration.array[k - 1] : undefined;
    const x = k > 0 ? cell?.x : decoration.x;
    const y = k > 0 ? cell?.y : decoration.y;
    if (x !== undefined && y !== undefined) node.setPosition(x, y);
    this.setPicture(node, decorationPicturePath(floor, decoration.name, k), withHammer);
  }

  /**
   * Sets a decoration's picture; with the hammer shown it knocks first. A newer request for the
   * same decoration replaces a knock in progress.
   */
  setPicture(node: Node, path: string, withHammer: boolean): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    this.hammers.finish(node);
    // A decoration's parent is its floor: its pictures load once the floor is in view.
    const floor = node.parent?.name;
    const show = () => void this.screen.pictures.loadSpriteFrame(sprite, path, floor);
    if (!withHammer || !this.hammers.knock(node, show)) show();
  }

  private showClosed({ floor, node }: FloorPlace): void {
    const mask = node.getChildByName('mask');
    if (mask) {
      mask.active = true;
      if (!mask.getChildByName('progress')) {
        const pictures: GamePicture[] = [];
        fillClosedMask(mask, pictures);
        for (const { sprite, path } of pictures) void this.screen.pictures.loadSpriteFrame(sprite, path);
      }
      const stars = this.screen.starNum;
      const num = mask.getChildByName('target')?.getChildByName('num')?.getComponent(Label);
      if (num) num.string = String(floor.target);
      const progress = mask.getChildByName('progress')?.getComponent(Sprite);
      if (progress) progress.fillRange = floor.target > 0 ? Math.min(1, stars / floor.target) : 1;
      const progressLab = mask.getChildByName('progressLab')?.getComponent(Label);
      if (progressLab) progressLab.string = `${stars}/${floor.target}`;
    }
    for (const decoration of floor.decorate) {
      const deco = node.getChildByName(decoration.name);
      if (!deco) continue;
      deco.active = decoration.display.length === 0;
      this.hammers.show(deco, false);
      if (deco.active)
        this.showVariant(floor, decoration, deco, placedVariant(floor.name, decoration), false);
    }
    const cats = node.getChildByName('cats');
    if (cats) cats.active = false;
  }

  private open({ floor, node }: FloorPlace): void {
    if (floor.floorid > UserData.curMaxFloorId) {
      GameModel.SetCurMaxFloorId(floor.floorid);
      UserData.curMaxFloorId = floor.floorid;
    }
    this.screen.openRoom[floor.name] = true;
    const mask = node.getChildByName('mask');
    if (mask) mask.active = false;
    for (const decoration of floor.decorate) {
      const deco = node.getChildByName(decoration.name);
      if (!deco) continue;
      const areas = deco.getChildByName('click')?.children ?? [];
      const name = buildNameOf(decoration.name);
      const pick = () => this.screen.onClickDecorate(floor, decoration);
      if (areas.length === 0) UITools.AddBtnClick(deco, pick, true, 0, 0.1, name);
      for (const area of areas) {
        Object.assign(area, { followAniNode: deco });
        UITools.AddBtnClick(area, pick, true, 0, 0.1, name);
      }
      const k = placedVariant(floor.name, decoration);
      deco.active = this.isShown(floor, decoration);
      this.hammers.show(deco, k === 0);
      this.showVariant(floor, decoration, deco, k, false);
    }
    const cats = node.getChildByName('cats');
    if (cats) cats.active = true;
    this.screen.seats.setUpFloor(floor, node);
  }

  /** "default" decorations always; others once every decoration they name has a variant placed. */
  private isShown(floor: BuildFloor, decoration: BuildDecoration): boolean {
    return decoration.display.every((key) => getBuildData(floor.name, key).state === 'skin');
  }
}
