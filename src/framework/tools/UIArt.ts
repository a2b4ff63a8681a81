import {
  Color,
  Graphics,
  Label,
  LabelOutline,
  LabelShadow,
  Node,
  SizeMode,
  Sprite,
  SpriteFrame,
} from '../../engine';
import { MLLabel } from '../../i18n/MLLabel';
import { ResManager } from '../res/ResManager';
import { PictureOnShow } from './PictureOnShow';

/** The interface palette: ink on cream panels, candy accents. */
export const UIColors = {
  ink: new Color(74, 46, 122),
  inkSoft: new Color(122, 98, 168),
  white: Color.WHITE,
  panel: new Color(255, 250, 243),
  panelEdge: new Color(241, 217, 189),
  pink: new Color(255, 134, 189),
  pinkDeep: new Color(230, 75, 145),
  mint: new Color(110, 230, 184),
  mintDeep: new Color(39, 176, 127),
  lilac: new Color(199, 179, 255),
  lilacDeep: new Color(138, 104, 224),
  shadow: new Color(40, 20, 70),
} as const;

export interface PanelStyle {
  radius?: number;
  fill?: Color;
  edge?: Color;
  /** How far the soft shadow falls below the panel; 0 for none. */
  shadow?: number;
}

export interface TextStyle {
  /** Language key; the text is then its fallback. */
  key?: string;
  size?: number;
  color?: Color;
  bold?: boolean;
  outline?: Color;
  width?: number;
  height?: number;
}

const withAlpha = (color: Color, alpha: number) => new Color(color.r, color.g, color.b, alpha);

/** Builders for the framework's own overlays: rounded panels, pictures, captions. */
export class UIArt {
  /**
   * A rounded panel filling the node's own size: a soft shadow (a few widening translucent
   * layers), the face, a light rim at the top.
   */
  static panel(node: Node, style: PanelStyle = {}): Graphics {
    const { width: w, height: h } = node;
    const radius = style.radius ?? 28;
    const drop = style.shadow ?? 10;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    for (let layer = 3; layer >= 1 && drop > 0; layer--) {
      const spread = layer * 4;
      g.fillColor = withAlpha(UIColors.shadow, 22);
      g.roundRect(
        -w / 2 - spread / 2,
        -h / 2 - drop - spread / 2,
        w + spread,
        h + spread,
        radius + spread / 2,
      );
      g.fill();
    }
    g.fillColor = style.edge ?? UIColors.panelEdge;
    g.roundRect(-w / 2, -h / 2 - 6, w, h, radius);
    g.fill();
    g.fillColor = style.fill ?? UIColors.panel;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.fill();
    const inset = Math.max(12, radius);
    if (w > inset * 2) {
      g.fillColor = withAlpha(Color.WHITE, 110);
      g.roundRect(-w / 2 + inset, h / 2 - 14, w - inset * 2, 6, 3);
      g.fill();
    }
    return g;
  }

  /**
   * A picture of the resources bundle stretched over the node; when the content build has not
   * drawn it, `fallback` draws a stand-in.
   */
  static picture(node: Node, path: string, fallback?: (node: Node) => void): Sprite {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    ResManager.load(path, SpriteFrame, (frame) => {
      if (!sprite.isValid) return;
      if (frame) sprite.spriteFrame = frame;
      else fallback?.(node);
    });
    return sprite;
  }

  /** As `picture`, but the file loads only when the node is first shown. */
  static pictureOnShow(node: Node, path: string): Sprite {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    UIArt.loadOnShow(node, path);
    return sprite;
  }

  /** Gives the node's sprite, or its particle system, the picture at `path` when the node is first shown. */
  static loadOnShow(node: Node, path: string): void {
    PictureOnShow.attach(node, path);
  }

  /** A caption node under `parent`: a label, localised when a key is given. */
  static text(parent: Node, name: string, text: string, style: TextStyle = {}): Node {
    const node = new Node(name);
    node.setContentSize(style.width ?? parent.width, style.height ?? (style.size ?? 36) * 1.4);
    node.color = style.color ?? UIColors.ink;
    const label = node.addComponent(Label);
    label.fontSize = style.size ?? 36;
    label.lineHeight = Math.round(label.fontSize * 1.25);
    label.bold = style.bold ?? true;
    label.overflow = Label.Overflow.SHRINK;
    label.string = text;
    if (style.outline) {
      const outline = node.addComponent(LabelOutline);
      outline.color = style.outline;
      outline.width = 3;
      const shadow = node.addComponent(LabelShadow);
      shadow.color = withAlpha(UIColors.shadow, 90);
    }
    if (style.key !== undefined) {
      const ml = node.addComponent(MLLabel);
      ml.key_string = style.key;
      ml.i18n_string = text;
    }
    parent.addChild(node);
    return node;
  }

  /** A glossy rounded button face drawn over the node's size (stand-in for a button picture). */
  static buttonFace(node: Node, top: Color = UIColors.mint, deep: Color = UIColors.mintDeep): void {
    const { width: w, height: h } = node;
    const r = h / 2;
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.fillColor = withAlpha(UIColors.shadow, 40);
    g.roundRect(-w / 2, -h / 2 - 8, w, h, r);
    g.fill();
    g.fillColor = deep;
    g.roundRect(-w / 2, -h / 2 - 4, w, h, r);
    g.fill();
    g.fillColor = top;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.fill();
    g.fillColor = withAlpha(Color.WHITE, 80);
    g.roundRect(-w / 2 + h * 0.3, h * 0.08, w - h * 0.6, h * 0.3, h * 0.15);
    g.fill();
  }
}
