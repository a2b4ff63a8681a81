import { type Sprite, SpriteFrame } from '../engine';
import { ResManager } from '../framework/res/ResManager';
import { type SongAssets, SongManager } from '../songs/SongManager';

const AVATARS = 9;

/** The avatar picture shown for a song without a cover: one of nine, by its place among the cat songs. */
export function avatarPathOf(songId: string): string {
  return `texture/avatar/${(SongManager.GetMeowerOrder(songId) % AVATARS) + 1}`;
}

/** Shows the song's cover on `sprite`, or its avatar picture when the song has no cover. */
export function showCover(sprite: Sprite | null | undefined, song: SongAssets | null | undefined): void {
  if (!sprite) return;
  if (song?.cover?.isValid) {
    sprite.spriteFrame = song.cover;
    return;
  }
  showAvatar(sprite, song?.sData?.id ?? '');
}

/** Shows the avatar picture of the song on `sprite`. */
export function showAvatar(sprite: Sprite, songId: string): void {
  ResManager.load(avatarPathOf(songId), SpriteFrame, (frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}
