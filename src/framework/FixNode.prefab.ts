import { Color, Label, LabelOutline, Node, registerPrefab } from '../engine';
import { FpsDisplay } from './FpsDisplay';
import { Utils } from './tools/Utils';

export const FIX_NODE_PREFAB = 'prefab/common/FixNode';
/** Gap between the frame-rate display and the window's top right corner. */
const MARGIN = 14;

/** Keeps the display in the window's top right corner, whatever the window's size. */
function toTopRight(node: Node): void {
  const win = Utils.GetWinSize();
  node.setPosition(win.width / 2 - MARGIN, win.height / 2 - MARGIN);
}

/**
 * The overlay that lives across scenes (the start-up makes it persistent). Its child "fps" is
 * the frame-rate display, hidden until the settings' hidden action shows it.
 */
export function buildFixNode(): Node {
  const root = new Node('FixNode');
  root.setContentSize(Utils.GetWinSize());
  const fps = new Node('fps');
  fps.setContentSize(160, 44);
  fps.setAnchorPoint(1, 1);
  fps.color = new Color(255, 255, 255);
  const label = fps.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 36;
  label.bold = true;
  label.horizontalAlign = Label.HorizontalAlign.RIGHT;
  label.string = '';
  const outline = fps.addComponent(LabelOutline);
  outline.color = new Color(20, 10, 40);
  outline.width = 3;
  const display = fps.addComponent(FpsDisplay);
  display.show = (text) => {
    label.string = text;
    toTopRight(fps);
  };
  toTopRight(fps);
  fps.active = false;
  root.addChild(fps);
  return root;
}

registerPrefab(FIX_NODE_PREFAB, buildFixNode);
