import { Color, Graphics, Node } from '../../engine';
import { UIArt, UIColors } from '../tools/UIArt';
import { UITools } from '../tools/UITools';
import { Utils } from '../tools/Utils';
import type { UIPopup } from './UIPopup';

export interface PopupFrameOptions {
  /** Size of the "content" panel. */
  width?: number;
  height?: number;
  /** Title on the ribbon; no ribbon without one. */
  title?: string;
  titleKey?: string;
  /** A close button in the top right corner of the panel. */
  closeButton?: boolean;
}

export interface PopupFrameParts {
  root: Node;
  content: Node;
  closeBtn: Node | null;
}

/** Draws the close button's cross when its picture is not there. */
function drawCross(node: Node): void {
  const g = node.addComponent(Graphics);
  g.fillColor = UIColors.pinkDeep;
  g.circle(0, -3, 34);
  g.fill();
  g.fillColor = UIColors.pink;
  g.circle(0, 0, 34);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 8;
  g.lineCap = 'round';
  g.moveTo(-12, -12);
  g.lineTo(12, 12);
  g.moveTo(-12, 12);
  g.lineTo(12, -12);
  g.stroke();
}

/**
 * The common look of a popup: a root named by its key, the popup component, a "content" panel
 * (the part that grows in) with an optional title ribbon and close button. Screens add their
 * own nodes under `content`.
 */
export class PopupFrame {
  static build<T extends UIPopup>(
    key: string,
    popupClass: new () => T,
    options: PopupFrameOptions = {},
  ): PopupFrameParts & { popup: T } {
    const root = new Node(key);
    root.setContentSize(Utils.GetWinSize());
    const content = new Node('content');
    content.setContentSize(options.width ?? 620, options.height ?? 820);
    UIArt.picture(content, 'texture/ui/popup/frame', (node) => UIArt.panel(node, { radius: 48, shadow: 16 }));
    root.addChild(content);
    if (options.title !== undefined) PopupFrame.ribbon(content, options.title, options.titleKey);
    const popup = root.addComponent(popupClass);
    let closeBtn: Node | null = null;
    if (options.closeButton ?? true) {
      closeBtn = new Node('closeBtn');
      closeBtn.setContentSize(72, 72);
      closeBtn.setPosition(content.width / 2 - 30, content.height / 2 - 30);
      UIArt.picture(closeBtn, 'texture/ui/common/close', drawCross);
      content.addChild(closeBtn);
      UITools.AddBtnClick(closeBtn, () => popup.Close(), true, 0, 0.1, 'Close');
    }
    return { root, content, closeBtn, popup };
  }

  private static ribbon(content: Node, title: string, key?: string): void {
    const ribbon = new Node('title');
    ribbon.setContentSize(480, 120);
    ribbon.y = content.height / 2 - 10;
    UIArt.picture(ribbon, 'texture/ui/popup/title', (node) =>
      UIArt.panel(node, { radius: 36, fill: UIColors.lilac, edge: UIColors.lilacDeep, shadow: 6 }),
    );
    content.addChild(ribbon);
    UIArt.text(ribbon, 'label', title, {
      key,
      size: 44,
      color: UIColors.white,
      outline: UIColors.lilacDeep,
      width: 400,
    });
  }
}
