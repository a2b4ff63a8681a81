/*
 * Builds the tip's node tree and registers the builder under the tip's path, so a module needs
 * only to import this one for its effect. UITip finds its text by the child name "label".
 */
import { Color, Node, registerPrefab } from '../../engine';
import { UIArt, UIColors } from '../tools/UIArt';
import { UIDefine } from './UIDefine';
import { UITip } from './UITip';

const WIDTH = 560;
const HEIGHT = 100;

/** The tip: a dark translucent pill with one line of white text. */
export function buildUITips(): Node {
  const root = new Node(UIDefine.UITips.key);
  root.setContentSize(WIDTH, HEIGHT);
  const bg = new Node('bg');
  bg.setContentSize(WIDTH, HEIGHT);
  // Half the height as radius gives 50, which rounds the ends into half circles.
  UIArt.picture(bg, 'texture/ui/popup/tip', (node) =>
    UIArt.panel(node, {
      radius: HEIGHT / 2,
      fill: new Color(28, 18, 51, 204),
      edge: new Color(28, 18, 51, 0),
      shadow: 6,
    }),
  );
  root.addChild(bg);
  UIArt.text(root, 'label', '', {
    key: '',
    size: 30,
    color: UIColors.white,
    width: WIDTH - 60,
    height: HEIGHT - 20,
  });
  root.addComponent(UITip);
  return root;
}

registerPrefab(UIDefine.UITips.path, buildUITips);
