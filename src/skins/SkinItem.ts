import { Component, type Node, type Sprite } from '../engine';
import { UIArt } from '../framework/tools/UIArt';
import { type SkinEntry, skinImagePath } from '../play/SkinMgr';
import { GameModel } from '../player/GameModel';

/** Scale of a thumbnail that is not the one shown. */
const UNSELECTED_SCALE = 0.8;

/** One thumbnail of the skin screen: the skin's picture, its lock and the selection frame. */
export class SkinItem extends Component {
  skinSp: Sprite | null = null;
  lock: Node | null = null;
  choice: Node | null = null;
  /** The part that is enlarged while this skin is shown. */
  unlockState: Node | null = null;
  lockState: Node | null = null;
  /** Its skin id. */
  id = 0;

  SetData(entry: SkinEntry): void {
    this.id = entry.skinID;
    if (this.skinSp) UIArt.picture(this.skinSp.node, skinImagePath(this.id, 'thumb'));
    this.showLock();
    if (this.lockState) this.lockState.active = this.id !== 0;
  }

  /** Frames and enlarges the thumbnail when its skin `selected` is the one shown. */
  UpdateSelf(selected: number): void {
    this.showLock();
    const isSelected = this.id === selected;
    if (this.choice) this.choice.active = isSelected;
    if (this.unlockState) this.unlockState.scale = isSelected ? 1 : UNSELECTED_SCALE;
  }

  private showLock(): void {
    if (this.lock) this.lock.active = GameModel.GetgameSkinState()[this.id] !== true;
  }
}
