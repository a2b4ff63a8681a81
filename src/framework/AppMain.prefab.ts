import { BlockInputEvents, Color, Graphics, getPrefab, instantiate, Node, registerPrefab } from '../engine';
import { AdsLoading } from './AdsLoading';
import { AppMain } from './AppMain';
import { UIArt, UIColors } from './tools/UIArt';
import { UITools } from './tools/UITools';
import { Utils } from './tools/Utils';
import { UIRoot } from './ui/UIRoot';

export const APP_MAIN_PREFAB = 'prefab/AppMain';

/**
 * Permanent overlays of other parts of the game, placed between the screens and the waiting
 * overlay when their prefabs are registered: the song loading overlay, the coin wallet and
 * the coins-flying animation.
 */
export const APP_MAIN_OVERLAYS: readonly string[] = [
  'prefab/common/GameLoading',
  'prefab/common/Wallet',
  'prefab/common/Coin_fly_to_wallet',
];

const DIM = new Color(20, 10, 40, 150);

function fullScreen(name: string): Node {
  const node = new Node(name);
  node.setContentSize(Utils.GetWinSize());
  return node;
}

/** A full-screen dimming layer that swallows every touch. */
function dimmer(): Node {
  const node = new Node('mask');
  node.setContentSize(2000, 3000);
  const g = node.addComponent(Graphics);
  g.fillColor = DIM;
  g.rect(-1000, -1500, 2000, 3000);
  g.fill();
  node.addComponent(BlockInputEvents);
  return node;
}

/** The waiting overlay: a dimmed screen with a turning ring and "Loading". */
function waitingOverlay(): Node {
  const root = fullScreen('AdsLoading');
  const shown = fullScreen('loading');
  shown.addChild(dimmer());
  const ani = new Node('ani');
  ani.setContentSize(96, 96);
  UIArt.picture(ani, 'texture/ui/common/loadingRing', (node) => {
    const g = node.addComponent(Graphics);
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.strokeColor = new Color(255, 255, 255, 85);
    g.circle(0, 0, 38);
    g.stroke();
    g.strokeColor = Color.WHITE;
    g.arc(0, 0, 38, Math.PI / 2, 0, true);
    g.stroke();
  });
  shown.addChild(ani);
  const caption = UIArt.text(shown, 'label', 'Loading…', {
    key: 'Loading',
    size: 34,
    color: UIColors.white,
    width: 400,
  });
  caption.y = -90;
  root.addChild(shown);
  root.addComponent(AdsLoading);
  return root;
}

/** The pause overlay: a card with a sleepy cat and a big continue button. */
function pauseOverlay(app: AppMain): Node {
  const root = fullScreen('appPause');
  root.addChild(dimmer());
  const card = new Node('content');
  card.setContentSize(560, 640);
  UIArt.panel(card, { radius: 44, shadow: 14 });
  root.addChild(card);
  const cat = new Node('pauseCat');
  cat.setContentSize(360, 300);
  cat.y = 110;
  UIArt.picture(cat, 'texture/ui/popup/pauseCat', (node) => {
    const g = node.addComponent(Graphics);
    g.fillColor = UIColors.lilac;
    g.circle(0, 0, 110);
    g.fill();
    g.fillColor = UIColors.white;
    g.roundRect(-40, -12, 28, 10, 5);
    g.roundRect(12, -12, 28, 10, 5);
    g.fill();
  });
  card.addChild(cat);
  const title = UIArt.text(card, 'title', 'Paused', { key: 'Paused', size: 52, width: 480 });
  title.y = -80;
  const button = new Node('continue');
  button.setContentSize(300, 110);
  button.y = -210;
  UIArt.picture(button, 'texture/ui/common/buttonGreen', (node) => UIArt.buttonFace(node));
  UIArt.text(button, 'label', 'Continue', {
    key: 'Continue',
    size: 40,
    color: UIColors.white,
    outline: UIColors.mintDeep,
    width: 260,
  });
  card.addChild(button);
  UITools.AddBtnClick(button, () => app.onContinue(), true, 0, 0.1, 'Continue');
  return root;
}

/**
 * The root of the main scene: the screen layers, the permanent overlays, the waiting overlay
 * and the pause overlay on top.
 */
export function buildAppMain(): Node {
  const root = fullScreen('AppMain');
  const ui = fullScreen('UIRoot');
  ui.addComponent(UIRoot);
  root.addChild(ui);
  for (const path of APP_MAIN_OVERLAYS) {
    const prefab = getPrefab(path);
    if (prefab) root.addChild(instantiate(prefab));
  }
  root.addChild(waitingOverlay());
  const app = root.addComponent(AppMain);
  root.addChild(pauseOverlay(app));
  return root;
}

registerPrefab(APP_MAIN_PREFAB, buildAppMain);
