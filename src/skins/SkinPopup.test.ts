/*
 * Runs the skin page in a test scene and follows a player through opening, swiping, tapping
 * thumbnails and pressing USE. The helpers read the page from outside: the shown position is
 * turned into a skin id, and the buttons count only when active in the hierarchy. Browsing changes
 * only what is shown; the stored skin changes with USE.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, MemoryStorage, type Node, setStorage } from '../engine';
import { nodeCentre, press, touchEnd, touchMove, touchStart } from '../engine/input/testTouch';
import { resetUIScene, runFrames } from '../framework/ui/uiTestScene';
import { AndroidSDK } from '../platform/AndroidSDK';
import { GameModel } from '../player/GameModel';
import { SkinItem } from './SkinItem';
import { SkinPopup } from './SkinPopup';
import { buildSkinPopup } from './SkinPopup.prefab';

let page: Node;
let screen: SkinPopup;

const shownSkin = (): number => screen.getKeyByValue(screen.pageViewID);
const displayName = (): string => screen.displayName?.getComponent(Label)?.string ?? '';
const inUse = (): boolean => !!screen.inUseBtn?.activeInHierarchy && !screen.useBtn?.activeInHierarchy;
const items = (): SkinItem[] => page.getComponentsInChildren(SkinItem);
const item = (skin: number): SkinItem => items().find((i) => i.id === skin) as SkinItem;

beforeEach(async () => {
  const root = await resetUIScene();
  // Has to precede building the page, because `onLoad` reads the current skin and the lock states
  // from storage.
  setStorage(new MemoryStorage());
  page = buildSkinPopup();
  root.addChild(page);
  screen = page.getComponent(SkinPopup) as SkinPopup;
  director.tick(1 / 60);
});
afterEach(() => vi.restoreAllMocks());

describe('SkinPopup', () => {
  it('opens a fresh installation on position 0: skin 5 in use, thumbnails in display order', () => {
    // Index is the position and value the skin id, so position 0 holds skin 5 and position 3 holds
    // skin 2.
    expect(items().map((i) => i.id)).toEqual([5, 6, 0, 2, 3, 4, 1, 7, 8]);
    expect(screen.pageViewID).toBe(0);
    expect(shownSkin()).toBe(5);
    expect(displayName()).toBe('Cat House');
    expect(inUse()).toBe(true);
    expect(item(5).choice?.active).toBe(true);
    expect(item(5).unlockState?.scale).toBe(1);
    expect(item(6).unlockState?.scale).toBe(0.8);
  });

  it('swiping one page shows skin 6 with USE', () => {
    const view = screen.skinPageview?.node as Node;
    const from = nodeCentre(view);
    touchStart(from);
    // Drags 6 × 25 = 150 units to the left, a little less than the 176 from one thumbnail to the
    // next, with a frame after each move.
    for (let step = 1; step <= 6; step++) {
      touchMove({ x: from.x - step * 25, y: from.y });
      director.tick(1 / 60);
    }
    touchEnd();
    runFrames(30);
    expect(screen.pageViewID).toBe(1);
    expect(shownSkin()).toBe(6);
    expect(displayName()).toBe('Kitty Dream');
    // Skin 5 is still the stored one; swiping has only previewed skin 6.
    expect(inUse()).toBe(false);
    expect(item(6).choice?.active).toBe(true);
    expect(item(5).choice?.active).toBe(false);
  });

  it('chooses skin 2 by its thumbnail and USE: stored, in use, obtained, and shown again on the next visit', () => {
    // Only watches the calls; the real method still runs.
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    expect(item(2).lock?.active).toBe(true);
    // Thumbnails beyond the row's edge are reached by bringing nearer ones to the middle.
    expect(press('Skin Strawberry Pie')).toBe(false);
    expect(press('Skin Sweet Candy')).toBe(true);
    runFrames(30);
    expect(press('Skin Strawberry Pie')).toBe(true);
    runFrames(30);
    expect(screen.pageViewID).toBe(3);
    expect(inUse()).toBe(false);
    expect(press('Use skin')).toBe(true);
    expect(GameModel.GetCurrentSkinID()).toBe(2);
    expect(inUse()).toBe(true);
    // `ClickUse` stores the skin as obtained before it redraws, so the thumbnail reads the new
    // state and drops its lock.
    expect(item(2).lock?.active).toBe(false);
    expect(GameModel.GetgameSkinState()[2]).toBe(true);
    expect(report).toHaveBeenCalledWith('UE', { button: '使用皮肤' });

    // Browses away without pressing USE, so the shown skin and the stored one differ before the
    // page is hidden.
    expect(press('Skin Soccer')).toBe(true);
    runFrames(30);
    page.active = false;
    // Showing the page again runs `onEnable`, which returns to the stored skin and forgets the
    // browsed one.
    page.active = true;
    director.tick(1 / 60);
    expect(screen.pageViewID).toBe(3);
    expect(shownSkin()).toBe(2);
    expect(inUse()).toBe(true);
  });

  it('shows the lock on thumbnails whose skin is not unlocked, and the backdrop on all but skin 0', () => {
    const locked = items()
      .filter((i) => i.lock?.active)
      .map((i) => i.id);
    // The default sort compares as text, which is enough for single digits. Skin 5 is missing
    // because a fresh installation already owns it.
    expect(locked.sort()).toEqual([0, 1, 2, 3, 4, 6, 7, 8]);
    expect(
      items()
        .filter((i) => !i.lockState?.active)
        .map((i) => i.id),
    ).toEqual([0]);
  });
});
