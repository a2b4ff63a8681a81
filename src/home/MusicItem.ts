import type { AudioClip } from '../engine';
import { Color, Component, type Label, type Node, type Sprite, SpriteFrame, Tween, tween } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { ResManager } from '../framework/res/ResManager';
import { UITools } from '../framework/tools/UITools';
import { UIDefine } from '../framework/ui/UIDefine';
import { UIManager } from '../framework/ui/UIManager';
import { MLLabelManager } from '../i18n/MLLabelManager';
import type { SongRecord } from '../player/SongRecord';
import { MemoryType, UserData } from '../player/UserData';
import { avatarPathOf } from '../results/coverRule';
import { BufferControl, type FrameList } from '../songs/BufferControl';
import { SongManager } from '../songs/SongManager';
import { localName } from './localName';

/** The list that owns the cells: it runs the one preview of the home screen. */
export interface MusicItemHost {
  /** Every cell drops its preview look. */
  StopAllBonuce(): void;
  /** Starts the preview of `musicID` on the visualiser over its cell. */
  ManagerAudioBounce(audio: AudioClip, buffer: FrameList | null, musicID: string): void;
  /** True while the home screen is shown. */
  isShowing(): boolean;
}

/** Difficulty colours by level. */
const LEVEL_COLORS: Readonly<Record<string, Color>> = {
  normal: new Color(0x00, 0xe7, 0xff),
  easy: new Color(0x02, 0xff, 0xa5),
  hard: new Color(0xf3, 0xd9, 0x26),
  crazy: new Color(0xff, 0x50, 0x51),
};

const SLIDE_FROM_X = -900;
const SLIDE_SECONDS = 0.2;
const NETWORK_TIP = 'Network instability, please try again';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One row of the home screen's song list, bound again and again to a song while the list
 * scrolls: cover, name, singer, difficulty, tag and stars; a tap on the cover previews the song,
 * the play button plays it. A cover or preview that arrives after the cell was bound to another
 * song is dropped.
 */
export class MusicItem extends Component {
  songCover: Sprite | null = null;
  /** The default cover under `songCover`, seen while the real one loads or when none comes. */
  defaultsongCover: Node | null = null;
  songCoverMask: Node | null = null;
  loading: Node | null = null;
  playIcon: Node | null = null;
  songName: Label | null = null;
  songSinger: Label | null = null;
  songType: Label | null = null;
  stars: Node | null = null;
  starArr: Node[] = [];
  playBtn: Node | null = null;
  hotTag: Node | null = null;
  newTag: Node | null = null;
  classicBase: Sprite | null = null;
  /** Background pictures: 0 the normal one, 1 the cat songs' one. */
  classicBaseSFArr: (SpriteFrame | null)[] = [null, null];
  /** Paths `classicBaseSFArr` is loaded from. */
  classicBasePaths: readonly string[] = [];

  /** The list that owns the cell. */
  host: MusicItemHost | null = null;
  /** The list index the cell is bound to. */
  id = 0;
  /** The bound song's id; 0 before the first bind. */
  musicID: string | number = 0;
  /** True when the last bind changed the song. */
  needShowAni = false;
  /** The bound record. */
  record: SongRecord | null = null;

  private baseIndex = 0;
  /** Where the name stands with a singer line under it, and without one. */
  private nameY = 0;
  private nameAloneY = 0;

  protected override onLoad(): void {
    this.nameY = this.songName?.node.y ?? 0;
    const singerY = this.songSinger?.node.y ?? this.nameY;
    this.nameAloneY = (this.nameY + singerY) / 2;
    UITools.AddBtnClick(this.songCover?.node, () => this.ClickPlayIcon(), true);
    UITools.AddBtnClick(this.playBtn, () => this.ClickPlayGame(), true);
    this.classicBasePaths.forEach((path, index) => {
      ResManager.load(path, SpriteFrame, (frame) => {
        if (!this.isValid) return;
        this.classicBaseSFArr[index] = frame;
        if (index === this.baseIndex) this.showBase(index);
      });
    });
  }

  protected override onDestroy(): void {
    if (this.node) Tween.stopAllByTarget(this.node);
    if (this.loading) Tween.stopAllByTarget(this.loading);
  }

  SetID(index: number): void {
    this.id = index;
  }

  /** Binds the cell to a song record. */
  SetData(record: SongRecord): void {
    this.needShowAni = record.id !== this.musicID;
    this.musicID = record.id;
    this.record = record;
    this.UpdateIcon(record.id);
    const data = record.songData ?? {};
    const name = textOf(data.musicName);
    if (this.songName) this.songName.string = name;
    const singer = textOf(data.singerName);
    if (this.songSinger) {
      this.songSinger.node.active = singer !== '';
      this.songSinger.string = singer;
    }
    if (this.songName) this.songName.node.y = singer !== '' ? this.nameY : this.nameAloneY;
    this.showLevel(textOf(data.ex_level));
    if (this.playBtn) this.playBtn.active = true;
    if (this.stars) this.stars.active = true;
    const star = Number(record.star) || 0;
    this.starArr.forEach((node, k) => {
      node.active = k < star;
    });
    const state = textOf(data.ex_state);
    setActive(this.hotTag, state === 'hot');
    setActive(this.newTag, state === 'new');
    this.showBase(state === 'meower' ? 1 : 0);
    setActive(this.playIcon, true);
    setActive(this.songCoverMask, false);
    this.showLoading(false);
    this.CheckPlayAudio();
    if (UserData.memoryType !== MemoryType.low) setActive(this.playBtn?.getChildByName('mask'), true);
    this.nameButtons(name);
  }

  /**
   * Shows the song's cover at once when it is in memory; else the default cover, then the
   * song's cover or its numbered placeholder once loaded.
   */
  UpdateIcon(songId: string): void {
    const cover = this.songCover;
    if (!cover) return;
    const kept = SongManager.KeptCover(songId);
    if (kept) {
      this.showCover(kept);
      return;
    }
    cover.spriteFrame = null;
    setActive(this.defaultsongCover, true);
    void this.loadIcon(songId);
  }

  private async loadIcon(songId: string): Promise<void> {
    let frame: SpriteFrame | null = null;
    try {
      frame = await SongManager.GetCoverByID(songId);
    } catch (error) {
      ConsoleCtrl.warn('cover', songId, error);
    }
    if (!this.isValid || this.musicID !== songId) return;
    if (frame?.isValid) {
      this.showCover(frame);
      return;
    }
    ResManager.load(avatarPathOf(songId), SpriteFrame, (avatar) => {
      if (avatar && this.isValid && this.musicID === songId) this.showCover(avatar);
    });
  }

  /** The slide-in of a rebound cell: only when the song changed. */
  ShowMove(delay = 0): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    if (!this.needShowAni) {
      node.x = 0;
      return;
    }
    node.x = SLIDE_FROM_X;
    tween(node).delay(Math.max(0, delay)).to(SLIDE_SECONDS, { x: 0 }, { easing: 'quadOut' }).start();
  }

  /** The preview of the bound song: audio, then spectrum, then the visualiser over this cover. */
  ClickPlayIcon(): void {
    const songId = String(this.musicID);
    if (!songId || songId === '0') return;
    this.host?.StopAllBonuce();
    this.showLoading(true);
    setActive(this.songCoverMask, true);
    setActive(this.playIcon, false);
    UserData.currentBounceAudioID = songId;
    void this.fetchPreview(songId);
  }

  /** Shows the preview look when this cell's song is the previewing one. */
  CheckPlayAudio(): void {
    if (this.musicID !== 0 && this.musicID === UserData.currentPlayAudioBounce) this.ShowAudioBounce();
  }

  ShowAudioBounce(): void {
    if (UserData.currentBounceAudioID !== this.musicID) {
      this.ClickPlayIcon();
      return;
    }
    setActive(this.playIcon, false);
    setActive(this.songCoverMask, true);
  }

  /** Back to the idle look; a preview still loading for this cell is dropped when it arrives. */
  StopAudioBonuce(): void {
    this.showLoading(false);
    setActive(this.songCoverMask, false);
    setActive(this.playIcon, true);
  }

  /** Plays the bound song. */
  ClickPlayGame(): void {
    const songId = String(this.musicID);
    if (!songId || songId === '0') return;
    SongManager.UpdateCurSongData(songId);
    Notice.push(NoticeDefine.GAMELOADING, { isShow: true });
    UIManager.OpenView(UIDefine.UIGame.key, {});
  }

  private async fetchPreview(songId: string): Promise<void> {
    let audio: AudioClip | null = null;
    let buffer: FrameList | null = null;
    try {
      audio = await SongManager.GetSongByID(songId);
      buffer = await BufferControl.GetBufferByMusciID(songId);
    } catch (error) {
      ConsoleCtrl.warn('preview', songId, error);
    }
    // A newer preview was asked for meanwhile: this one is dropped.
    if (!this.isValid || UserData.currentBounceAudioID !== songId) return;
    const stillHere = this.musicID === songId;
    if (stillHere) this.showLoading(false);
    if (audio?.isValid) {
      if (this.host?.isShowing()) this.host.ManagerAudioBounce(audio, buffer, songId);
      return;
    }
    if (stillHere) setActive(this.playIcon, true);
    UIManager.OpenTips(NETWORK_TIP, 1, 'NETWORK');
  }

  /** The loading ring spins only while it shows. */
  private showLoading(shown: boolean): void {
    const ring = this.loading;
    if (!ring || ring.active === shown) return;
    ring.active = shown;
    Tween.stopAllByTarget(ring);
    if (shown)
      tween(ring)
        .repeatForever(tween().by(1, { angle: -360 }))
        .start();
  }

  private showCover(frame: SpriteFrame): void {
    if (this.songCover) this.songCover.spriteFrame = frame;
    setActive(this.defaultsongCover, false);
  }

  private showLevel(level: string): void {
    if (!this.songType) return;
    this.songType.string = MLLabelManager.LevelTag(level);
    const color = Object.hasOwn(LEVEL_COLORS, level) ? LEVEL_COLORS[level] : undefined;
    if (color) this.songType.node.color = color;
  }

  private showBase(index: number): void {
    this.baseIndex = index;
    const frame = this.classicBaseSFArr[index];
    if (this.classicBase && frame) this.classicBase.spriteFrame = frame;
  }

  /** Names the cover and play buttons after the song, in the player's language. */
  private nameButtons(name: string): void {
    const cover = this.songCover?.node;
    if (cover) cover.accessible = { name: `${localName('Preview', 'Preview')} ${name}`, role: 'button' };
    if (this.playBtn)
      this.playBtn.accessible = { name: `${localName('Play', 'PLAY')} ${name}`, role: 'button' };
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
