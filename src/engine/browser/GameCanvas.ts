import { autoDetectRenderer, Container, type Renderer, WebGLRenderer } from 'pixi.js';
import 'pixi.js/unsafe-eval';
import {
  DEFAULT_MAX_PIXEL_RATIO,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type DesignFit,
  fitDesign,
} from '../screen/designFit';
import { setVisibleArea } from '../screen/visibleArea';

type RendererOptions = Parameters<typeof autoDetectRenderer>[0];

/** PixiJS's renderer and the stage it draws. */
class CanvasApp {
  readonly stage = new Container();
  renderer!: Renderer;

  /**
   * A WebGL renderer made at once: PixiJS's own choosing first makes and drops a throwaway WebGL
   * context to see whether WebGL works, as costly as the real one. Where WebGL fails, PixiJS
   * chooses among the rest.
   */
  async init(options: RendererOptions): Promise<void> {
    const webgl = new WebGLRenderer();
    try {
      await webgl.init(options);
      this.renderer = webgl;
    } catch {
      this.renderer = await autoDetectRenderer({ ...options, preference: ['webgpu', 'canvas'] });
    }
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas;
  }

  render(): void {
    this.renderer.render({ container: this.stage });
  }
}

/**
 * The page's one canvas: a PixiJS renderer whose stage is the design area, resized to the
 * window with the device pixel ratio honoured up to `maxPixelRatio`. (The unsafe-eval module swaps Pixi's generated
 * code for static paths, so the page runs under a policy without 'unsafe-eval'.)
 */
export class GameCanvas {
  readonly app = new CanvasApp();
  fit: DesignFit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly resizeListeners: Array<(fit: DesignFit) => void> = [];

  constructor(private readonly maxPixelRatio = DEFAULT_MAX_PIXEL_RATIO) {}

  async init(host: HTMLElement): Promise<void> {
    // Made at the window's size: a canvas resized after its context is made allocates its buffers twice.
    const fit = this.measure();
    await this.app.init({
      width: fit.pixelWidth,
      height: fit.pixelHeight,
      resolution: 1,
      // Multisampling costs a phone's GPU a buffer four times the canvas and a resolve every frame;
      // at two device pixels to the CSS pixel and more its edges are too fine to see.
      antialias: fit.pixelRatio < 2,
      autoDensity: false,
      background: '#10122b',
    });
    const canvas = this.app.canvas;
    canvas.setAttribute('aria-label', 'Game');
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    host.appendChild(canvas);
    const resize = () => this.resize();
    window.addEventListener('resize', resize);
    window.visualViewport?.addEventListener('resize', resize);
    this.resize();
  }

  onResize(listener: (fit: DesignFit) => void): void {
    this.resizeListeners.push(listener);
  }

  private measure(): DesignFit {
    const width = window.visualViewport?.width ?? window.innerWidth;
    const height = window.visualViewport?.height ?? window.innerHeight;
    return fitDesign(width, height, window.devicePixelRatio, this.maxPixelRatio);
  }

  private resize(): void {
    const fit = this.measure();
    this.fit = fit;
    setVisibleArea(fit.visibleWidth, fit.visibleHeight);
    const canvas = this.app.canvas;
    canvas.style.width = `${fit.cssWidth}px`;
    canvas.style.height = `${fit.cssHeight}px`;
    canvas.style.left = `${fit.left}px`;
    canvas.style.top = `${fit.top}px`;
    this.app.renderer.resize(fit.pixelWidth, fit.pixelHeight, 1);
    // Stage units are design pixels with the origin at the top left of the visible area.
    const pixelsPerDesignUnit = fit.pixelWidth / fit.visibleWidth;
    this.app.stage.scale.set(pixelsPerDesignUnit);
    for (const listener of this.resizeListeners) listener(fit);
  }
}
