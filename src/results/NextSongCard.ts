import type { ResultBounce } from '../audio/ResultBounce';
import { Component, type Label, type Node, type Sprite, Tween, tween } from '../engine';
import { ConsoleCtrl } from '../engine/log/ConsoleCtrl';
import { MLLabelManager } from '../i18n/MLLabelManager';
import { MemoryType, UserData } from '../player/UserData';
import { BufferControl, type FrameList } from '../songs/BufferControl';
import { type SongAssets, SongManager } from '../songs/SongManager';
import { showAvatar, showCover } from './coverRule';

const CAT_FOLDER = 'Meower';
const SPIN_SECONDS = 6;

/** What the card found: the song (none when there is no next song) and its spectrum. */
export interface NextSongShown {
  song: SongAssets | null;
  buffer: FrameList;
}

/**
 * The next-song card of the result screens: covers, title, artist, difficulty, and a looping
 * preview of the song with its bars.
 */
export class NextSongCard extends Component {
  cover: Sprite | null = null;
  /** The circular cover on its spinning disc; hidden for cat songs. */
  circleCover: Sprite | null = null;
  disc: Node | null = null;
  title: Label | null = null;
  artist: Label | null = null;
  easy_and_hard: Node | null = null;
  crazy_and_exp: Node | null = null;
  level: Label | null = null;
  /** The preview's bars beside the artist. */
  bounce: ResultBounce | null = null;

  private song: SongAssets | null = null;
  private buffer: FrameList = [];

  protected override onLoad(): void {
    if (this.bounce) this.bounce.node.active = false;
  }

  /**
   * Fills the card with the catalogue's current song and waits for its spectrum; the preview
   * starts `previewDelay` seconds later (not on the low memory tier). Resolves with what it
   * found, or with no song when there is none (the card then stays empty).
   */
  async UpdateNextSong(previewDelay: number): Promise<NextSongShown> {
    let song: SongAssets | null = null;
    try {
      song = await SongManager.GetNextSong();
    } catch (error) {
      ConsoleCtrl.warn('next song', error);
    }
    const id = song?.sData?.id;
    if (!this.isValid || !song || !id) return { song: null, buffer: [] };
    this.song = song;
    this.fill(song);
    let buffer: FrameList | null = null;
    try {
      buffer = await BufferControl.GetBufferByMusciID(id);
    } catch (error) {
      ConsoleCtrl.warn('next song spectrum', error);
    }
    if (!this.isValid) return { song, buffer: [] };
    this.buffer = buffer ?? [];
    if (UserData.memoryType !== MemoryType.low) {
      if (this.bounce) this.bounce.node.active = true;
      if (previewDelay > 0) this.scheduleOnce(this.startPreview, previewDelay);
      else this.startPreview();
    }
    return { song, buffer: this.buffer };
  }

  /** Stops the preview, and a preview that has not started yet. */
  StopPreview(): void {
    this.unschedule(this.startPreview);
    try {
      this.bounce?.StopAudio();
    } catch (error) {
      ConsoleCtrl.warn('preview stop', error);
    }
  }

  private readonly startPreview = (): void => {
    this.bounce?.PlayBounce(this.song?.music ?? null, this.buffer, 0, true);
  };

  private fill(song: SongAssets): void {
    const data = song.sData;
    if (this.title) this.title.string = String(data?.歌曲名 ?? '');
    if (this.artist) this.artist.string = String(data?.作者 ?? '');
    const level = String(data?.ex_level ?? '');
    const mild = level === 'easy' || level === 'hard';
    if (this.easy_and_hard) this.easy_and_hard.active = mild;
    if (this.crazy_and_exp) this.crazy_and_exp.active = !mild;
    if (this.level) this.level.string = MLLabelManager.LevelTag(level);
    const isCat = data?.文件夹 === CAT_FOLDER;
    if (isCat && this.cover) showAvatar(this.cover, data?.id ?? '');
    else showCover(this.cover, song);
    const disc = this.disc ?? this.circleCover?.node ?? null;
    if (disc) disc.active = !isCat;
    if (!isCat) {
      if (this.circleCover && song.cover?.isValid) this.circleCover.spriteFrame = song.cover;
      if (disc) this.spin(disc);
    }
  }

  private spin(disc: Node): void {
    Tween.stopAllByTarget(disc);
    disc.angle = 0;
    tween(disc)
      .repeatForever(tween().by(SPIN_SECONDS, { angle: -360 }))
      .start();
  }
}
