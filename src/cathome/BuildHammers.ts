import { AudioDefine } from '../audio/AudioDefine';
import { AudioManager } from '../audio/AudioManager';
import { type Component, type Node, Skeleton, SkeletonData } from '../engine';
import { BundleMgr } from '../startup/BundleMgr';

/** Seconds the hammer knocks before the new picture shows. */
export const HAMMER_SECONDS = 1.5;
const HAMMER_PATH = 'spine/chuizi/chuizi';
const HAMMER_NODE = 'chuizi';

/**
 * The hammers over the cat home's decorations: one idles over a decoration with nothing built
 * yet, and knocks (with its sound) for 1.5 s while a decoration is built.
 */
export class BuildHammers {
  private data: SkeletonData | null = null;
  /** Hammers knocking now: decoration node to the call that ends the knock. */
  private readonly knocks = new Map<Node, () => void>();

  /** `owner` times the knocks; they end with it. */
  constructor(private readonly owner: Component) {}

  /** How many hammers knock now. */
  get knocking(): number {
    return this.knocks.size;
  }

  /** Loads the hammer rig and dresses the hammers shown by then on the decorations of `floors`. */
  async loadRig(floors: () => readonly Node[]): Promise<void> {
    const data = await BundleMgr.loadBundleFile('game', HAMMER_PATH, SkeletonData);
    if (!data || !this.owner.isValid) return;
    this.data = data;
    for (const floor of floors())
      for (const decoration of floor.children) {
        const rig = decoration.getChildByName(HAMMER_NODE)?.getComponent(Skeleton);
        if (rig?.node.active) this.dress(rig);
      }
  }

  /** Shows or hides the hammer over a decoration. */
  show(decoration: Node, shown: boolean): void {
    const hammer = decoration.getChildByName(HAMMER_NODE);
    if (!hammer) return;
    hammer.active = shown;
    const rig = hammer.getComponent(Skeleton);
    if (shown && rig) this.dress(rig);
  }

  /**
   * Knocks the hammer shown over a decoration for 1.5 s, then hides it and calls `done`. False,
   * and nothing done, when no hammer shows there.
   */
  knock(decoration: Node, done: () => void): boolean {
    const hammer = decoration.getChildByName(HAMMER_NODE);
    if (!hammer?.active) return false;
    const rig = hammer.getComponent(Skeleton);
    if (rig?.findAnimation('click')) rig.setAnimation(0, 'click', true);
    AudioManager.playAudio(AudioDefine.Game.hammer);
    const finish = () => {
      this.owner.unschedule(finish);
      if (this.knocks.get(decoration) !== finish) return;
      this.knocks.delete(decoration);
      if (!decoration.isValid) return;
      hammer.active = false;
      done();
    };
    this.knocks.set(decoration, finish);
    this.owner.scheduleOnce(finish, HAMMER_SECONDS);
    return true;
  }

  /** Ends the knock over a decoration now, if one is under way. */
  finish(decoration: Node): void {
    this.knocks.get(decoration)?.();
  }

  /** Ends every knock now. */
  finishAll(): void {
    for (const finish of [...this.knocks.values()]) finish();
  }

  private dress(rig: Skeleton): void {
    if (!this.data) return;
    if (rig.skeletonData !== this.data) rig.skeletonData = this.data;
    if (rig.animation !== 'click') rig.setAnimation(0, 'idle', true);
  }
}
