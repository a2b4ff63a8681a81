import { NodeEventType } from '../core/Node';
import { Director, director } from '../director';
import { DEFAULT_FONT_FAMILY } from './fonts';
import { type LabelLayout, layoutLabel, Overflow } from './labelLayout';
import { RenderComponent } from './RenderComponent';
import { type FontSpec, getTextMeasurer } from './TextMeasurer';

/** Labels whose text changed since the last frame; laid out before the frame is drawn. */
const pending = new Set<Label>();
let flushing = false;

function layOutPending(): void {
  if (pending.size === 0) return;
  for (const label of [...pending]) label.updateRenderData();
  pending.clear();
}

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/**
 * Text drawn in the node's area in the node's colour. The layout (lines, shrunk size) is worked
 * out here with the current text measurer, so it is the same in Node tests and on screen. Under
 * NONE the node takes the text's size; under RESIZE_HEIGHT its height follows the wrapped text.
 * Like the size of a freshly set text, the layout is brought up to date before the frame is
 * drawn, so properties may be set in any order; `updateRenderData()` does it at once.
 * Outline and shadow come from `LabelOutline` and `LabelShadow` on the same node.
 */
export class Label extends RenderComponent {
  /** Found by `getComponent('Label')` in minified builds too. */
  static override componentName = 'Label';
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _bold = false;
  private _italic = false;
  private _bitmap = false;
  private _layout: LabelLayout | null = null;
  private laidOutFor = { width: -1, height: -1 };
  private sizing = false;
  private listening = false;

  get string(): string {
    return this._string;
  }

  set string(value: string | number) {
    const next = value === null || value === undefined ? '' : String(value);
    if (next === this._string) return;
    this._string = next;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!Number.isFinite(value) || value < 0 || value === this._fontSize) return;
    this._fontSize = value;
    this.textChanged();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (!Number.isFinite(value) || value < 0 || value === this._lineHeight) return;
    this._lineHeight = value;
    this.textChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    const next = value?.trim() ? value : DEFAULT_FONT_FAMILY;
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this.textChanged();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalTextAlignment) {
    if (value === this._horizontalAlign || !(value in HorizontalTextAlignment)) return;
    this._horizontalAlign = value;
    this.markRenderDirty();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalTextAlignment) {
    if (value === this._verticalAlign || !(value in VerticalTextAlignment)) return;
    this._verticalAlign = value;
    this.markRenderDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(value: Overflow) {
    if (value === this._overflow || !(value in Overflow)) return;
    this._overflow = value;
    this.textChanged();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(value: boolean) {
    if (!!value === this._enableWrapText) return;
    this._enableWrapText = !!value;
    this.textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    if (!!value === this._bold) return;
    this._bold = !!value;
    this.textChanged();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    if (!!value === this._italic) return;
    this._italic = !!value;
    this.textChanged();
  }

  /**
   * Draws the text from a glyph atlas made once for its style, so a text that changes often
   * (a running score) costs no new canvas text on each change.
   */
  get bitmap(): boolean {
    return this._bitmap;
  }

  set bitmap(value: boolean) {
    if (!!value === this._bitmap) return;
    this._bitmap = !!value;
    this.markRenderDirty();
  }

  get font(): FontSpec {
    return { family: this._fontFamily, size: this._fontSize, bold: this._bold, italic: this._italic };
  }

  /** The font size the text is drawn at (smaller than `fontSize` when SHRINK had to shrink it). */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  /** The lines to draw and their size, worked out again when the text or the node's size changed. */
  get layout(): LabelLayout {
    const node = this.node;
    const stale =
      !this._layout || node.width !== this.laidOutFor.width || node.height !== this.laidOutFor.height;
    if (stale) this.updateRenderData();
    return (
      this._layout ?? {
        lines: [],
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        width: 0,
        height: 0,
      }
    );
  }

  /** Lays the text out now (and sizes the node under NONE and RESIZE_HEIGHT). */
  updateRenderData(): void {
    pending.delete(this);
    if (this.isValid && this.node?.isValid) this.relayout();
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this.listening) {
      this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
      this.listening = true;
    }
    this.textChanged();
  }

  protected override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.listening = false;
  }

  private onSizeChanged(): void {
    if (!this.sizing) this.textChanged();
  }

  private textChanged(): void {
    this._layout = null;
    if (!flushing) {
      director.on(Director.EVENT_BEFORE_DRAW, layOutPending);
      flushing = true;
    }
    pending.add(this);
    this.markRenderDirty();
  }

  /** Lays the text out again; NONE and RESIZE_HEIGHT size the node to it. */
  private relayout(): void {
    const node = this.node;
    if (!node) return;
    const layout = layoutLabel(
      {
        text: this._string,
        font: this.font,
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        wrap: this._enableWrapText,
        width: node.width,
        height: node.height,
      },
      getTextMeasurer(),
    );
    this._layout = layout;
    this.sizing = true;
    try {
      if (this._overflow === Overflow.NONE) node.setContentSize(layout.width, layout.height);
      else if (this._overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, layout.height);
    } finally {
      this.sizing = false;
    }
    this.laidOutFor = { width: node.width, height: node.height };
  }
}
