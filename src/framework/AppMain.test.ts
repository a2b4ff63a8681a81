/*
 * Runs the main scene frame by frame against in-memory storage and resources and an audio backend
 * that records its calls. Before each test the play screen is registered as a small stand-alone
 * prefab, then startMain builds the scene and leaves its application root in `app`. The tests
 * drive that root from outside, with director events, the overlay's button and notices, and read
 * the result from node states, the director's clock, `recorder` and `views`. The prefab has to be
 * registered before startMain, because AppMain opens the play screen while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import {
  AudioClip,
  accessibility,
  Director,
  director,
  getPrefab,
  instantiate,
  Label,
  Node,
  setAudioBackend,
} from '../engine';
import { RecordingAudioBackend } from '../engine/audio/RecordingAudioBackend';
import { touchNode } from '../engine/input/testTouch';
import { Notice } from '../engine/notice/Notice';
import { NoticeDefine } from '../engine/notice/NoticeDefine';
import { MemoryStorage, setStorage } from '../engine/storage';
import { installResources, settle } from '../engine/testing/memoryResources';
import { AndroidSDK } from '../platform/AndroidSDK';
import { UserData } from '../player/UserData';
import { AppMain } from './AppMain';
import { APP_MAIN_PREFAB } from './AppMain.prefab';
import { FIX_NODE_PREFAB } from './FixNode.prefab';
import { buildMainScene } from './mainScene';
import { UIManager } from './ui/UIManager';
import { UIView } from './ui/UIView';
import { runFrames, testPrefab } from './ui/uiTestScene';

let recorder: RecordingAudioBackend;
let app: Node;
let views: unknown[];

/**
 * Keeps the argument of each SetData call, so the length of `views` tells how often the play
 * screen was filled and its entries tell with what.
 */
class GameView extends UIView {
  override SetData(record?: unknown): void {
    views.push(record);
    super.SetData(record);
  }
}

async function startMain(width = 720, height = 1280): Promise<void> {
  director.reset();
  // While a valid root is still held here, a new AppMain returns early from onLoad, with no
  // overlay lookup, no listeners and no play screen.
  AppMain.onlyOneExist = null;
  const scene = buildMainScene();
  // Sized before the scene runs, since AppMain copies the canvas size into UserData.gameSize when
  // it loads.
  scene.canvas!.setContentSize(width, height);
  director.runSceneImmediate(scene);
  app = scene.canvas!.getChildByName('AppMain')!;
  await settle();
  runFrames(1);
}

beforeEach(async () => {
  setStorage(new MemoryStorage());
  await installResources({});
  recorder = new RecordingAudioBackend();
  setAudioBackend(recorder);
  views = [];
  testPrefab('prefab/View/UIGame', () => {
    const node = new Node('UIGame');
    node.setContentSize(720, 1280);
    const play = new Node('play');
    play.setContentSize(300, 300);
    node.addChild(play);
    node.addComponent(GameView);
    return node;
  });
  await startMain();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up anew on each call, because every test gets its own `app`.
 */
const pause = () => app.getChildByName('appPause')!;

describe('AppMain start', () => {
  it('hides the pause overlay, keeps the canvas size and opens the play screen once', async () => {
    expect(pause().active).toBe(false);
    expect(director.frameRate).toBe(60);
    expect(UserData.gameSize).toEqual({ width: 720, height: 1280 });
    expect(UIManager.GetCurrentView()?.getUIKey()).toBe('UIGame');
    expect(views).toEqual([{}]);
    // A second root does nothing more.
    const second = instantiate(getPrefab(APP_MAIN_PREFAB)!);
    app.parent!.addChild(second);
    await settle();
    expect(views).toEqual([{}]);
    // The second root returns from onLoad before it looks up its overlay, so that overlay keeps
    // the active state the prefab gave it. This shows that the early return was taken.
    expect(second.getChildByName('appPause')!.active).toBe(true);
  });

  it('works again in a main scene loaded anew after the first one was left', async () => {
    // The static field is not cleared by hand here, unlike in startMain. The new root can start
    // only because the old one gave up its place when its scene was left.
    director.runSceneImmediate(buildMainScene());
    await settle();
    runFrames(1);
    // One `{}` comes from each scene's root.
    expect(views).toEqual([{}, {}]);
    expect(director.getScene()!.canvas!.getChildByName('AppMain')!.getChildByName('appPause')!.active).toBe(
      false,
    );
  });
});

describe('AppMain pause overlay', () => {
  it('shows on coming back, pauses engine and audio 20 ms later and resumes on continue', () => {
    const report = vi.spyOn(AndroidSDK, 'reportAnalytics');
    // A song is started first, so that pausing and resuming the audio each leave an entry in the
    // recorder.
    AudioManager.PlayGameBounceSong(new AudioClip(60), true);
    director.emit(Director.EVENT_HIDE);
    director.emit(Director.EVENT_SHOW);
    expect(report.mock.calls).toEqual([
      ['UE', { view_state: '退到后台' }],
      ['UE', { view_state: '返回游戏' }],
    ]);
    expect(pause().active).toBe(true);
    // The pause is due after 0.02 s. One frame of 1/60 s reaches about 0.017 s, which is too
    // early; the second reaches about 0.033 s and triggers it.
    runFrames(1);
    expect(director.isPaused()).toBe(false);
    runFrames(1);
    expect(director.isPaused()).toBe(true);
    expect(recorder.entries('pause')).toHaveLength(1);
    const frozen = director.getTotalTime();
    // Two seconds' worth of frames must not move the game clock while the director is paused.
    runFrames(120);
    expect(director.getTotalTime()).toBe(frozen);
    // The screen below cannot be touched while the overlay is up.
    const play = UIManager.GetCurrentView()!.node.getChildByName('play')!;
    const tapped = vi.fn();
    play.on(Node.EventType.TOUCH_END, tapped);
    touchNode(play);
    expect(tapped).not.toHaveBeenCalled();
    // The press runs onContinue, which hides the overlay and resumes director and audio in the
    // same call, so the next checks need no frame in between.
    expect(accessibility.press('Continue')).toBe(true);
    expect(pause().active).toBe(false);
    expect(director.isPaused()).toBe(false);
    expect(recorder.entries('resume')).toHaveLength(1);
    runFrames(1);
    expect(director.getTotalTime()).toBeGreaterThan(frozen);
  });

  it('does not pause behind the player when continue comes before the delayed pause', () => {
    director.emit(Director.EVENT_SHOW);
    // No frame runs between the two calls, so pauseGame is still scheduled when onContinue removes
    // it.
    accessibility.press('Continue');
    // Three frames make 0.05 s, well past the 0.02 s delay, so a pause left scheduled would show
    // up here.
    runFrames(3);
    expect([pause().active, director.isPaused()]).toEqual([false, false]);
  });

  it('stays away when the facade says no pause may show', () => {
    AndroidSDK.isCanShowPause = false;
    director.emit(Director.EVENT_SHOW);
    runFrames(3);
    // The flag is static and outlives the test. It is put back before the expectation, so that a
    // failure there cannot carry over into later tests.
    AndroidSDK.isCanShowPause = true;
    expect([pause().active, director.isPaused()]).toEqual([false, false]);
  });
});

describe('waiting overlay', () => {
  // The notice switches the first child of AdsLoading, not the AdsLoading node itself.
  const overlay = () => app.getChildByName('AdsLoading')!.children[0];

  it('starts hidden, shows with a turning ring on "ADSLOADING" true and hides on false', () => {
    expect(overlay().active).toBe(false);
    Notice.push(NoticeDefine.ADSLOADING, { isShow: true });
    expect(overlay().active).toBe(true);
    const ani = overlay().getChildByName('ani')!;
    runFrames(10);
    const turned = ani.angle;
    expect(turned).toBeLessThan(0);
    // A repeated show while the overlay is already up must leave the ring at its current angle,
    // not start it over.
    Notice.push(NoticeDefine.ADSLOADING, { isShow: true });
    expect(ani.angle).toBe(turned);
    Notice.push(NoticeDefine.ADSLOADING, { isShow: false });
    expect(overlay().active).toBe(false);
  });
});

describe('frame-rate display', () => {
  it.each([
    [1 / 60, '60.00'],
    [1 / 30, '30.00'],
    [1 / 45, '45.00'],
  ])('prints the average of every 30 frames of %d s as %s, in the top right corner', (dt, text) => {
    const fix = instantiate(getPrefab(FIX_NODE_PREFAB)!);
    director.getScene()!.addChild(fix);
    const fps = fix.getChildByName('fps')!;
    const label = fps.getComponent(Label)!;
    // The node is still inactive, so its update does not run and these 30 frames count towards no
    // reading.
    runFrames(30, dt);
    expect(label.string).toBe('');
    fps.active = true;
    // Showing the display resets its counters, so a reading is due on the 30th frame from here. At
    // 1/45 s a frame that gives 30 / (30 / 45) = 45, printed as "45.00".
    runFrames(29, dt);
    expect(label.string).toBe('');
    runFrames(1, dt);
    expect(label.string).toBe(text);
    // The anchor is the node's own top right corner, so its position is half the 720 × 1280 window
    // less the margin of 14: 346 and 626.
    expect([fps.x, fps.y]).toEqual([360 - 14, 640 - 14]);
  });
});
