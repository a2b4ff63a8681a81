import type { GameBounce } from '../audio/GameBounce';
import { Color, Component, type Node, type XY } from '../engine';
import type { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import type { FieldSkin } from './FieldSkin';
import { PraiseShow } from './PraiseShow';
import { progressMarkOf, starCountOf, starFillOf, starMarkerX } from './starProgress';

const REVEAL_SIZE = { width: 1692, height: 3072 };
/** Emission rate and total particles of the side effects per memory tier. */
const SIDE_PARTICLE_COUNTS: Record<MemoryType, [number, number]> = {
  [MemoryType.low]: [15, 20],
  [MemoryType.middle]: [30, 40],
  [MemoryType.high]: [40, 60],
};

/** What scoring reads and writes of the play screen. */
export interface ScoreHost {
  node: Node;
  readonly sightLineY: number;
  score: Label | null;
  starPro: Sprite | null;
  starProCircle: Node | null;
  starArr: Node[];
  perfect: Node | null;
  great: Node | null;
  miss: Node | null;
  lineBase: Node | null;
  effect: Node | null;
  AudioBounce: GameBounce | null;
  fieldSkin: FieldSkin | null;
  allScore: number;
  curScore: number;
  curGameScore: number;
  perfectCount: number;
  perfectTotalTimes: number;
  greatTotalTimes: number;
  starFill: number;
  canReborn: boolean;
  process25: boolean;
  process50: boolean;
  process75: boolean;
  reportLevel(payload: Record<string, unknown>): void;
}

/**
 * Score, praise and stars of the play screen: the running score and its label, the star bar,
 * the chart-progress marks, the praise for every hit and the high-section effects.
 */
export class PlayScore extends Component {
  private host: ScoreHost | null = null;
  private praiseShow: PraiseShow | null = null;

  bind(host: ScoreHost): void {
    this.host = host;
    this.praiseShow = new PraiseShow({
      perfect: host.perfect,
      great: host.great,
      miss: host.miss,
      score: host.score,
      lineBase: host.lineBase,
      effect: host.effect,
      bars: host.AudioBounce,
    });
  }

  /** Score 0, the bar empty, every praise at rest. */
  reset(): void {
    const host = this.host;
    if (!host) return;
    Object.assign(host, {
      curScore: 0,
      curGameScore: 0,
      perfectCount: 0,
      perfectTotalTimes: 0,
      greatTotalTimes: 0,
      canReborn: false,
      process25: false,
      process50: false,
      process75: false,
    });
    if (host.score) host.score.string = '0';
    this.praiseShow?.reset();
    this.UpdateScoreProgress();
  }

  /** Adds points to the running score. */
  AddScore(points: number): void {
    const host = this.host;
    if (!host) return;
    host.curScore += points;
    if (host.score) host.score.string = String(host.curScore);
    this.UpdateScoreProgress();
  }

  /** The star bar, its marker and the stars for the current score. */
  UpdateScoreProgress(): void {
    const host = this.host;
    if (!host) return;
    const fill = starFillOf(host.curScore, host.allScore);
    host.starFill = fill;
    if (host.starPro) host.starPro.fillRange = Math.min(1, fill);
    if (host.starProCircle) host.starProCircle.x = starMarkerX(Math.min(1, fill));
    const stars = starCountOf(fill);
    host.starArr.forEach((star, k) => {
      const lit = star.getChildByName('on');
      if (lit) lit.active = k < stars;
      else star.active = k < stars;
    });
  }

  /** Counts a departed tile's full score into the chart progress; the middle mark allows the revive. */
  UpdateGameProgress(points: number): void {
    const host = this.host;
    if (!host) return;
    host.curGameScore += points;
    const mark = progressMarkOf(starFillOf(host.curGameScore, host.allScore), host);
    if (!mark) return;
    if (mark === '0.25') host.process25 = true;
    if (mark === '0.5') {
      host.process50 = true;
      host.canReborn = true;
    }
    if (mark === '0.75') host.process75 = true;
    host.reportLevel({ level_seat: mark });
  }

  /** The judgement test: a tile whose bottom edge is below the line plus 10 px is perfect. */
  CheckIsPerfect(worldPosition: XY): boolean {
    const host = this.host;
    return !!host && host.node.convertToNodeSpaceAR(worldPosition).y < host.sightLineY + 10;
  }

  /** Praise for an accepted touch: flash, pop-ups, streak, and the high-section lights. */
  CheckPraise(worldPosition: XY): void {
    const host = this.host;
    const praise = this.praiseShow;
    if (!host || !praise) return;
    if (UserData.isStarthigh) {
      praise.flashSideLights(host.fieldSkin?.lightColor(UserData.curGameSkin % 3) ?? Color.WHITE);
    }
    praise.flashLine();
    if (this.CheckIsPerfect(worldPosition)) {
      host.perfectTotalTimes++;
      host.perfectCount++;
      praise.perfect(host.perfectCount, GameModel.GetCurrentSkinID());
    } else {
      host.greatTotalTimes++;
      host.perfectCount = 0;
      praise.great();
    }
  }

  /** A miss with lives left: the miss pop-up, and the perfect streak starts again. */
  missed(): void {
    this.praiseShow?.miss();
    if (this.host) this.host.perfectCount = 0;
  }

  /** A high-section marker took effect: the side effects go on or off (and the bars away). */
  highSection(on: boolean): void {
    this.praiseShow?.switchHighEffects(on);
    UserData.isStarthigh = on;
    if (!on) this.ControlBounceShow(false);
  }

  /** Shows the spectrum bars for half a second (or only schedules their hiding). */
  ControlBounceShow(show: boolean): void {
    this.praiseShow?.showBars(show);
  }

  /** A double-tap tile was touched: the second touch of a pair switches the background variant. */
  ManagerSPheavy(): void {
    UserData.spheavyClickTimes++;
    if (UserData.spheavyClickTimes < 2) return;
    UserData.spheavyClickTimes = 0;
    UserData.curGameSkin++;
    this.host?.fieldSkin?.revealVariant(UserData.curGameSkin % 3, REVEAL_SIZE);
  }

  /** Particle amounts of the side effects and the decision line for the memory tier. */
  ManagerMemory(): void {
    const [rate, total] =
      SIDE_PARTICLE_COUNTS[UserData.memoryType] ?? SIDE_PARTICLE_COUNTS[MemoryType.middle];
    this.praiseShow?.setParticleAmounts(rate, total);
  }
}
