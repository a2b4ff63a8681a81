import { Component, randomRangeInt, tween } from '../engine';
import type { Skeleton } from '../engine/animation/Skeleton';
import { CatSkinMgr } from '../skins/CatSkinMgr';
import { SkinModel } from '../skins/SkinModel';

/** Short flourishes the cat plays now and then between its idle loops. */
const FLOURISHES = ['idleA', 'idleB', 'idleF', 'idleF2', 'idleF6'];
const FLOURISH_EVERY = 3.2;
const FADE_IN = 0.35;
const FIRST_CAT = 1;

/**
 * The cat that keeps the player company while the game loads: one of the player's own cats,
 * dressed from its rig, fading in once dressed and now and then doing a little flourish.
 */
export class LoadingCat extends Component {
  body: Skeleton | null = null;
  tail: Skeleton | null = null;

  /** A cat the player owns (the first cat on a fresh installation). */
  static pickCat(): number {
    const owned = SkinModel.GetCatSkinData().filter((cat) => cat.isUnlock);
    return owned.length > 0 ? owned[randomRangeInt(0, owned.length)].id : FIRST_CAT;
  }

  protected override start(): void {
    const { body, tail } = this;
    if (!body || !tail) return;
    this.node.opacity = 0;
    void CatSkinMgr.switchCatBodyTailSkin(LoadingCat.pickCat(), body, tail).then((dressed) => {
      if (!dressed || !this.isValid) return;
      tween(this.node).to(FADE_IN, { opacity: 255 }).start();
      this.schedule(this.flourish, FLOURISH_EVERY);
    });
  }

  private flourish(): void {
    const name = FLOURISHES[randomRangeInt(0, FLOURISHES.length)];
    for (const part of [this.body, this.tail]) {
      if (!part?.findAnimation(name)) continue;
      part.setAnimation(0, name, false);
      part.addAnimation(0, 'idle', true);
    }
  }
}
