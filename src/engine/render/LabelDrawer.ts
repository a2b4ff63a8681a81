import { BitmapText, Text, TextStyle } from 'pixi.js';
import { contentRect, type PixiRect, tintOf } from './contentRect';
import { type Drawer, registerDrawer } from './drawerRegistry';
import { getFontVersion } from './fonts';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from './Label';
import { LabelOutline } from './LabelOutline';
import { LabelShadow } from './LabelShadow';

const ALIGN = ['left', 'center', 'right'] as const;

// Pixi's own classes, unextended: the objects share the shapes Pixi's render loops are tuned for.
type LabelView = Text | BitmapText;

/** The style key each view was last given; Pixi renders text again only when style or text change. */
const drawnStyles = new WeakMap<LabelView, string>();
const scratchRect: PixiRect = { x: 0, y: 0, width: 0, height: 0 };

function enabled<T extends { enabledInHierarchy: boolean }>(component: T | null): T | null {
  return component?.enabledInHierarchy ? component : null;
}

function styleFor(label: Label, fontSize: number, lineHeight: number): TextStyle {
  const node = label.node;
  const outline = enabled(node.getComponent(LabelOutline));
  const shadow = enabled(node.getComponent(LabelShadow));
  const style = new TextStyle({
    fontFamily: label.fontFamily,
    fontSize,
    lineHeight,
    fontWeight: label.bold ? '700' : '400',
    fontStyle: label.italic ? 'italic' : 'normal',
    align: ALIGN[label.horizontalAlign] ?? 'center',
    fill: tintOf(node),
    padding: label.italic ? 2 : 0,
  });
  if (outline && outline.width > 0) {
    const c = outline.color;
    // Pixi strokes across the glyph edge; an outline of w lies outside it, so the stroke is 2w.
    style.stroke = { color: c.toRGBValue(), alpha: c.a / 255, width: outline.width * 2, join: 'round' };
  }
  if (shadow) {
    const c = shadow.color;
    const offset = shadow.offset;
    style.dropShadow = {
      color: c.toRGBValue(),
      alpha: c.a / 255,
      blur: shadow.blur,
      distance: Math.hypot(offset.x, offset.y),
      angle: Math.atan2(-offset.y, offset.x),
    };
  }
  return style;
}

function drawnStyleOf(label: Label, fontSize: number, lineHeight: number, resolution: number): string {
  const node = label.node;
  const outline = enabled(node.getComponent(LabelOutline));
  const shadow = enabled(node.getComponent(LabelShadow));
  return [
    label.fontFamily,
    fontSize,
    lineHeight,
    label.bold,
    label.italic,
    label.horizontalAlign,
    tintOf(node),
    resolution,
    getFontVersion(),
    outline ? `${outline.color.toHEX(true)}/${outline.width}` : '',
    shadow ? `${shadow.color.toHEX(true)}/${shadow.offset.x},${shadow.offset.y}/${shadow.blur}` : '',
  ].join('|');
}

/** Draws `Label` with Pixi text laid out by the label itself; text renders again only on change. */
export const labelDrawer: Drawer<Label, LabelView> = {
  flattens: true,
  create: (label) => (label.bitmap ? new BitmapText({ text: '' }) : new Text({ text: '' })),
  stale: (view, label) => label.bitmap !== view instanceof BitmapText,
  update(view, label, context) {
    const layout = label.layout;
    const text = layout.lines.join('\n');
    const key = drawnStyleOf(label, layout.fontSize, layout.lineHeight, context.resolution);
    if (key !== drawnStyles.get(view)) {
      view.style = styleFor(label, layout.fontSize, layout.lineHeight);
      // A glyph atlas keeps the resolution it was made at.
      if (!(view instanceof BitmapText)) view.resolution = context.resolution;
      drawnStyles.set(view, key);
    }
    view.text = text;
    const rect = contentRect(label.node, scratchRect);
    const ax =
      label.horizontalAlign === HorizontalTextAlignment.LEFT
        ? 0
        : label.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? 1
          : 0.5;
    const ay =
      label.verticalAlign === VerticalTextAlignment.TOP
        ? 0
        : label.verticalAlign === VerticalTextAlignment.BOTTOM
          ? 1
          : 0.5;
    view.anchor.set(ax, ay);
    view.position.set(rect.x + ax * rect.width, rect.y + ay * rect.height);
    view.renderable = text.length > 0;
  },
};

registerDrawer(Label, labelDrawer);
