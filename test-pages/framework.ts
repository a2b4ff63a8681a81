// The main scene with a stand-in play screen, for the browser test of screens, popups and the
// pause overlay.
import { assetManager, registerPrefab } from '../src/engine/assets';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { Node } from '../src/engine/core/Node';
import { director } from '../src/engine/director';
import { Notice } from '../src/engine/notice/Notice';
import { NoticeDefine } from '../src/engine/notice/NoticeDefine';
import { Graphics } from '../src/engine/render/Graphics';
import { Label } from '../src/engine/render/Label';
import { buildMainScene } from '../src/framework/mainScene';
import { UIArt, UIColors } from '../src/framework/tools/UIArt';
import { UITools } from '../src/framework/tools/UITools';
import { Popup } from '../src/framework/ui/Popup';
import { PopupFrame } from '../src/framework/ui/PopupFrame';
import { UIDefine } from '../src/framework/ui/UIDefine';
import { UIManager } from '../src/framework/ui/UIManager';
import { UIView } from '../src/framework/ui/UIView';
import '../src/framework/ui/UITip.prefab';
import { MLLabelManager } from '../src/i18n/MLLabelManager';

declare global {
  interface Window {
    /**
     * Optional because `main` assigns it only after the scene has been started; a test has to wait
     * for the object itself before it reads `ready`.
     */
    screens?: {
      ready: boolean;
      taps: number;
      openPopup(key: string): void;
      tip(text: string, key: string): void;
      waiting(show: boolean): void;
      popups(): number;
      paused(): boolean;
      time(): number;
    };
  }
}

/**
 * Kept at module level because the play button's handler writes it and the `taps` getter in `main`
 * reads it.
 */
const state = { taps: 0 };

/** A stand-in play screen: a backdrop and one "Play" button that counts its taps. */
class StandInView extends UIView {}

// Registered while the module loads, so the builder is in place before `main` starts the scene
// that needs a play screen.
registerPrefab(UIDefine.UIGame.path, () => {
  const root = new Node(UIDefine.UIGame.key);
  root.setContentSize(720, 1280);
  const bg = new Node('bg');
  bg.setContentSize(2000, 3000);
  const g = bg.addComponent(Graphics);
  g.fillColor = UIColors.lilac;
  // Centred on the root and larger than its 720 by 1280, so the lilac still covers the view when
  // more than the design area is visible.
  g.rect(-1000, -1500, 2000, 3000);
  g.fill();
  root.addChild(bg);
  const play = new Node('play');
  play.setContentSize(300, 110);
  play.y = -300;
  UIArt.buttonFace(play);
  const caption = UIArt.text(play, 'label', 'Play', { size: 40, color: UIColors.white, width: 260 });
  root.addChild(play);
  UITools.AddBtnClick(
    play,
    () => {
      state.taps += 1;
      // The new count goes into the caption as well, so a tap can be checked on screen: the first
      // one turns "Play" into "Play 1".
      caption.getComponent(Label)!.string = `Play ${state.taps}`;
    },
    true,
    0,
    0.1,
    'Play',
  );
  root.addComponent(StandInView);
  return root;
});

registerPrefab(UIDefine.RatingPopup.path, () => {
  const { root, content } = PopupFrame.build('RatingPopup', Popup, {
    title: 'Rating us',
    titleKey: 'Rating us',
  });
  // The text goes under `content`, but the builder returns `root`, which carries the whole popup.
  UIArt.text(content, 'text', 'Do you enjoy the game?', { size: 36, width: 520 });
  return root;
});

async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const engine = new BrowserEngine();
  await engine.start(host);
  // The bundle is awaited before the language data is set up, and both come before the main scene
  // is built.
  await assetManager.loadBundleAsync('resources');
  MLLabelManager.InitLanguageData();
  director.runSceneImmediate(buildMainScene());
  window.screens = {
    // `ready` and `taps` are getters so that each read gives the present value. As plain
    // properties they would keep what they held when this object was made.
    get ready() {
      return UIManager.GetCurrentView() !== null;
    },
    get taps() {
      return state.taps;
    },
    openPopup: (key) => UIManager.OpenPopup(key, {}),
    tip: (text, key) => UIManager.OpenTips(text, 3, key),
    waiting: (show) => Notice.push(NoticeDefine.ADSLOADING, { isShow: show }),
    popups: () => UIManager.GetPopupChildren(),
    paused: () => director.isPaused(),
    time: () => director.getTotalTime(),
  };
}

// Nothing awaits `main`, so a failed start is logged here; `window.screens` then stays unset if
// the failure came before its assignment.
main().catch((error: unknown) => console.error('[screens page]', error));
