import type { FontSpec, TextMeasurer } from '../render/TextMeasurer';

const MAX_CACHED = 4000;

/** Measures text with the browser's fonts, as Pixi's text renderer will draw it. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  private readonly cache = new Map<string, number>();
  /** The context's font; setting it is slow, so only when it changes. */
  private font = '';

  constructor() {
    this.context =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
  }

  measure(text: string, font: FontSpec): number {
    const css = `${font.italic ? 'italic' : 'normal'} normal ${font.bold ? 700 : 400} ${font.size}px ${font.family}`;
    const key = `${css}\n${text}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const context = this.context;
    if (!context) return text.length * font.size * 0.55;
    if (css !== this.font) {
      context.font = css;
      this.font = css;
    }
    const width = context.measureText(text).width;
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }

  /** Fonts that arrived later measure differently: forget what was measured. */
  forget(): void {
    this.cache.clear();
  }
}
