import { Color, Node } from '../engine';
import { buildEditField } from '../framework/tools/editField';
import { UIArt, UIColors } from '../framework/tools/UIArt';
import { caption, child, iconButton } from '../framework/tools/UILayout';
import { ToolManager, ZoneCorner } from './ToolManager';

const TIP_EDGE = new Color(40, 20, 70);

/**
 * The developer panel for the home screen: an invisible zone in the top left corner, the
 * password input, the panel of two values and the tip. Add it last, so that it lies on top.
 */
export function buildToolManager(): Node {
  const root = new Node('ToolManager');
  const tools = root.addComponent(ToolManager);
  tools.dir = ZoneCorner.TopLeft;
  tools.click = child(root, 'click');
  tools.password = buildEditField(root, 'password', {
    width: 420,
    height: 80,
    placeholder: 'Password',
    password: true,
    maxLength: 32,
  });
  tools.password.node.y = 300;

  const panel = child(root, 'content', { width: 560, height: 420 });
  UIArt.panel(panel, { radius: 32, shadow: 10 });
  tools.content = panel;
  caption(panel, 'title', 'Developer', 40, { y: 160, width: 400 });
  const row = (name: string, text: string, y: number) => {
    caption(panel, `${name}Caption`, text, 30, { x: -250, y, width: 220, align: 'left' });
    const input = buildEditField(panel, name, {
      width: 240,
      height: 70,
      accessibleName: text,
      maxLength: 12,
    });
    input.node.setPosition(110, y);
    return input;
  };
  tools.interInput = row('interDelay', 'Interstitial (s)', 60);
  tools.delayInput = row('resultBntDelay', 'Result button (s)', -50);
  tools.closeBtn = iconButton(panel, 'closeBtn', 'texture/ui/common/close', {
    x: 250,
    y: 180,
    width: 64,
    height: 64,
  });

  tools.tip = caption(root, 'tip', '默认文字', 36, { width: 600, color: UIColors.white, outline: TIP_EDGE });
  return root;
}
