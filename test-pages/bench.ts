// The renderer benchmark: a play screen's worth of sprites and labels, drawn through the engine
// and straight with PixiJS, each on its own canvas, frame by frame in turn (each first every other
// frame) so that both meet the same machine load. A tile layer of 250 sprites slides down every
// frame, ten tiles change their look every frame, one is re-skinned every sixth frame, and 50
// labels get new text every half second. `window.runFrames(n)` times n frames of each.
import { Container, Sprite as PixiSprite, Text, type Texture } from 'pixi.js';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { FrameTexture } from '../src/engine/browser/FrameTexture';
import { loadFonts } from '../src/engine/browser/fontLoader';
import { GameCanvas } from '../src/engine/browser/GameCanvas';
import { Component } from '../src/engine/core/Component';
import { Color } from '../src/engine/core/math/Color';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { director } from '../src/engine/director';
import { DEFAULT_FONT_FAMILY } from '../src/engine/render/fonts';
import { Label } from '../src/engine/render/Label';
import { SizeMode, Sprite } from '../src/engine/render/Sprite';

const SPRITES = 250;
const LABELS = 50;
const TEXT_EVERY = 30;
const RESKIN_EVERY = 6;
const GLOWING = 10;
const TINTS = [0xffc0cb, 0x80e0ff, 0xfff080, 0xa0ffa0];

interface FrameCost {
  work: number;
  drawn: number;
  /** Of `work`, the milliseconds spent in PixiJS's own `render` (the same job on both pages). */
  pixi: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    /**
     * Runs `frames` frames of each page, each waited for until drawn (a pixel is read back), and
     * returns the mean milliseconds per frame of the page's own work and of the whole drawn frame.
     */
    runFrames?: (frames: number) => { engine: FrameCost; bare: FrameCost };
  }
}

/** What changes on frame `frame`, the same for both pages (design coordinates, y up). */
const scenario = {
  layerY: (frame: number) => -((frame * 4) % 1400),
  tilePlace: (i: number): [number, number] => [-270 + (i % 4) * 180, -600 + Math.floor(i / 4) * 40],
  tint: (i: number, frame: number) => TINTS[(i + Math.floor(frame / RESKIN_EVERY)) % TINTS.length],
  reskinned: (frame: number) => (frame % RESKIN_EVERY === 0 ? (frame / RESKIN_EVERY) % SPRITES : -1),
  glowing: (j: number, frame: number) => (frame + j * 25) % SPRITES,
  glow: (frame: number) => 0.6 + 0.4 * Math.sin(frame / 8),
  labelPlace: (i: number): [number, number] => [-300 + (i % 5) * 150, 560 - Math.floor(i / 5) * 120],
  text: (i: number, frame: number) => `Score ${Math.floor(frame / TEXT_EVERY) * (i + 1)}`,
  textChanges: (frame: number) => frame % TEXT_EVERY === 0,
};

async function makeFrame(): Promise<SpriteFrame> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.roundRect(2, 2, 60, 60, 12);
  context.fill();
  const frame = new SpriteFrame();
  frame.image = await createImageBitmap(canvas);
  frame.width = frame.height = frame.pixelWidth = frame.pixelHeight = 64;
  return frame;
}

/** One frame, timed: the page's work, then the wait until the GPU has drawn it. */
function timed(canvas: GameCanvas, frame: () => void): (cost: FrameCost) => void {
  const app = canvas.app;
  const gl = (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  let pixi = 0;
  const render = app.render.bind(app);
  app.render = () => {
    const start = performance.now();
    render();
    pixi += performance.now() - start;
  };
  return (cost) => {
    pixi = 0;
    const start = performance.now();
    frame();
    const handedOver = performance.now();
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const end = performance.now();
    cost.work += handedOver - start;
    cost.drawn += end - start;
    cost.pixi += pixi;
  };
}

const colorOf = (rgb: number) => new Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);

/** Plays the scenario on engine nodes, as the play screen's components would. */
class BenchDriver extends Component {
  layer!: Node;
  tiles: Node[] = [];
  labels: Label[] = [];
  frame = 0;

  protected override update(): void {
    const frame = ++this.frame;
    this.layer.y = scenario.layerY(frame);
    const reskinned = scenario.reskinned(frame);
    if (reskinned >= 0) this.tiles[reskinned].color = colorOf(scenario.tint(reskinned, frame));
    for (let j = 0; j < GLOWING; j++)
      this.tiles[scenario.glowing(j, frame)].opacity = 255 * scenario.glow(frame);
    if (scenario.textChanges(frame))
      for (const [i, label] of this.labels.entries()) label.string = scenario.text(i, frame);
  }
}

async function startEngine(host: HTMLElement, frame: SpriteFrame): Promise<(cost: FrameCost) => void> {
  // The page's looks are timed as in a game at 60 frames a second, not by this page's slow frames.
  let frames = 0;
  const engine = new BrowserEngine({ now: () => (frames * 1000) / 60 });
  await engine.start(host);
  engine.frameLoop?.stop();
  const scene = Scene.withCanvas('Bench');
  const canvas = scene.canvas as Node;
  const driver = canvas.addComponent(BenchDriver);
  driver.layer = new Node('layer');
  canvas.addChild(driver.layer);
  for (let i = 0; i < SPRITES; i++) {
    const node = new Node(`tile${i}`);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    node.setContentSize(160, 36);
    node.setPosition(...scenario.tilePlace(i));
    node.color = colorOf(scenario.tint(i, 0));
    driver.layer.addChild(node);
    driver.tiles.push(node);
  }
  for (let i = 0; i < LABELS; i++) {
    const node = new Node(`label${i}`);
    const label = node.addComponent(Label);
    label.fontSize = 24;
    label.lineHeight = 28;
    label.string = scenario.text(i, 0);
    node.setPosition(...scenario.labelPlace(i));
    canvas.addChild(node);
    driver.labels.push(label);
  }
  director.runSceneImmediate(scene);
  return timed(engine.canvas, () => {
    frames++;
    director.tick(1 / 60);
  });
}

async function startBare(host: HTMLElement, frame: SpriteFrame): Promise<(cost: FrameCost) => void> {
  const gameCanvas = new GameCanvas();
  await gameCanvas.init(host);
  await loadFonts(() => undefined);
  const app = gameCanvas.app;
  const { visibleWidth, visibleHeight, pixelWidth } = gameCanvas.fit;
  const root = new Container();
  root.position.set(visibleWidth / 2, visibleHeight / 2);
  app.stage.addChild(root);
  const layer = new Container();
  root.addChild(layer);
  const texture = (FrameTexture.of(frame) as FrameTexture).texture as Texture;
  const tiles: PixiSprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const tile = new PixiSprite(texture);
    tile.anchor.set(0.5);
    tile.setSize(160, 36);
    const [x, y] = scenario.tilePlace(i);
    tile.position.set(x, -y);
    tile.tint = scenario.tint(i, 0);
    layer.addChild(tile);
    tiles.push(tile);
  }
  const texts: Text[] = [];
  for (let i = 0; i < LABELS; i++) {
    const text = new Text({
      text: scenario.text(i, 0),
      resolution: pixelWidth / visibleWidth,
      style: {
        fontFamily: DEFAULT_FONT_FAMILY,
        fontSize: 24,
        lineHeight: 28,
        fontWeight: '400',
        fill: 0xffffff,
      },
    });
    text.anchor.set(0.5);
    const [x, y] = scenario.labelPlace(i);
    text.position.set(x, -y);
    root.addChild(text);
    texts.push(text);
  }
  let frameNumber = 0;
  return timed(gameCanvas, () => {
    const f = ++frameNumber;
    layer.y = -scenario.layerY(f);
    const reskinned = scenario.reskinned(f);
    if (reskinned >= 0) tiles[reskinned].tint = scenario.tint(reskinned, f);
    for (let j = 0; j < GLOWING; j++) tiles[scenario.glowing(j, f)].alpha = scenario.glow(f);
    if (scenario.textChanges(f)) for (const [i, text] of texts.entries()) text.text = scenario.text(i, f);
    app.render();
  });
}

async function main(): Promise<void> {
  const host = document.getElementById('game');
  const bareHost = document.getElementById('bare');
  if (!host || !bareHost) return;
  const frame = await makeFrame();
  const engineFrame = await startEngine(host, frame);
  const bareFrame = await startBare(bareHost, frame);
  window.runFrames = (frames) => {
    const engine = { work: 0, drawn: 0, pixi: 0 };
    const bare = { work: 0, drawn: 0, pixi: 0 };
    // Each goes first every other frame: the page drawn just after the other's read-back pays
    // for what the other left behind.
    for (let f = 0; f < frames; f++) {
      if (f % 2 === 0) {
        engineFrame(engine);
        bareFrame(bare);
      } else {
        bareFrame(bare);
        engineFrame(engine);
      }
    }
    const mean = (cost: FrameCost) => ({
      work: cost.work / frames,
      drawn: cost.drawn / frames,
      pixi: cost.pixi / frames,
    });
    return { engine: mean(engine), bare: mean(bare) };
  };
  window.benchReady = true;
}

main().catch((error: unknown) => console.error('[bench page]', error));
