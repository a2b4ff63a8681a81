import { AudioManager } from '../audio/AudioManager';
import type { GameBounce } from '../audio/GameBounce';
import {
  Color,
  instantiate,
  isValid,
  type Node,
  NodePool,
  type Prefab,
  Tween,
  tween,
  type XY,
} from '../engine';
import type { AudioClip } from '../engine/assets/AudioClip';
import { getPrefab, preloadLazyPrefabsWhenIdle } from '../engine/assets/prefabRegistry';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { UIView } from '../framework/ui/UIView';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { MemoryType, UserData } from '../player/UserData';
import type { FrameList } from '../songs/BufferControl';
import { BufferControl } from '../songs/BufferControl';
import { type SongAssets, SongManager } from '../songs/SongManager';
import { AudioSync } from './AudioSync';
import { BlockItem } from './BlockItem';
import type { FieldSkin } from './FieldSkin';
import { type ChartEvent, GameControl, type TileSpec } from './GameControl';
import { GoldItem } from './GoldItem';
import { GoldRun } from './GoldRun';
import { PraiseShow } from './PraiseShow';
import { progressMarkOf, starCountOf, starFillOf, starMarkerX } from './starProgress';

/** Tiles are placed while they lie less than this far above the scrolled field. */
const SPAWN_AHEAD = 3500;
const SCENE_ID = 7001;
const LIVES = 3;
const EXTRA_LIVES = 2;
const GOD_MODE_SECONDS = 3;
/** Seconds after START shows before the later screens' code is fetched while idle. */
const LATER_SCREENS_DELAY = 1;
const GAME_OVER_DELAY = 0.5;
const COIN_RUN_DELAY = 0.5;
const VICTORY_DELAY = 1.7;
const FPS_INTERVAL = 0.5;
const MISS_SHAKE_MS = 300;
const REVEAL_SIZE = { width: 1692, height: 3072 };
const COIN_ROW_GAP = 355;
const REBORN_ITEM_PATH = 'prefab/Item/RebornItem';
/** Emission rate and total particles of the side effects per memory tier. */
const SIDE_PARTICLE_COUNTS: Record<MemoryType, [number, number]> = {
  [MemoryType.low]: [15, 20],
  [MemoryType.middle]: [30, 40],
  [MemoryType.high]: [40, 60],
};

/** The result handed to the result screens and the catalogue. */
export interface PlayResult {
  perfectTotalTimes: number;
  greatTotalTimes: number;
  score: number;
  starCount: number;
  goldTotalTimes?: number;
  noCLickBlockCount: number;
}

type Template = Prefab<unknown> | Node | null;

/**
 * The play screen and the driver of one play of one song: it scrolls the tile layer, places and
 * retires tiles, detects misses, counts lives, rewinds for a revive, keeps score and stars, and
 * leads into the coin run and the result screens.
 */
export class GameView extends UIView {
  /** The play screen last loaded. */
  static Instant: GameView | null = null;

  // Screen parts, bound by the layout.
  blockParent: Node | null = null;
  goldParent: Node | null = null;
  blockItem: Template = null;
  blockItemLow: Template = null;
  blockItemHigh: Template = null;
  goldItem: Template = null;
  playerName: Label | null = null;
  highestScore: Label | null = null;
  score: Label | null = null;
  starPro: Sprite | null = null;
  starProCircle: Node | null = null;
  starArr: Node[] = [];
  lifeParent: Node | null = null;
  startGameBtn: Node | null = null;
  addLife: Node | null = null;
  scene: Node | null = null;
  back: Node | null = null;
  lineBase: Node | null = null;
  perfect: Node | null = null;
  great: Node | null = null;
  miss: Node | null = null;
  effect: Node | null = null;
  AudioBounce: GameBounce | null = null;
  countdown: Node | null = null;
  special: Node | null = null;
  rebornItem: Template = null;
  finger: Node | null = null;
  musicPathAni: Node | null = null;
  goldWallet: Node | null = null;
  victoryPopup: Prefab<unknown> | null = null;
  /** The background, decorations, picker and reveal mask of the play-field skin. */
  fieldSkin: FieldSkin | null = null;
  /** Title and best-score caption, hidden on START. */
  titleGroup: Node | null = null;

  // Play state.
  songData: SongAssets | null = null;
  gameData: TileSpec[] = [];
  gameBuffer: FrameList = [];
  allScore = 0;
  speed = 0;
  isStart = false;
  isPause = false;
  isReborn = false;
  rebornTimes = 0;
  canReborn = false;
  lifeCount = LIVES;
  moveHeight = 0;
  lastID = 0;
  times = 0;
  curTime = 0;
  curGamePlayTime = 0;
  rebornTime = 0;
  readonly sightLineY = -225;
  curScore = 0;
  curGameScore = 0;
  perfectCount = 0;
  perfectTotalTimes = 0;
  greatTotalTimes = 0;
  goldTotalTimes = 0;
  isCombo = true;
  noCLickBlockCount = 0;
  isStartGoldAward = false;
  process25 = false;
  process50 = false;
  process75 = false;
  averageFps = 60;
  blockInitCount = 15;
  goldInitCount = 30;
  /** The star bar's fill (may pass 1 slightly when a hold step overshoots). */
  starFill = 0;

  private blockPool = new NodePool(BlockItem);
  private goldPool = new NodePool(GoldItem);
  private readonly goldRun = new GoldRun(this);
  private tileTemplate: Template = null;
  private readonly audioSync = new AudioSync();
  private rebuildToken = 0;
  private praiseShow: PraiseShow | null = null;
  private fpsFrames = -1;
  private addLifeUsed = false;
  /** The missed tile the field was rewound to; tapping it resumes the play. */
  private rewoundTile: BlockItem | null = null;

  // ── Load ────────────────────────────────────────────────────────────────

  override OnInit(): void {
    GameView.Instant = this;
    BlockItem.host = this;
    Notice.push(NoticeDefine.GAMELOADING, { isShow: true });
    const low = UserData.memoryType === MemoryType.low;
    this.blockInitCount = low ? 12 : 15;
    this.goldInitCount = low ? 20 : 30;
    this.tileTemplate =
      UserData.memoryType === MemoryType.low
        ? this.blockItemLow
        : UserData.memoryType === MemoryType.high
          ? this.blockItemHigh
          : this.blockItem;
    this.tileTemplate ??= this.blockItem;
    this.fillPools();
    UITools.AddBtnClick(this.addLife, () => this.AddPlayerLife(), true, 0, 0.1, 'Extra lives');
    UITools.AddBtnClick(this.startGameBtn, () => this.ClickStartGame(), true, 0, 0.1, 'START');
    UITools.AddBtnClick(this.back, () => this.BackHome(), true, 0, 0.1, 'Back');
    this.fieldSkin?.bind(this);
    this.blockParent?.removeAllChildren();
    if (!GameModel.GethaveFinishGuideLevel()) UserData.isGuideLevel = true;
    if (!GameModel.GetHaveShowGuide()) UIManager.OpenPopup(UIDefine.GuidePopup.key);
    AndroidSDK.reportScene(SCENE_ID);
  }

  protected override start(): void {
    this.ManagerMemory();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.InitGame();
  }

  protected override onDestroy(): void {
    if (GameView.Instant === this) GameView.Instant = null;
    if (BlockItem.host === this) BlockItem.host = null;
    this.blockPool.clear();
    this.goldPool.clear();
    super.onDestroy();
  }

  InitGame(): void {
    void this.GameReStart();
  }

  // ── Rebuild ─────────────────────────────────────────────────────────────

  /** Rebuilds the play for the catalogue's current song. */
  async GameReStart(): Promise<void> {
    const token = ++this.rebuildToken;
    Notice.push(NoticeDefine.GAMELOADING, { isShow: true });
    const id = SongManager.curSongData?.id ?? '';
    let data: SongAssets | null = null;
    try {
      data = await SongManager.GetSongDataByID(id);
    } catch (error) {
      ConsoleCtrl.warn('song data', id, error);
    }
    if (token !== this.rebuildToken || !this.isValid) return;
    const chart = data?.tempo?.json;
    if (!data?.music || !Array.isArray(chart)) {
      AndroidSDK.reportAnalytics('game_play_loading', { view_state: '加载错误' });
      this.BackHome();
      UIManager.OpenTips('Network instability, please try again', 3, 'NETWORK');
      Notice.push(NoticeDefine.GAMELOADING, { isShow: false });
      return;
    }
    this.gameData = GameControl.ManagerBlockScore(chart as ChartEvent[]);
    this.allScore = GameControl.GetGameAllScore();
    this.songData = data;
    this.speed = GameControl.GetBlockSpeed();
    this.Startgame();
    let buffer: FrameList | null = null;
    try {
      buffer = await BufferControl.GetBufferByMusciID(data.sData?.id ?? id);
    } catch (error) {
      ConsoleCtrl.warn('spectrum', id, error);
    }
    if (token !== this.rebuildToken || !this.isValid) return;
    this.gameBuffer = buffer ?? [];
    this.CreateItem();
    this.updateLevelId();
    Notice.push(NoticeDefine.GAMELOADING, { isShow: false });
    this.reportLevel({ default_level_time: Math.round(data.music.duration), level_status: '开始' });
    this.reportLevel({ level_seat: '0' });
    if (!UserData.isGuideLevel) this.fieldSkin?.ClickScene();
  }

  /** Resets the play to its state before START. */
  Startgame(): void {
    this.unscheduleAllCallbacks();
    this.audioSync.stop();
    // A rewind, countdown, guide finger or revive offer of the last play goes with it.
    for (const node of [this.blockParent, this.countdown, this.finger, this.musicPathAni]) {
      if (node) Tween.stopAllByTarget(node);
    }
    this.special?.destroyAllChildren();
    this.returnAllTiles();
    this.returnAllCoins();
    if (this.playerName) this.playerName.string = String(this.songData?.sData?.歌曲名 ?? '');
    if (this.highestScore) this.highestScore.string = ` ${GameModel.GetUserHighestScore()}`;
    if (this.titleGroup) this.titleGroup.active = true;
    this.lifeCount = LIVES;
    this.InitLifeCount(this.lifeCount);
    setActive(this.countdown, false);
    if (this.blockParent) this.blockParent.y = 0;
    if (this.goldParent) this.goldParent.setPosition(0, 0);
    Object.assign(this, {
      moveHeight: 0,
      lastID: 0,
      curTime: 0,
      times: 0,
      curGamePlayTime: 0,
      isStart: false,
      isPause: false,
      isReborn: false,
      rebornTimes: 0,
      canReborn: false,
      curScore: 0,
      curGameScore: 0,
      perfectCount: 0,
      perfectTotalTimes: 0,
      greatTotalTimes: 0,
      goldTotalTimes: 0,
      isCombo: true,
      noCLickBlockCount: 0,
      isStartGoldAward: false,
      process25: false,
      process50: false,
      process75: false,
      averageFps: 60,
      gameBuffer: [],
    });
    this.addLifeUsed = false;
    this.rewoundTile = null;
    setActive(this.startGameBtn, true);
    // START is ready: once its first frames are drawn, the later screens' code loads while idle.
    this.scheduleOnce(preloadLazyPrefabsWhenIdle, LATER_SCREENS_DELAY);
    this.praise.reset();
    setActive(this.goldWallet, false);
    setActive(this.finger, false);
    setActive(this.musicPathAni, false);
    setActive(this.lifeParent, true);
    if (this.score) this.score.string = '0';
    UserData.isGodMode = false;
    UserData.spheavyClickTimes = 0;
    UserData.curGameSkin = 0;
    UserData.isStarthigh = false;
    UserData.isEnterGoldAward = false;
    this.UpdateScoreProgress();
    this.fieldSkin?.reset();
    const guide = UserData.isGuideLevel;
    setActive(this.addLife, !guide);
    setActive(this.scene, !guide);
    setActive(this.back, !guide);
    const unlocked = SongManager.GetAllHaveUnlockSong().length;
    AndroidSDK.reportAnalytics('user_state', { level_expend: unlocked });
    AndroidSDK.setUser({ level_expend: unlocked });
  }

  /** Places the first tiles: every tile up to and including the first one beyond the spawn range. */
  CreateItem(): void {
    const layer = this.blockParent;
    if (!layer) return;
    const speed = GameControl.GetBlockSpeed();
    try {
      for (let i = 0; i < this.gameData.length; i++) {
        const spec = this.gameData[i];
        this.placeTile(spec);
        this.lastID = i;
        if (GameControl.GetBlockPosition(spec, speed).y > SPAWN_AHEAD) break;
      }
    } catch (error) {
      ConsoleCtrl.warn('tile placement', error);
      AndroidSDK.reportAnalytics('game', { game_status: '初始化块错误' });
    }
  }

  // ── Start ───────────────────────────────────────────────────────────────

  ClickStartGame(): void {
    if (this.isStart || !this.songData) return;
    if (this.fieldSkin?.isPickerOpen()) this.fieldSkin.CloseScene();
    if (this.titleGroup) this.titleGroup.active = false;
    for (const node of [this.startGameBtn, this.addLife, this.scene, this.back]) setActive(node, false);
    AndroidSDK.reportAnalytics('UE', { button: '开始游戏' });
    this.isStart = true;
    this.scheduleOnce(this.startSong, GameControl.startSpacingTime);
    AndroidSDK.reportAnalytics('obtain', { skin_id: `skin_${GameModel.GetCurrentSkinID()}` });
  }

  private readonly startSong = (): void => {
    this.ControlSong(0);
    this.showFPS(true);
  };

  /**
   * Starts the song at `offset` seconds (its beginning when negative). The audio is placed where
   * the field is: a start that comes a little after its time on the play clock begins that much
   * further into the song, so the audio keeps `startSpacingTime` behind the field exactly.
   */
  ControlSong(offset = 0): void {
    const music: AudioClip | null = this.songData?.music ?? null;
    const late = Math.max(0, this.curTime - GameControl.startSpacingTime - offset);
    const from = offset < 0 ? offset : offset + late;
    try {
      this.AudioBounce?.PlayBounce(music, this.gameBuffer, from);
    } catch (error) {
      ConsoleCtrl.warn('song start', error);
    }
    this.audioSync.start(this.AudioBounce?.audioID ?? -1, this.curTime - Math.max(0, from));
  }

  // ── Frame ───────────────────────────────────────────────────────────────

  protected override update(dt: number): void {
    // Every frame counts towards the frame rate while sampling, paused or not.
    if (this.fpsFrames >= 0) this.fpsFrames++;
    if (UserData.isEnterGoldAward) {
      if (this.goldParent) this.goldParent.y -= UserData.goldSpeed * dt;
      if (this.isStartGoldAward) this.CheckGameIsEnd();
      return;
    }
    if (!this.isStart || this.isPause) return;
    const step = this.audioSync.advance(dt, this.curTime);
    const move = this.speed * step;
    if (this.blockParent) this.blockParent.y -= move;
    this.moveHeight += move;
    this.times++;
    if (this.times % 6 === 0) this.ManagerNextBlock();
    this.CheckBlockHaveClick();
    this.curTime += step;
    this.curGamePlayTime += dt;
  }

  /**
   * Retires every tile that has left the screen, ends the chart once the field is empty, and
   * places every tile that has come within range: at a low frame rate several are due at once.
   */
  ManagerNextBlock(): void {
    if (!this.blockParent) return;
    this.retirePassedTiles();
    const moreToPlace = this.lastID + 1 < this.gameData.length;
    if (!this.firstTile() && !moreToPlace) {
      this.endChart();
      return;
    }
    this.placeDueTiles();
  }

  private retirePassedTiles(): void {
    const halfHeight = UserData.gameSize.height / 2;
    for (let first = this.firstTile(); first; first = this.firstTile()) {
      const spec = first.blockData;
      if (first.node.y + (spec?.height ?? 0) - this.moveHeight >= -halfHeight) return;
      const marker = !!spec?.starthigh || !!spec?.endhigh;
      if (!first.haveClick && marker && !UserData.isGodMode) {
        // A marker without length can leave before the miss test saw it: it takes effect now.
        this.handlePassedTile(first);
      }
      // Markers are not tiles to hit: one passing unjudged (in god mode) is no miss.
      if (!first.haveClick && !marker) this.noCLickBlockCount++;
      this.UpdateGameProgress(spec?.score ?? 0);
      this.PutBlockItem(first.node);
    }
  }

  private placeDueTiles(): void {
    try {
      while (this.lastID + 1 < this.gameData.length) {
        const newest = this.gameData[this.lastID];
        const newestY = newest ? GameControl.GetBlockPosition(newest, this.speed).y : 0;
        if (newestY - this.moveHeight >= SPAWN_AHEAD) return;
        this.lastID++;
        this.placeTile(this.gameData[this.lastID]);
      }
    } catch (error) {
      ConsoleCtrl.warn('tile placement', error);
      AndroidSDK.reportAnalytics('game', { game_status: '生成块错误' });
    }
  }

  /** Handles the first untouched tile that has passed the bottom: a marker takes effect, a tile is missed. */
  CheckBlockHaveClick(): void {
    if (UserData.isGodMode || !this.blockParent) return;
    const layerY = this.blockParent.y;
    const limit = -UserData.gameSize.height / 2 - 10;
    for (const node of this.blockParent.children) {
      const tile = node.getComponent(BlockItem);
      if (!tile || !node.isValid || node.isDestroying) continue;
      if (tile.haveClick || tile.isStartClick) continue;
      if (node.y + layerY >= limit) continue;
      this.handlePassedTile(tile);
      return;
    }
  }

  private handlePassedTile(tile: BlockItem): void {
    const spec = tile.blockData;
    if (spec?.starthigh) {
      tile.haveClick = true;
      this.praise.switchHighEffects(true);
      UserData.isStarthigh = true;
      return;
    }
    if (spec?.endhigh) {
      tile.haveClick = true;
      this.praise.switchHighEffects(false);
      UserData.isStarthigh = false;
      this.ControlBounceShow(false);
      return;
    }
    const songId = this.songId();
    AndroidSDK.reportAnalytics('game', {
      game_status: `没有点到的块_${songId}_${this.blockParent?.y ?? 0}`,
    });
    tile.haveClick = true;
    this.noCLickBlockCount++;
    this.lifeCount--;
    this.isCombo = false;
    AudioManager.PlayShake(MISS_SHAKE_MS);
    if (UserData.isGuideLevel) {
      this.isPause = true;
      this.GameBackUp(tile);
      this.stopSong();
    } else if (this.lifeCount <= 0) {
      this.isPause = true;
      if (this.rebornTimes > 0 || !this.canReborn) {
        this.scheduleOnce(this.gameOverLater, GAME_OVER_DELAY);
      } else {
        this.GameBackUp(tile);
        this.stopSong();
      }
    } else {
      this.praise.miss();
      this.perfectCount = 0;
    }
    this.UpdateLifeCount();
  }

  private readonly gameOverLater = (): void => this.GameOver();

  // ── Lives ───────────────────────────────────────────────────────────────

  /** Shows `count` life icons with their heart filled and hides the others. */
  InitLifeCount(count: number): void {
    const row = this.lifeParent;
    const model = row?.children[0];
    if (!row || !model) return;
    while (row.childrenCount < count) row.addChild(instantiate(model));
    row.children.forEach((icon, i) => {
      icon.active = i < count;
      setActive(icon.children[0], i < count);
    });
  }

  /** Fills the heart of icon i exactly when i < `lifeCount`. */
  UpdateLifeCount(): void {
    this.lifeParent?.children.forEach((icon, i) => {
      setActive(icon.children[0], i < this.lifeCount);
    });
  }

  /** The extra-lives button: after the rewarded step, two more lives for this play. */
  AddPlayerLife(): void {
    if (this.addLifeUsed || this.isStart) return;
    AndroidSDK.reportAnalytics('UE', { button: '点击视频获得生命' });
    AndroidSDK.showVideo((success) => {
      if (!success || this.addLifeUsed) return;
      this.addLifeUsed = true;
      this.lifeCount += EXTRA_LIVES;
      this.InitLifeCount(this.lifeCount);
      AndroidSDK.reportAnalytics('UE', { button: '视频获得生命' });
      setActive(this.addLife, false);
    });
  }

  // ── Rewind and revive ───────────────────────────────────────────────────

  /** Rewinds the field so that the missed tile's bottom edge lies half a tile below the line. */
  GameBackUp(tile: BlockItem): void {
    const layer = this.blockParent;
    if (!layer) return;
    const lift = this.sightLineY - (tile.node.y + layer.y) - GameControl.unitHeight / 2;
    const seconds = this.speed > 0 ? lift / this.speed : 0;
    this.rebornTime = this.curTime - seconds;
    this.curTime -= seconds;
    this.moveHeight -= lift;
    const guide = UserData.isGuideLevel;
    const node = tile.node;
    const rewind = tween(layer).delay(0.3).by(0.2, { y: lift }).delay(0.1);
    if (!guide) {
      rewind.call(() => {
        setActive(tile.warn, true);
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.25, { opacity: 160 })
          .to(0.25, { opacity: 255 })
          .to(0.25, { opacity: 160 })
          .to(0.25, { opacity: 255 })
          .start();
      });
      rewind.delay(1 + 0.2);
    }
    rewind.call(() => this.afterRewind(tile)).start();
  }

  private afterRewind(tile: BlockItem): void {
    if (!tile.isValid || !tile.node.isValid) return;
    this.rewoundTile = tile;
    tile.SetRebornFunc(() => this.GameReborn());
    tile.haveClick = false;
    if (UserData.isGuideLevel) {
      this.pointAtRewoundTile();
      this.isReborn = true;
      return;
    }
    setActive(tile.warn, false);
    this.createRebornOffer(tile.node.x);
  }

  /** The pointing finger over the rewound tile: tap here to play on. */
  private pointAtRewoundTile(): void {
    const finger = this.finger;
    const tile = this.rewoundTile;
    if (!finger || !tile?.node.isValid) return;
    finger.active = true;
    finger.x = tile.node.x;
    this.playFinger(finger);
  }

  /** The revive offer under `special`; without an offer to show, the play ends. */
  private createRebornOffer(x: number): void {
    const template = this.rebornItem ?? getPrefab(REBORN_ITEM_PATH);
    let offer: Node | null = null;
    try {
      offer = template ? (instantiate(template as Prefab<Node>) as Node) : null;
    } catch (error) {
      ConsoleCtrl.warn('revive offer', error);
    }
    if (!offer || !this.special) {
      this.GameOver();
      return;
    }
    offer.setPosition(x, this.sightLineY);
    this.special.addChild(offer);
  }

  /** The revive offer was taken: one more life, then the play waits for the rewound tile. */
  ChangeRebornState(): void {
    this.reportLevel({ level_status: '复活' });
    this.isReborn = true;
    if (!UserData.isGuideLevel) {
      this.lifeCount += 1;
      this.UpdateLifeCount();
    }
    // The field stays frozen until the rewound tile is tapped: show where.
    this.pointAtRewoundTile();
  }

  /** Resumes after a rewind: the song restarts where the field is; a revive grants 3 s of grace. */
  GameReborn(): void {
    this.isReborn = false;
    this.rewoundTile = null;
    this.rebornTimes++;
    this.isPause = false;
    this.ControlSong(this.rebornTime - GameControl.startSpacingTime);
    if (!UserData.isGuideLevel) {
      UserData.isGodMode = true;
      this.scheduleOnce(this.endGodMode, GOD_MODE_SECONDS);
      this.showCountdown('3');
      this.scheduleOnce(this.countdownTwo, 1);
      this.scheduleOnce(this.countdownOne, 2);
    }
    setActive(this.finger, false);
  }

  private readonly endGodMode = (): void => {
    UserData.isGodMode = false;
    setActive(this.countdown, false);
  };

  private readonly countdownTwo = (): void => this.showCountdown('2');
  private readonly countdownOne = (): void => this.showCountdown('1');

  private showCountdown(text: string): void {
    const countdown = this.countdown;
    if (!countdown) return;
    countdown.active = true;
    const label = countdown.getChildByName('count')?.getComponent(Label);
    if (label) label.string = text;
    Tween.stopAllByTarget(countdown);
    countdown.scale = 1.3;
    tween(countdown).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private playFinger(finger: Node): void {
    Tween.stopAllByTarget(finger);
    finger.y = this.sightLineY - 60;
    finger.scale = 1;
    tween(finger)
      .repeatForever(
        tween<Node>()
          .to(0.35, { y: this.sightLineY - 30, scale: 0.9 })
          .to(0.35, { y: this.sightLineY - 60, scale: 1 }),
      )
      .start();
  }

  // ── Endings ─────────────────────────────────────────────────────────────

  GameOver(): void {
    if (!this.isValid) return;
    this.unschedule(this.gameOverLater);
    this.isStart = false;
    this.audioSync.stop();
    this.showFPS(false);
    this.reportLevel({ level_status: '失败' });
    const starCount = starCountOf(this.starFill);
    SongManager.SetSongStarAfterFail(this.songId(), starCount);
    const result: PlayResult = {
      perfectTotalTimes: this.perfectTotalTimes,
      greatTotalTimes: this.greatTotalTimes,
      score: this.curScore,
      starCount,
      goldTotalTimes: this.goldTotalTimes,
      noCLickBlockCount: 1,
    };
    UIManager.OpenPopup(UIDefine.FailPopup.key, result);
    this.returnAllTiles();
  }

  private endChart(): void {
    AudioManager.stopAll();
    this.audioSync.stop();
    this.reportLevel({ level_seat: '1' });
    this.isStart = false;
    this.CreateGoldItem();
    this.reportLevel({ level_seat: 'reward_start' });
    this.isStartGoldAward = true;
    this.scheduleOnce(this.enterCoinRun, COIN_RUN_DELAY);
  }

  private readonly enterCoinRun = (): void => {
    UserData.isEnterGoldAward = true;
    this.showFPS(false);
  };

  /** The coin rows of the coin run, placed above the screen. */
  CreateGoldItem(): void {
    this.goldRun.CreateGoldItem();
  }

  /** A tapped coin of the coin run is collected. */
  GetGold(coin: Node): void {
    this.goldRun.GetGold(coin);
  }

  /** The counter of the coin run shows the coins collected. */
  UpdateCoinCount(): void {
    this.goldRun.UpdateCoinCount();
  }

  /** Ends the coin run once its highest coin has fallen below the screen. */
  CheckGameIsEnd(): void {
    const layer = this.goldParent;
    const coins = layer?.children ?? [];
    const last = coins[coins.length - 1];
    let edge = -10000;
    if (last && layer) edge = last.y + layer.y + COIN_ROW_GAP;
    else this.reportLevel({ level_seat: '金币奖励完成' });
    if (edge >= -UserData.gameSize.height / 2) return;
    this.reportLevel({ level_seat: 'reward_end', level_time: this.curGamePlayTime });
    UserData.isEnterGoldAward = false;
    this.isStartGoldAward = false;
    this.returnAllCoins();
    const starCount = starCountOf(this.starFill);
    const result: PlayResult = {
      perfectTotalTimes: this.perfectTotalTimes,
      greatTotalTimes: this.greatTotalTimes,
      score: this.curScore,
      starCount,
      noCLickBlockCount: this.noCLickBlockCount,
    };
    const songId = this.songId();
    SongManager.ClearManager(songId).catch((error) => ConsoleCtrl.warn('audio release', error));
    SongManager.UpdateNextSongAtVictory(result).catch((error) => ConsoleCtrl.warn('victory record', error));
    const shown: PlayResult = {
      ...result,
      goldTotalTimes: this.goldTotalTimes,
      noCLickBlockCount: this.isCombo ? 0 : 1,
    };
    if (UserData.isGuideLevel) {
      setActive(this.musicPathAni, false);
      this.reportLevel({ level_status: '胜利' });
      AndroidSDK.reportAnalytics('user_state', { first_music_click: this.gameData.length });
      UserData.isGuideLevel = false;
      this.openVictory(shown);
      GameModel.SethaveFinishGuideLevel();
      return;
    }
    this.playEndAnimation();
    AudioManager.playMusic('sound/result', false);
    if (!GameModel.GethaveFinishGuideLevel()) GameModel.SethaveFinishGuideLevel();
    this.scheduleOnce(() => {
      setActive(this.musicPathAni, false);
      this.reportLevel({ level_status: '胜利' });
      this.openVictory(shown);
    }, VICTORY_DELAY);
  }

  private openVictory(result: PlayResult): void {
    UIManager.OpenPopupByPrefab(UIDefine.VictoryPopup.key, result, this.victoryPopup);
    AndroidSDK.reportAnalytics('user_state', { average_fps: Number(this.averageFps.toFixed(1)) });
  }

  private playEndAnimation(): void {
    const ani = this.musicPathAni;
    if (!ani) return;
    ani.active = true;
    Tween.stopAllByTarget(ani);
    ani.scale = 0.3;
    ani.opacity = 0;
    tween(ani).to(0.35, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }

  /** Leaves the play for the home screen. */
  BackHome(): void {
    this.returnAllTiles();
    AndroidSDK.reportAnalytics('UE', { button: '游戏页返回' });
    UserData.currentPlayAudioBounce = SongManager.curSongData?.id ?? UserData.currentPlayAudioBounce;
    UIManager.OpenView(UIDefine.UIHome.key);
  }

  // ── Frame-rate sampling ─────────────────────────────────────────────────

  /** Samples the frame rate every half second while on. */
  showFPS(on: boolean): void {
    this.unschedule(this.sampleFps);
    this.fpsFrames = -1;
    if (!on) return;
    this.fpsFrames = 0;
    this.sampleStarted = false;
    this.schedule(this.sampleFps, FPS_INTERVAL);
  }

  private sampleStarted = false;

  private readonly sampleFps = (): void => {
    const frames = this.fpsFrames;
    this.fpsFrames = 0;
    if (!this.sampleStarted) {
      this.sampleStarted = true;
      return;
    }
    this.averageFps = (this.averageFps + frames / FPS_INTERVAL) / 2;
  };

  // ── Scoring ─────────────────────────────────────────────────────────────

  /** Adds points to the running score. */
  AddScore(points: number): void {
    this.curScore += points;
    if (this.score) this.score.string = String(this.curScore);
    this.UpdateScoreProgress();
  }

  /** The star bar, its marker and the stars for the current score. */
  UpdateScoreProgress(): void {
    const fill = starFillOf(this.curScore, this.allScore);
    this.starFill = fill;
    if (this.starPro) this.starPro.fillRange = Math.min(1, fill);
    if (this.starProCircle) this.starProCircle.x = starMarkerX(Math.min(1, fill));
    const stars = starCountOf(fill);
    this.starArr.forEach((star, k) => {
      const lit = star.getChildByName('on');
      if (lit) lit.active = k < stars;
      else star.active = k < stars;
    });
  }

  /** Counts a departed tile's full score into the chart progress; the middle mark allows the revive. */
  UpdateGameProgress(points: number): void {
    this.curGameScore += points;
    const mark = progressMarkOf(starFillOf(this.curGameScore, this.allScore), this);
    if (!mark) return;
    if (mark === '0.25') this.process25 = true;
    if (mark === '0.5') {
      this.process50 = true;
      this.canReborn = true;
    }
    if (mark === '0.75') this.process75 = true;
    this.reportLevel({ level_seat: mark });
  }

  /** The judgement test: a tile whose bottom edge is below the line plus 10 px is perfect. */
  CheckIsPerfect(worldPosition: XY): boolean {
    return this.node.convertToNodeSpaceAR(worldPosition).y < this.sightLineY + 10;
  }

  /** Praise for an accepted touch: flash, pop-ups, streak, and the high-section lights. */
  CheckPraise(worldPosition: XY): void {
    const isPerfect = this.CheckIsPerfect(worldPosition);
    const praise = this.praise;
    if (UserData.isStarthigh) {
      praise.flashSideLights(this.fieldSkin?.lightColor(UserData.curGameSkin % 3) ?? Color.WHITE);
    }
    praise.flashLine();
    if (isPerfect) {
      this.perfectTotalTimes++;
      this.perfectCount++;
      praise.perfect(this.perfectCount, GameModel.GetCurrentSkinID());
    } else {
      this.greatTotalTimes++;
      this.perfectCount = 0;
      praise.great();
    }
  }

  /** Shows the spectrum bars for half a second (or only schedules their hiding). */
  ControlBounceShow(show: boolean): void {
    this.praise.showBars(show);
  }

  /** A double-tap tile was touched: the second touch of a pair switches the background variant. */
  ManagerSPheavy(): void {
    UserData.spheavyClickTimes++;
    if (UserData.spheavyClickTimes < 2) return;
    UserData.spheavyClickTimes = 0;
    UserData.curGameSkin++;
    this.fieldSkin?.revealVariant(UserData.curGameSkin % 3, REVEAL_SIZE);
  }

  /** Re-dresses every tile on the field in the current skin and variant. */
  reskinTiles(): void {
    for (const node of this.blockParent?.children ?? []) node.getComponent(BlockItem)?.UpdateBlockSkin();
  }

  /** Places every tile on the field again from its own spec (which re-skins it). */
  updateBlockItem(): void {
    for (const node of this.blockParent?.children ?? []) {
      const tile = node.getComponent(BlockItem);
      if (tile?.blockData) tile.SetData(tile.blockData);
    }
  }

  /** Particle amounts of the side effects and the decision line for the memory tier. */
  ManagerMemory(): void {
    const [rate, total] =
      SIDE_PARTICLE_COUNTS[UserData.memoryType] ?? SIDE_PARTICLE_COUNTS[MemoryType.middle];
    this.praise.setParticleAmounts(rate, total);
  }

  /** The praise of the screen, made from its parts on first use. */
  private get praise(): PraiseShow {
    this.praiseShow ??= new PraiseShow({
      perfect: this.perfect,
      great: this.great,
      miss: this.miss,
      score: this.score,
      lineBase: this.lineBase,
      effect: this.effect,
      bars: this.AudioBounce,
    });
    return this.praiseShow;
  }

  // ── Pools ───────────────────────────────────────────────────────────────

  GetBlockItem(): Node | null {
    if (this.blockPool.size() === 0 && this.tileTemplate) this.blockPool.put(this.make(this.tileTemplate));
    return this.blockPool.get();
  }

  PutBlockItem(node: Node): void {
    if (node.getComponent(BlockItem)) this.blockPool.put(node);
    else node.destroy();
  }

  GetGoldItem(): Node | null {
    if (this.goldPool.size() === 0 && this.goldItem) this.goldPool.put(this.make(this.goldItem));
    return this.goldPool.get();
  }

  PutGoldItem(node: Node): void {
    if (node.getComponent(GoldItem)) this.goldPool.put(node);
    else node.destroy();
  }

  private fillPools(): void {
    if (this.tileTemplate) {
      for (let i = 0; i < this.blockInitCount; i++) this.blockPool.put(this.make(this.tileTemplate));
    }
    if (this.goldItem) {
      for (let i = 0; i < this.goldInitCount; i++) this.goldPool.put(this.make(this.goldItem));
    }
  }

  private make(template: Prefab<unknown> | Node): Node {
    return instantiate(template as Prefab<Node>) as Node;
  }

  private placeTile(spec: TileSpec | undefined): void {
    if (!spec || !this.blockParent) return;
    const node = this.GetBlockItem();
    if (!node) throw new Error('no tile template');
    this.blockParent.addChild(node);
    const tile = node.getComponent(BlockItem);
    if (!tile) throw new Error('the tile template has no BlockItem');
    tile.SetData(spec);
  }

  private firstTile(): BlockItem | null {
    for (const node of this.blockParent?.children ?? []) {
      if (!node.isValid || node.isDestroying) continue;
      const tile = node.getComponent(BlockItem);
      if (tile) return tile;
    }
    return null;
  }

  private returnAllTiles(): void {
    const layer = this.blockParent;
    if (!layer) return;
    for (const node of [...layer.children]) {
      Tween.stopAllByTarget(node);
      this.PutBlockItem(node);
    }
  }

  private returnAllCoins(): void {
    for (const node of [...(this.goldParent?.children ?? [])]) this.PutGoldItem(node);
  }

  // ── Helpers ─────────────────────────────────────────────────────────────

  private stopSong(): void {
    this.audioSync.stop();
    try {
      this.AudioBounce?.StopAudio();
    } catch (error) {
      ConsoleCtrl.warn('song stop', error);
    }
  }

  private songId(): string {
    return this.songData?.sData?.id ?? SongManager.curSongData?.id ?? '';
  }

  private updateLevelId(): void {
    const id = this.songId();
    const at = GameModel.GetAllSongData().findIndex((record) => record.id === id);
    if (at < 0) return;
    UserData.currentLevelID = at + 1;
    AndroidSDK.setUser({ level_id: UserData.currentLevelID });
  }

  private reportLevel(payload: Record<string, unknown>): void {
    AndroidSDK.reportAnalytics('level', {
      ...payload,
      level_name: this.songId(),
      level_id: UserData.currentLevelID,
    });
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && isValid(node)) node.active = active;
}
