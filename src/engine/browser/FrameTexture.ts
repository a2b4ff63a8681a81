import { ImageSource, Rectangle, Texture } from 'pixi.js';
import type { RendererTexture, SpriteFrame } from '../assets/SpriteFrame';

/**
 * The Pixi texture of a sprite frame's pixels, kept on the frame (`frame.texture`) with the
 * textures of its regions. Releasing the frame frees the pixels; textures still held by display
 * objects then show nothing instead of failing.
 */
export class FrameTexture implements RendererTexture {
  private readonly regions = new Map<string, Texture>();

  private constructor(readonly texture: Texture) {}

  /** The frame's texture, made on first use; null for a released frame or one without pixels. */
  static of(frame: SpriteFrame | null): FrameTexture | null {
    if (!frame?.isValid) return null;
    if (frame.texture instanceof FrameTexture) return frame.texture;
    const image = frame.image;
    if (!image || image.width <= 0 || image.height <= 0) return null;
    // The source's resolution makes the texture measure the frame's design size.
    const resolution = frame.width > 0 ? image.width / frame.width : 1;
    const source = new ImageSource({ resource: image, resolution, label: frame.name });
    const made = new FrameTexture(new Texture({ source, label: frame.name }));
    frame.texture = made;
    return made;
  }

  /** A texture for a rectangle of the file's pixels (clipped to the picture). */
  region(x: number, y: number, width: number, height: number): Texture | null {
    const key = `${x},${y},${width},${height}`;
    const cached = this.regions.get(key);
    if (cached) return cached;
    const source = this.texture.source;
    const r = source.resolution;
    const left = Math.max(0, x / r);
    const top = Math.max(0, y / r);
    const right = Math.min(source.width, (x + width) / r);
    const bottom = Math.min(source.height, (y + height) / r);
    if (!(right > left && bottom > top)) return null;
    const texture = new Texture({ source, frame: new Rectangle(left, top, right - left, bottom - top) });
    this.regions.set(key, texture);
    return texture;
  }

  destroy(): void {
    const source = this.texture.source;
    for (const texture of [this.texture, ...this.regions.values()]) texture.source = Texture.EMPTY.source;
    this.regions.clear();
    source.destroy();
  }
}
