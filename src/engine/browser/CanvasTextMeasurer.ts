import { CanvasTextMetrics } from 'pixi.js';
import type { FontSpec, TextMeasurer } from '../render/TextMeasurer';

const MAX_CACHED = 4000;

/**
 * Measures text with the browser's fonts, as Pixi's text renderer will draw it, on the very
 * context Pixi measures with: the browser keeps what a context measured, so Pixi's own measure of
 * a label just laid out costs a fraction of a first one.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly context = CanvasTextMetrics._context;
  private readonly cache = new Map<string, number>();

  measure(text: string, font: FontSpec): number {
    const css = `${font.italic ? 'italic' : 'normal'} normal ${font.bold ? 700 : 400} ${font.size}px ${font.family}`;
    const key = `${css}\n${text}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    // Pixi sets its own font in between; the browser returns at once for the font it has.
    this.context.font = css;
    const width = this.context.measureText(text).width;
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }

  /** Fonts that arrived later measure differently: forget what was measured. */
  forget(): void {
    this.cache.clear();
  }
}
