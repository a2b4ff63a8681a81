/*
 * Drives one cell of the cat list. `SetData` binds a cat and a host, requests the icon and calls
 * `updateChoose`, which picks the one control that fits the cat's state. Presses go on to the
 * host, and the cell itself changes no ownership or coins. After the selection or the cat's record
 * changes, `updateChoose` has to run again, because nothing here watches them.
 */
import { Component, type Label, type Node, type Sprite, SpriteFrame } from '../engine';
import { ResManager } from '../framework/res/ResManager';
import { UITools } from '../framework/tools/UITools';
import type { SkinOwnership } from '../skins/SkinModel';
import { catNameOf, homeText } from './homeTexts';

/** What a cat cell asks of the screen it sits on. */
export interface CatListHost {
  /** The cat in the selected seat, 0 for none. */
  readonly curSelectedCatId: number;
  selectCatItem(catId: number): void;
  /**
   * Gets the cell rather than an id, so the host has both the cat's record and `updateChoose` at
   * hand.
   */
  buyCat(cell: buildCatItem): void;
  earnCat(cell: buildCatItem): void;
}

/** One cell of the cat list: the cat's icon and name, and the button that fits its state. */
export class buildCatItem extends Component {
  catIcon: Sprite | null = null;
  catName: Label | null = null;
  selectBtn: Node | null = null;
  unselectBtn: Node | null = null;
  coinBtn: Node | null = null;
  coinLabel: Label | null = null;
  adsBtn: Node | null = null;
  adsLabel: Label | null = null;
  signInTip: Node | null = null;
  /** The bound element of "catSkinData". */
  data: SkinOwnership | null = null;
  host: CatListHost | null = null;
  /**
   * The cat whose icon was requested last, 0 before the first request; it prevents repeated loads
   * and tells late answers apart.
   */
  private iconId = 0;

  /**
   * The handlers read `data` and `host` at the time of the press, so a cell bound to another cat
   * needs no new wiring.
   */
  protected override onLoad(): void {
    UITools.AddBtnClick(this.unselectBtn, () => this.ClickSelect());
    UITools.AddBtnClick(this.coinBtn, () => this.ClickCoin());
    UITools.AddBtnClick(this.adsBtn, () => this.ClickVideo());
  }

  SetData(element: SkinOwnership, host: CatListHost): void {
    this.data = element;
    this.host = host;
    if (this.iconId !== element.id) {
      this.iconId = element.id;
      const id = element.id;
      // Loads can finish after a rebind: if the cell goes from cat 3 to cat 5 first, the answer
      // for 3 finds `iconId` 5 and is dropped.
      ResManager.load(`texture/catSkin/${id}`, SpriteFrame, (frame) => {
        if (frame && this.catIcon?.isValid && this.iconId === id) this.catIcon.spriteFrame = frame;
      });
    }
    if (this.catName) this.catName.string = catNameOf(element);
    this.updateChoose();
  }

  /** Shows the one button that fits: selected, choose, buy, watch, or the sign-in note. */
  updateChoose(): void {
    const cat = this.data;
    // Hides everything first, so a cell bound again does not keep the control of its previous cat;
    // without data it shows none.
    for (const part of [this.selectBtn, this.unselectBtn, this.adsBtn, this.coinBtn, this.signInTip])
      if (part) part.active = false;
    if (!cat) return;
    const name = catNameOf(cat);
    if (this.catIcon) this.catIcon.node.accessible = { name, role: 'img' };
    if (cat.isUnlock) {
      // Without a host the comparison is with undefined, so the cat counts as not chosen.
      const chosen = cat.id === this.host?.curSelectedCatId;
      const shown = chosen ? this.selectBtn : this.unselectBtn;
      if (shown) shown.active = true;
      // This one only states a fact: `onLoad` gives it no click handler, hence the role "text".
      if (this.selectBtn)
        this.selectBtn.accessible = { name: homeText('#0 is in this seat', name), role: 'text' };
      this.nameButton(this.unselectBtn, homeText('Choose #0', name));
      return;
    }
    // A locked cat is offered by its type; a type other than these three leaves the cell without a
    // control.
    if (cat.type === 'coin' && this.coinBtn) {
      this.coinBtn.active = true;
      if (this.coinLabel) this.coinLabel.string = String(cat.target);
      this.nameButton(this.coinBtn, homeText('Buy #0 for #1 coins', name, cat.target));
    } else if (cat.type === 'video' && this.adsBtn) {
      this.adsBtn.active = true;
      // Views so far out of views needed, for example "1/3" after the first of three.
      if (this.adsLabel) this.adsLabel.string = `${cat.curCount}/${cat.target}`;
      this.nameButton(
        this.adsBtn,
        homeText('Watch a video for #0 (#1)', name, `${cat.curCount}/${cat.target}`),
      );
    } else if (cat.type === 'signIn' && this.signInTip) {
      this.signInTip.active = true;
    }
  }

  ClickSelect(): void {
    // Only an unlocked cat can be seated, even if the method is called from elsewhere than the
    // button.
    if (this.data?.isUnlock) this.host?.selectCatItem(this.data.id);
  }

  ClickCoin(): void {
    this.host?.buyCat(this);
  }

  ClickVideo(): void {
    this.host?.earnCat(this);
  }

  private nameButton(node: Node | null, text: string): void {
    if (node) node.accessible = { name: text, role: 'button' };
  }
}
