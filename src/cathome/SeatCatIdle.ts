import { Component, type Skeleton, type TrackEntry } from '../engine';
import { CatSkinMgr } from '../skins/CatSkinMgr';

/** The flourishes a seated cat plays now and then between its idle loops. */
export const FLOURISHES = ['idleF1', 'idleF2', 'idleF3', 'idleF4', 'idleF5', 'idleF6'] as const;
/** The chance that an "idle" loop is followed by a flourish. */
export const FLOURISH_CHANCE = 0.3;
/** Flourishes the tail joins in; for the others it keeps wagging its idle loop. */
const TAIL_FLOURISHES = new Set<string>(['idleF3', 'idleF4']);

/** The body's next animation after one ended: after "idle", a flourish with probability 0.3. */
export function nextAnimation(ended: string, random: () => number = Math.random): string {
  if (ended !== 'idle' || random() >= FLOURISH_CHANCE) return 'idle';
  return FLOURISHES[Math.min(FLOURISHES.length - 1, Math.floor(random() * FLOURISHES.length))];
}

/**
 * A seated cat: dressed as its cat skin, it idles on its rig, and whenever the body finishes an
 * animation it picks the next one; the tail follows two of the flourishes.
 */
export class SeatCatIdle extends Component {
  body: Skeleton | null = null;
  tail: Skeleton | null = null;
  /** The cat it wears, 0 for none. */
  catId = 0;
  random: () => number = Math.random;

  /** Dresses the cat as `catId` and starts its idle behaviour; resolves whether it was dressed. */
  async dress(catId: number): Promise<boolean> {
    const { body, tail } = this;
    if (!body || !tail) return false;
    this.catId = catId;
    const dressed = await CatSkinMgr.switchCatBodyTailSkin(catId, body, tail);
    if (!dressed || !this.isValid || this.catId !== catId) return false;
    this.startIdle();
    return true;
  }

  private startIdle(): void {
    const { body, tail } = this;
    if (!body || !tail) return;
    if (body.findAnimation('idle')) body.setAnimation(0, 'idle', false);
    if (tail.findAnimation('idle') && tail.animation !== 'idle') tail.setAnimation(0, 'idle', true);
    body.setCompleteListener((entry: TrackEntry) => this.onBodyComplete(entry.animationName));
  }

  private onBodyComplete(ended: string): void {
    const { body, tail } = this;
    if (!body || !tail) return;
    const next = nextAnimation(ended, this.random);
    body.setAnimation(0, body.findAnimation(next) ? next : 'idle', false);
    if (TAIL_FLOURISHES.has(next) && tail.findAnimation(next)) tail.setAnimation(0, next, false);
    else if (tail.animation !== 'idle' || !tail.getCurrent(0)?.loop) tail.setAnimation(0, 'idle', true);
  }
}
