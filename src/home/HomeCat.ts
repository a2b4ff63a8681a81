import { Component, type Skeleton, type TrackEntry } from '../engine';
import { CatSkinMgr } from '../skins/CatSkinMgr';

const IDLE = 'idle';
/** The animations a bored cat picks from. */
export const IDLE_CHOICES: readonly string[] = [
  'idleE',
  'idleC',
  'idleD',
  'idleA',
  'idle',
  'idleB',
  'idleF1',
  'idleF2',
  'idleF3',
  'idleF4',
  'idleF5',
  'idleF6',
];
/** Chance that a finished "idle" is followed by another pick. */
const PICK_CHANCE = 0.3;
/** Body animations the tail joins in. */
const TAIL_FOLLOWS = new Set(['idleC', 'idleF3', 'idleF4']);
/** The cat that sits on the home screen. */
const HOME_CAT_ID = 1;

/** The next body animation after `finished` ended, with `random` in [0, 1). */
export function nextIdle(finished: string, random: () => number = Math.random): string {
  if (finished !== IDLE || random() >= PICK_CHANCE) return IDLE;
  return IDLE_CHOICES[Math.min(IDLE_CHOICES.length - 1, Math.floor(random() * IDLE_CHOICES.length))];
}

/** The home cat: plays "idle" and now and then one of its other idle animations. */
export class HomeCat extends Component {
  catBody: Skeleton | null = null;
  catTail: Skeleton | null = null;
  random: () => number = Math.random;

  protected override onLoad(): void {
    const body = this.catBody;
    const tail = this.catTail;
    if (!body || !tail) return;
    body.setCompleteListener((entry) => this.onBodyComplete(entry));
    void CatSkinMgr.switchCatBodyTailSkin(HOME_CAT_ID, body, tail).then((dressed) => {
      if (!dressed || !this.isValid) return;
      body.setAnimation(0, IDLE, false);
      tail.setAnimation(0, IDLE, true);
    });
  }

  private onBodyComplete(entry: TrackEntry): void {
    const next = nextIdle(entry.animationName, this.random);
    this.playBody(next);
  }

  /** Plays `name` once on the body; the tail joins in or keeps its looping idle. */
  playBody(name: string): void {
    const body = this.catBody;
    const tail = this.catTail;
    body?.setAnimation(0, name, false);
    if (!tail) return;
    if (TAIL_FOLLOWS.has(name)) {
      tail.setAnimation(0, name, false);
      return;
    }
    const current = tail.getCurrent(0);
    if (current?.animationName !== IDLE || !current.loop) tail.setAnimation(0, IDLE, true);
  }
}
