import { Asset } from './Asset';

/** Decoded pixels the renderer can upload; absent in Node, where pictures are sizes only. */
export type ImageSource = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

/** The renderer's texture made from a frame's pixels, kept on the frame and freed with it. */
export interface RendererTexture {
  destroy(): void;
}

/**
 * A picture. `width` and `height` are its size in design pixels (the file may be drawn larger
 * for sharpness); `pixelWidth` and `pixelHeight` are the size of the file itself.
 */
export class SpriteFrame extends Asset {
  width = 0;
  height = 0;
  pixelWidth = 0;
  pixelHeight = 0;
  /** Nine-slice borders in design pixels, used by sliced sprites. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  image: ImageSource | null = null;
  texture: RendererTexture | null = null;

  protected override freeNative(): void {
    this.texture?.destroy();
    this.texture = null;
    const image = this.image;
    if (image && 'close' in image && typeof image.close === 'function') image.close();
    this.image = null;
  }
}
