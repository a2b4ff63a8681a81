import './drawers';
import { initBrowserAudio } from '../audio/browserAudio';
import { type FrameLoop, startLoop } from '../core/FrameLoop';
import { director } from '../director';
import { noteFontsChanged } from '../render/fonts';
import { Label } from '../render/Label';
import { setTextMeasurer } from '../render/TextMeasurer';
import { AccessibilityLayer } from './AccessibilityLayer';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { loadFonts } from './fontLoader';
import { GameCanvas } from './GameCanvas';
import { KeyboardInput } from './KeyboardInput';
import { PixiRenderer } from './PixiRenderer';
import { PointerInput } from './PointerInput';

/**
 * The engine in a page: the canvas, the renderer that draws the director's scene, pointer
 * and key input, the accessibility layer, sound unlocking and the frame loop. Browser only.
 */
export interface BrowserEngineOptions {
  /** Highest device pixel ratio the canvas is drawn at (2 unless given). */
  maxPixelRatio?: number;
  /** The milliseconds the accessibility layer times its looks by (the page's real time unless given). */
  now?: () => number;
}

export class BrowserEngine {
  readonly canvas: GameCanvas;
  readonly renderer: PixiRenderer;
  private measurer: CanvasTextMeasurer | null = null;
  private pointer: PointerInput | null = null;
  private keyboard: KeyboardInput | null = null;
  private accessibilityLayer: AccessibilityLayer | null = null;
  private loop: FrameLoop | null = null;
  private readonly now: (() => number) | undefined;

  constructor(options: BrowserEngineOptions = {}) {
    this.canvas = new GameCanvas(options.maxPixelRatio);
    this.now = options.now;
    this.renderer = new PixiRenderer(this.canvas);
  }

  /** Opens the canvas in `host`, waits for the fonts and starts the frame loop. */
  async start(host: HTMLElement): Promise<void> {
    await this.canvas.init(host);
    const measurer = new CanvasTextMeasurer();
    this.measurer = measurer;
    setTextMeasurer(measurer);
    await loadFonts(() => this.fontsChanged());
    this.renderer.attach();
    this.pointer = new PointerInput(host, this.canvas);
    this.pointer.attach();
    this.keyboard = new KeyboardInput();
    this.keyboard.attach();
    this.accessibilityLayer = new AccessibilityLayer(host, this.canvas, this.now);
    this.accessibilityLayer.attach();
    initBrowserAudio();
    this.loop = startLoop();
  }

  /** Brings the page's buttons in line with the scene now, without waiting for the next look. */
  syncAccessibility(): void {
    this.accessibilityLayer?.sync();
  }

  /** The frame loop, once started. */
  get frameLoop(): FrameLoop | null {
    return this.loop;
  }

  /** A face that arrived late: measure and draw every label again. */
  private fontsChanged(): void {
    this.measurer?.forget();
    noteFontsChanged();
    const scene = director.getScene();
    if (!scene) return;
    for (const label of scene.getComponentsInChildren(Label)) label.updateRenderData();
    this.renderer.redrawAll();
  }
}
