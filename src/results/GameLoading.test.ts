/*
 * Drives the loading overlay through its notice, as the game does, and checks visibility, disc
 * position and analytics reports against simulated frames. A helper builds the overlay on a fresh
 * stage and runs one frame so that the component has loaded, hidden itself and started listening.
 * The cases cover a full load, repeated or meaningless notices, and a new load that starts during
 * the hide delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { buildGameLoading } from './GameLoading.prefab';

async function overlayOnStage(): Promise<{ overlay: Node; disc: Node; report: ReturnType<typeof vi.spyOn> }> {
  const root = await resetUIScene();
  const node = buildGameLoading();
  root.parent?.addChild(node);
  runFrames(1);
  const overlay = node.children[0];
  const disc = overlay.getChildByName('diskAni')!;
  // The spy is set after the first frame, so the cases count only reports caused by their own
  // notices.
  const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
  return { overlay, disc, report };
}

const show = (isShow: boolean) => Notice.push(NoticeDefine.GAMELOADING, { isShow });

describe('GameLoading', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Removes the listeners of the overlay just tested, which would otherwise answer the next
    // case's notices too.
    Notice.Cleanup();
  });

  it('rolls the disc while a song loads and hides 0.15 s after it is ready', async () => {
    const { overlay, disc, report } = await overlayOnStage();
    expect(overlay.active).toBe(false);
    show(true);
    expect(overlay.active).toBe(true);
    expect({ x: disc.x, y: disc.y }).toEqual({ x: -360, y: -300 });
    expect(report.mock.calls).toEqual([
      ['UE', { view_show: '进入关卡加载' }],
      ['game_play_loading', { view_state: '首帧' }],
    ]);
    runFrames(210);
    // 210 frames are 3.5 s, half of the 7 s roll, so the disc has covered 345 of its 690 units and
    // stands at -15.
    expect(disc.x).toBeCloseTo(-360 + (690 * 3.5) / 7, 6);
    expect(disc.angle).not.toBe(0);
    show(false);
    expect(report).toHaveBeenLastCalledWith('game_play_loading', { view_state: '尾帧', loading_time: 3.5 });
    expect({ x: disc.x, y: disc.y }).toEqual({ x: 360, y: -300 });
    // Eight frames are about 0.133 s, short of the 0.15 s delay; two more make 0.167 s and pass
    // it.
    runFrames(8);
    expect(overlay.active).toBe(true);
    runFrames(2);
    expect(overlay.active).toBe(false);
    // The disc stays parked.
    runFrames(60);
    expect(disc.x).toBe(360);
  });

  it('ignores a second show and a hide while hidden', async () => {
    const { overlay, report } = await overlayOnStage();
    show(false);
    expect(report).not.toHaveBeenCalled();
    show(true);
    runFrames(30);
    // A repeated show must not restart the clock: the loading time below is still counted from the
    // first one.
    show(true);
    expect(report).toHaveBeenCalledTimes(2);
    show(false);
    expect(report).toHaveBeenLastCalledWith('game_play_loading', { view_state: '尾帧', loading_time: 0.5 });
    // A payload without isShow is neither true nor false, so it counts as no request and adds no
    // report.
    Notice.push(NoticeDefine.GAMELOADING, {});
    expect(report).toHaveBeenCalledTimes(3);
    runFrames(10);
    expect(overlay.active).toBe(false);
  });

  it('stays up when a new load begins before the overlay has faded', async () => {
    const { overlay } = await overlayOnStage();
    show(true);
    show(false);
    runFrames(3);
    show(true);
    // 30 frames outlast the first hide's 0.15 s by far, so the overlay would be gone if the second
    // show had not cancelled it.
    runFrames(30);
    expect(overlay.active).toBe(true);
  });
});
