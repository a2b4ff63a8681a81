/*
 * Checks the unlocked-song popup on top of a fail screen: what PLAY does and in which order, that
 * closing leaves the screen below alone, and which picture stands for the song. Each popup test
 * sets up a fresh bed, opens the popup through `UIManager` and reads the result from the popup's
 * fields, the popup stack and the analytics spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Sprite } from '../engine';
import { press } from '../engine/input/testTouch';
import { settle } from '../engine/testing/memoryResources';
import { UIManager } from '../framework/ui/UIManager';
import { AndroidSDK } from '../platform/AndroidSDK';
import { SongManager } from '../songs/SongManager';
import { avatarPathOf } from './coverRule';
import { resultBed, runSeconds } from './resultTestBed';
import type { UnlockSongPopup } from './UnlockSongPopup';

/** The popup over a fail screen, grown in. */
async function openUnlocked(id: string, callback?: () => void) {
  const bed = await resultBed();
  // The fail screen lies underneath so the tests can tell closing one popup from closing them all.
  UIManager.OpenPopup('FailPopup', { score: 1, starCount: 0, noCLickBlockCount: 1 });
  UIManager.OpenPopup('UnlockSongPopup', { data: bed.assets.get(id), callback });
  await settle();
  runSeconds(0.6);
  return { popup: UIManager.GetPopup('UnlockSongPopup') as UnlockSongPopup, bed };
}

describe('UnlockSongPopup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('plays the song: the action first, then the song becomes current and the play is rebuilt', async () => {
    const order: string[] = [];
    const { popup, bed } = await openUnlocked('EN002', () => order.push('callback'));
    expect(popup.title?.string).toBe('Song EN002');
    expect(popup.artist?.string).toBe('Artist EN002');
    // Noting the current song at the moment of the restart proves that it was switched before the
    // play was rebuilt, not merely by the end of the click.
    bed.gameView.GameReStart.mockImplementation(async () => {
      order.push(`restart ${SongManager.curSongData?.id}`);
    });
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    expect(press('PLAY')).toBe(true);
    expect(order).toEqual(['callback', 'restart EN002']);
    // PLAY clears the whole stack, so the fail screen goes as well.
    expect(UIManager.GetPopupChildren()).toBe(0);
    expect(report).toHaveBeenCalledWith('UE', { button: '玩奖励歌曲' });
  });

  it('closes alone by its close button', async () => {
    await openUnlocked('EN002');
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    expect(press('Close')).toBe(true);
    director.tick(1 / 60);
    expect(UIManager.isPopupExist('UnlockSongPopup')).toBe(false);
    expect(UIManager.isPopupExist('FailPopup')).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '关闭' });
  });

  // The three cases fit place mod 9, plus 1: place 10 leaves 1 and gives avatar 2.
  it.each([
    [0, 1],
    [4, 5],
    [10, 2],
  ])('a song without cover at cat-song place %i shows avatar %i', (place, avatar) => {
    vi.spyOn(SongManager, 'GetMeowerOrder').mockReturnValue(place);
    expect(avatarPathOf('ME003')).toBe(`texture/avatar/${avatar}`);
  });

  it('shows the cover of a song that has one', async () => {
    const bed = await resultBed();
    // A bare stub is enough, since the test compares the cover by identity.
    const cover = { isValid: true } as unknown as NonNullable<Sprite['spriteFrame']>;
    // A copy takes the cover, so the bed's own song record stays as it was.
    const song = { ...bed.assets.get('EN002')!, cover };
    UIManager.OpenPopup('UnlockSongPopup', { data: song });
    await settle();
    const popup = UIManager.GetPopup('UnlockSongPopup') as UnlockSongPopup;
    expect(popup.cover?.spriteFrame).toBe(cover);
  });
});
