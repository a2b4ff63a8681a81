import { type Sprite, SpriteFrame } from '../engine';
import { ResManager } from '../framework/res/ResManager';
import { GameModel } from '../player/GameModel';
import { showAvatar } from '../results/coverRule';
import { SongManager } from '../songs/SongManager';

/** The head picture of a player who has not picked one. */
export const DEFAULT_HEAD = 'texture/ui/profile/defaultHead';

/**
 * Shows the head picture `id` on `sprite`: that song's cover (its avatar picture when it has no
 * cover), or the default head when no song is picked.
 */
export function showHeadPicture(sprite: Sprite | null | undefined, id: string): void {
  if (!sprite) return;
  if (!id) {
    ResManager.load(DEFAULT_HEAD, SpriteFrame, (frame) => {
      if (frame && sprite.isValid && !GameModel.GetUserHeadIconName()) sprite.spriteFrame = frame;
    });
    return;
  }
  void SongManager.GetCoverByID(id).then((cover) => {
    if (!sprite.isValid) return;
    if (cover?.isValid) sprite.spriteFrame = cover;
    else showAvatar(sprite, id);
  });
}

/** The song's shown name, or its id when the catalogue does not know it. */
export function songNameOf(id: string): string {
  return SongManager.GetAllSongData()?.[id]?.歌曲名 || id;
}
