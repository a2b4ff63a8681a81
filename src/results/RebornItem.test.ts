/*
 * Puts a revive offer on a bare stage with a stubbed play screen and follows it to its two ends,
 * running out or being accepted. Time moves by frames at 60 per second, so six seconds are 360
 * frames. Each case checks that exactly one of the two host callbacks fires, and that the offer
 * removes itself. The last case checks the card's placement for four lane positions.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Node } from '../engine';
import { press } from '../engine/input/testTouch';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameView } from '../play/GameView';
import { RebornItem } from './RebornItem';
import { buildRebornItem } from './RebornItem.prefab';

interface Offer {
  item: RebornItem;
  node: Node;
  host: { GameOver: ReturnType<typeof vi.fn>; ChangeRebornState: ReturnType<typeof vi.fn> };
  report: MockInstance<typeof AndroidSDK.reportAnalytics>;
}

/** The offer as the play screen makes it: under `special`, at the lane's x on the decision line. */
async function offerAt(x: number): Promise<Offer> {
  const root = await resetUIScene();
  const special = new Node('special');
  root.addChild(special);
  // Only the two callbacks that end an offer are stubbed, hence the cast through unknown below.
  const host = { GameOver: vi.fn(), ChangeRebornState: vi.fn() };
  // Set before the node joins the stage, so the offer finds its host however early it looks; the
  // cleanup puts null back because the field is static.
  GameView.Instant = host as unknown as GameView;
  const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
  const node = buildRebornItem();
  node.setPosition(x, -225);
  special.addChild(node);
  const item = node.getComponent(RebornItem)!;
  return { item, node, host, report };
}

describe('RebornItem', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    GameView.Instant = null;
  });

  it('left alone, ends the play 6 s after it is shown', async () => {
    const { item, node, host, report } = await offerAt(90);
    expect(report).toHaveBeenCalledWith('UE', { view_show: '复活' });
    expect(item.pro?.fillRange).toBe(0);
    expect(item.count?.string).toBe('6');
    // 180 frames are 3 s, half of the countdown: the ring is half filled and three seconds are
    // left.
    runFrames(180);
    expect(item.pro?.fillRange).toBeCloseTo(0.5, 6);
    expect(item.count?.string).toBe('3');
    runFrames(180);
    // At frame 360 the six seconds have only just passed, and the play must still be running; the
    // next frame ends it.
    expect(host.GameOver).not.toHaveBeenCalled();
    runFrames(1);
    expect(host.GameOver).toHaveBeenCalledTimes(1);
    expect(item.pro?.fillRange).toBe(1);
    expect(report).toHaveBeenLastCalledWith('UE', { view_state: '倒计时结束' });
    expect(node.parent).toBeNull();
    // A further second shows that the expired offer doesn't end the play a second time.
    runFrames(60);
    expect(host.GameOver).toHaveBeenCalledTimes(1);
    expect(host.ChangeRebornState).not.toHaveBeenCalled();
  });

  it('grants the free revive by its button and never ends the play', async () => {
    const { item, node, host, report } = await offerAt(-270);
    runFrames(120);
    expect(press('Free resurrection')).toBe(true);
    expect(host.ChangeRebornState).toHaveBeenCalledTimes(1);
    expect(item.pro?.fillRange).toBe(1);
    expect(node.parent).toBeNull();
    // Keeps only payloads with a button key, which drops the view report made on opening and
    // leaves the two click reports in order.
    const buttons = report.mock.calls.filter(([, p]) => 'button' in p).map(([, p]) => p);
    expect(buttons).toEqual([{ button: '点击广告复活' }, { button: '视频广告复活' }]);
    // With the 120 frames before the press this makes 520, well past the 360 at which an
    // unanswered offer would end the play.
    runFrames(400);
    expect(host.GameOver).not.toHaveBeenCalled();
  });

  it.each([-270, -90, 90, 270])(
    'keeps its card on screen over lane x %i, pointing at the lane',
    async (x) => {
      const { item } = await offerAt(x);
      const card = item.card!;
      // The card is 440 wide, so centred on lane 270 it would reach 490, beyond the screen edge at
      // 360; it has to move at least 130 inwards. On lane 90 it ends at 310 and fits as it is.
      const left = x + card.x - card.width / 2;
      const right = x + card.x + card.width / 2;
      expect(left).toBeGreaterThanOrEqual(-360);
      expect(right).toBeLessThanOrEqual(360);
      // The arrow must undo the card's shift: a card moved by -130 needs its arrow at +130. If
      // there is no arrow, NaN makes the comparison fail instead of passing by chance.
      expect(x + card.x + (card.getChildByName('arrow')?.x ?? Number.NaN)).toBe(x);
      expect(item.rebron?.getChildByName('free')?.active).toBe(true);
      expect(item.rebron?.getChildByName('video')?.active).toBe(false);
    },
  );
});
