import type { GameBounce } from '../audio/GameBounce';
import type { Node, Prefab, XY } from '../engine';
import type { AudioClip } from '../engine/assets/AudioClip';
import { preloadLazyPrefabsWhenIdle } from '../engine/assets/prefabRegistry';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import type { Label } from '../engine/render/Label';
import type { Sprite } from '../engine/render/Sprite';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { UIView } from '../framework/ui/UIView';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { UserData } from '../player/UserData';
import type { FrameList } from '../songs/BufferControl';
import { BufferControl } from '../songs/BufferControl';
import { type SongAssets, SongManager } from '../songs/SongManager';
import { AudioSync } from './AudioSync';
import { BlockItem } from './BlockItem';
import type { FieldSkin } from './FieldSkin';
import { FrameRateSampler } from './FrameRateSampler';
import { type ChartEvent, GameControl, type TileSpec } from './GameControl';
import { setActive } from './nodeParts';
import { PlayEnding } from './PlayEnding';
import { LIVES, PlayLives } from './PlayLives';
import { PlayScore } from './PlayScore';
import { type Template, TileField } from './TileField';

export type { PlayResult } from './PlayEnding';

const SCENE_ID = 7001;
/** Seconds after START shows before the later screens' code is fetched while idle. */
const LATER_SCREENS_DELAY = 1;

/**
 * The play screen and the driver of one play of one song. It holds the play's state and runs
 * its parts, each a component on the screen's node: the tile field (placing, scrolling and
 * retiring tiles), lives and the revive, score with praise and stars, the end of the play
 * (coin run, record and result screens) and the frame-rate sampler.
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
  blockInitCount = 15;
  goldInitCount = 30;
  /** The star bar's fill (may pass 1 slightly when a hold step overshoots). */
  starFill = 0;

  private field!: TileField;
  private lives!: PlayLives;
  private scoring!: PlayScore;
  private ending!: PlayEnding;
  private frameRate!: FrameRateSampler;
  private readonly audioSync = new AudioSync();
  /**
   * Seconds the song plays ahead of the field in this play: the calibrated delay between the
   * audio clock and what the player hears (headphones, slow devices), so that a note is heard
   * as its tile reaches the line, and judged so.
   */
  private audioLead = 0;
  private rebuildToken = 0;

  /** Running frame-rate average of the play (60 until sampled). */
  get averageFps(): number {
    return this.frameRate?.averageFps ?? 60;
  }

  // ── Load ────────────────────────────────────────────────────────────────

  override OnInit(): void {
    GameView.Instant = this;
    BlockItem.host = this;
    Notice.push(NoticeDefine.GAMELOADING, { isShow: true });
    this.field = this.getComponent(TileField) ?? this.addComponent(TileField);
    this.lives = this.getComponent(PlayLives) ?? this.addComponent(PlayLives);
    this.scoring = this.getComponent(PlayScore) ?? this.addComponent(PlayScore);
    this.ending = this.getComponent(PlayEnding) ?? this.addComponent(PlayEnding);
    this.frameRate = this.getComponent(FrameRateSampler) ?? this.addComponent(FrameRateSampler);
    this.field.bind(this);
    this.lives.bind(this);
    this.scoring.bind(this);
    this.ending.bind(this);
    UITools.AddBtnClick(this.addLife, () => this.AddPlayerLife(), true, 0, 0.1, 'Extra Life');
    UITools.AddBtnClick(this.startGameBtn, () => this.ClickStartGame(), true, 0, 0.1, 'START');
    UITools.AddBtnClick(this.back, () => this.BackHome(), true, 0, 0.1, 'Back');
    this.fieldSkin?.bind(this);
    if (!GameModel.GethaveFinishGuideLevel()) UserData.isGuideLevel = true;
    this.showGuideToNewPlayer();
    AndroidSDK.reportScene(SCENE_ID);
  }

  /** The how-to-play guide, over the play screen, until the player has seen it. */
  private showGuideToNewPlayer(): void {
    if (!GameModel.GetHaveShowGuide()) UIManager.OpenPopup(UIDefine.GuidePopup.key);
  }

  protected override start(): void {
    this.ManagerMemory();
  }

  protected override onEnable(): void {
    super.onEnable();
    // Back from the home screen after a failed load, the guide comes back with the play (on the
    // first show OnInit has opened it already, and a second open of one popup only brings it up).
    this.showGuideToNewPlayer();
    this.InitGame();
  }

  protected override onDestroy(): void {
    if (GameView.Instant === this) GameView.Instant = null;
    if (BlockItem.host === this) BlockItem.host = null;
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
    this.field.reset();
    this.ending.reset();
    this.lives.reset();
    this.scoring.reset();
    this.frameRate.reset();
    if (this.playerName) this.playerName.string = String(this.songData?.sData?.歌曲名 ?? '');
    if (this.highestScore) this.highestScore.string = ` ${GameModel.GetUserHighestScore()}`;
    setActive(this.titleGroup, true);
    Object.assign(this, {
      curTime: 0,
      times: 0,
      curGamePlayTime: 0,
      isStart: false,
      isPause: false,
      noCLickBlockCount: 0,
      gameBuffer: [],
    });
    setActive(this.startGameBtn, true);
    // START is ready: once its first frames are drawn, the later screens' code loads while idle.
    this.scheduleOnce(preloadLazyPrefabsWhenIdle, LATER_SCREENS_DELAY);
    UserData.spheavyClickTimes = 0;
    UserData.curGameSkin = 0;
    UserData.isStarthigh = false;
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
    this.field.CreateItem();
  }

  // ── Start ───────────────────────────────────────────────────────────────

  ClickStartGame(): void {
    if (this.isStart || !this.songData) return;
    if (this.fieldSkin?.isPickerOpen()) this.fieldSkin.CloseScene();
    setActive(this.titleGroup, false);
    for (const node of [this.startGameBtn, this.addLife, this.scene, this.back]) setActive(node, false);
    AndroidSDK.reportAnalytics('UE', { button: '开始游戏' });
    this.isStart = true;
    this.audioLead = GameModel.GetAudioOffset() / 1000;
    this.scheduleOnce(this.startSong, Math.max(0, GameControl.startSpacingTime - this.audioLead));
    AndroidSDK.reportAnalytics('obtain', { skin_id: `skin_${GameModel.GetCurrentSkinID()}` });
  }

  private readonly startSong = (): void => {
    this.ControlSong(0);
    this.showFPS(true);
  };

  /**
   * Starts the song at `offset` seconds (its beginning when negative). The audio is placed where
   * the field is: a start that comes a little after its time on the play clock begins that much
   * further into the song, so the audio keeps `startSpacingTime` behind the field exactly, less
   * the player's calibrated sound delay (`audioLead`), which the song plays ahead of the field.
   */
  ControlSong(offset = 0): void {
    const music: AudioClip | null = this.songData?.music ?? null;
    const late = Math.max(0, this.curTime + this.audioLead - GameControl.startSpacingTime - offset);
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
    if (UserData.isEnterGoldAward) {
      this.ending.scrollCoins(UserData.goldSpeed * dt);
      return;
    }
    if (!this.isStart || this.isPause) return;
    const step = this.audioSync.advance(dt, this.curTime);
    this.field.scroll(this.speed * step);
    this.times++;
    if (this.times % 6 === 0) this.ManagerNextBlock();
    this.CheckBlockHaveClick();
    this.curTime += step;
    this.curGamePlayTime += dt;
  }

  /** Retires every tile that has left the screen, ends the chart, or places the tiles now due. */
  ManagerNextBlock(): void {
    this.field.ManagerNextBlock();
  }

  /** Handles the first untouched tile that has passed the bottom: a marker takes effect, a tile is missed. */
  CheckBlockHaveClick(): void {
    this.field.CheckBlockHaveClick();
  }

  /** A tile passed the bottom untouched: a marker switches the high section, any other is a miss. */
  handlePassedTile(tile: BlockItem): void {
    const spec = tile.blockData;
    if (spec?.starthigh || spec?.endhigh) {
      tile.haveClick = true;
      this.scoring.highSection(!!spec.starthigh);
      return;
    }
    this.lives.miss(tile);
  }

  // ── Lives and the revive ────────────────────────────────────────────────

  /** Shows `count` life icons with their heart filled and hides the others. */
  InitLifeCount(count: number): void {
    this.lives.InitLifeCount(count);
  }

  /** Fills the heart of icon i exactly when i < `lifeCount`. */
  UpdateLifeCount(): void {
    this.lives.UpdateLifeCount();
  }

  /** The extra-lives button: after the rewarded step, two more lives for this play. */
  AddPlayerLife(): void {
    this.lives.AddPlayerLife();
  }

  /** Rewinds the field so that the missed tile's bottom edge lies half a tile below the line. */
  GameBackUp(tile: BlockItem): void {
    this.lives.GameBackUp(tile);
  }

  /** The revive offer was taken: one more life, then the play waits for the rewound tile. */
  ChangeRebornState(): void {
    this.reportLevel({ level_status: '复活' });
    this.lives.ChangeRebornState();
  }

  /** Resumes after a rewind: the song restarts where the field is; a revive grants 3 s of grace. */
  GameReborn(): void {
    this.lives.GameReborn();
  }

  // ── Endings ─────────────────────────────────────────────────────────────

  GameOver(): void {
    if (!this.isValid) return;
    this.lives.cancelGameOver();
    this.ending.GameOver();
  }

  /** The last tile has left: the coin run follows. */
  endChart(): void {
    this.ending.endChart();
  }

  /** The coin rows of the coin run, placed above the screen. */
  CreateGoldItem(): void {
    this.ending.CreateGoldItem();
  }

  /** A tapped coin of the coin run is collected. */
  GetGold(coin: Node): void {
    this.ending.GetGold(coin);
  }

  /** The counter of the coin run shows the coins collected. */
  UpdateCoinCount(): void {
    this.ending.UpdateCoinCount();
  }

  /** Ends the coin run once its highest coin has fallen below the screen. */
  CheckGameIsEnd(): void {
    this.ending.CheckGameIsEnd();
  }

  /** Leaves the play for the home screen. */
  BackHome(): void {
    this.returnAllTiles();
    AndroidSDK.reportAnalytics('UE', { button: '游戏页返回' });
    UserData.currentPlayAudioBounce = SongManager.curSongData?.id ?? UserData.currentPlayAudioBounce;
    // The guide belongs to the play screen: it waits there, unseen, for the next play.
    UIManager.HidePopup(UIDefine.GuidePopup.key);
    UIManager.OpenView(UIDefine.UIHome.key);
  }

  /** Samples the frame rate every half second while on. */
  showFPS(on: boolean): void {
    this.frameRate.showFPS(on);
  }

  // ── Scoring ─────────────────────────────────────────────────────────────

  /** Adds points to the running score. */
  AddScore(points: number): void {
    this.scoring.AddScore(points);
  }

  /** The star bar, its marker and the stars for the current score. */
  UpdateScoreProgress(): void {
    this.scoring.UpdateScoreProgress();
  }

  /** Counts a departed tile's full score into the chart progress; the middle mark allows the revive. */
  UpdateGameProgress(points: number): void {
    this.scoring.UpdateGameProgress(points);
  }

  /** The judgement test: a tile whose bottom edge is below the line plus 10 px is perfect. */
  CheckIsPerfect(worldPosition: XY): boolean {
    return this.scoring.CheckIsPerfect(worldPosition);
  }

  /** Praise for an accepted touch: flash, pop-ups, streak, and the high-section lights. */
  CheckPraise(worldPosition: XY): void {
    this.scoring.CheckPraise(worldPosition);
  }

  /** A miss with lives left: the miss pop-up and a fresh perfect streak. */
  missed(): void {
    this.scoring.missed();
  }

  /** Shows the spectrum bars for half a second (or only schedules their hiding). */
  ControlBounceShow(show: boolean): void {
    this.scoring.ControlBounceShow(show);
  }

  /** A double-tap tile was touched: the second touch of a pair switches the background variant. */
  ManagerSPheavy(): void {
    this.scoring.ManagerSPheavy();
  }

  /** Particle amounts of the side effects and the decision line for the memory tier. */
  ManagerMemory(): void {
    this.scoring.ManagerMemory();
  }

  // ── Tiles and coins ─────────────────────────────────────────────────────

  /** Re-dresses every tile on the field in the current skin and variant. */
  reskinTiles(): void {
    this.field.reskinTiles();
  }

  /** Places every tile on the field again from its own spec (which re-skins it). */
  updateBlockItem(): void {
    this.field.updateBlockItem();
  }

  returnAllTiles(): void {
    this.field.returnAllTiles();
  }

  GetBlockItem(): Node | null {
    return this.field.GetBlockItem();
  }

  PutBlockItem(node: Node): void {
    this.field.PutBlockItem(node);
  }

  GetGoldItem(): Node | null {
    return this.ending.GetGoldItem();
  }

  PutGoldItem(node: Node): void {
    this.ending.PutGoldItem(node);
  }

  // ── Helpers ─────────────────────────────────────────────────────────────

  /** The song and its audio clock stop (a rewind). */
  stopSong(): void {
    this.audioSync.stop();
    try {
      this.AudioBounce?.StopAudio();
    } catch (error) {
      ConsoleCtrl.warn('song stop', error);
    }
  }

  /** The audio clock stops following the song. */
  stopSync(): void {
    this.audioSync.stop();
  }

  songId(): string {
    return this.songData?.sData?.id ?? SongManager.curSongData?.id ?? '';
  }

  reportLevel(payload: Record<string, unknown>): void {
    AndroidSDK.reportAnalytics('level', {
      ...payload,
      level_name: this.songId(),
      level_id: UserData.currentLevelID,
    });
  }

  private updateLevelId(): void {
    const id = this.songId();
    const at = GameModel.GetAllSongData().findIndex((record) => record.id === id);
    if (at < 0) return;
    UserData.currentLevelID = at + 1;
    AndroidSDK.setUser({ level_id: UserData.currentLevelID });
  }
}
