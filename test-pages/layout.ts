// A known layout for the pixel test: every shape sits at design coordinates the test computes.
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { Component } from '../src/engine/core/Component';
import { Color } from '../src/engine/core/math/Color';
import { Node, NodeEventType } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { director } from '../src/engine/director';
import { BlockInputEvents } from '../src/engine/input/BlockInputEvents';
import { Graphics } from '../src/engine/render/Graphics';
import { Mask, MaskType } from '../src/engine/render/Mask';
import { FillType, SizeMode, Sprite, SpriteType } from '../src/engine/render/Sprite';

declare global {
  interface Window {
    layoutReady?: boolean;
    layoutTaps?: Record<string, number>;
    /** The most touches held down on the tap targets at once. */
    layoutMostDown?: number;
    /** Changes the drawn tree (children, parents, types, destruction) and resolves once drawn. */
    layoutChange?: () => Promise<void>;
    /** Stops the accessibility layer's clock just after one more timed look: no timed look comes again. */
    layoutHoldLooks?: () => Promise<void>;
    /** Switches the cover off and resolves once a frame has been drawn without it. */
    layoutUncover?: () => Promise<void>;
  }
}

async function whiteFrame(): Promise<SpriteFrame> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, 8, 8);
  const frame = new SpriteFrame();
  frame.name = 'white';
  frame.image = await createImageBitmap(canvas);
  frame.width = frame.height = 8;
  frame.pixelWidth = frame.pixelHeight = 8;
  return frame;
}

interface Box {
  name: string;
  parent: Node;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  anchor?: [number, number];
  angle?: number;
  opacity?: number;
}

/** Keeps its node on the top edge of the visible area, however tall the window. */
class PinToTop extends Component {
  protected override update(): void {
    const canvas = this.node.parent;
    if (canvas) this.node.y = canvas.height / 2;
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  // The accessibility layer's clock, which a test may hold still.
  let heldAt: number | null = null;
  const engine = new BrowserEngine({ now: () => heldAt ?? performance.now() });
  await engine.start(host);
  const white = await whiteFrame();
  const scene = Scene.withCanvas('Layout');
  const canvas = scene.canvas as Node;

  const box = (b: Box): Node => {
    const node = new Node(b.name);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = white;
    node.setContentSize(b.width, b.height);
    node.setAnchorPoint(b.anchor?.[0] ?? 0.5, b.anchor?.[1] ?? 0.5);
    node.setPosition(b.x, b.y);
    node.angle = b.angle ?? 0;
    node.opacity = b.opacity ?? 255;
    node.color = Color.fromHEX(b.color);
    b.parent.addChild(node);
    return node;
  };

  const backdrop = canvas.addComponent(Graphics);
  backdrop.fillColor = Color.fromHEX('#202020');
  backdrop.rect(-1000, -2000, 2000, 4000);
  backdrop.fill();

  box({
    name: 'red',
    parent: canvas,
    x: -300,
    y: 300,
    width: 200,
    height: 100,
    color: '#ff0000',
    anchor: [0, 0],
  });
  const green = box({
    name: 'green',
    parent: canvas,
    x: 300,
    y: 300,
    width: 200,
    height: 200,
    color: '#00ff00',
    anchor: [1, 1],
  });
  box({ name: 'blue', parent: green, x: -50, y: -50, width: 40, height: 40, color: '#0000ff' });
  box({
    name: 'yellow',
    parent: canvas,
    x: -200,
    y: 0,
    width: 200,
    height: 20,
    color: '#ffff00',
    anchor: [0, 0.5],
    angle: 90,
  });
  box({
    name: 'half',
    parent: canvas,
    x: 0,
    y: -200,
    width: 100,
    height: 100,
    color: '#ffffff',
    opacity: 128,
  });
  const dim = new Node('dim');
  dim.opacity = 128;
  dim.setPosition(200, -200);
  canvas.addChild(dim);
  box({ name: 'dimChild', parent: dim, x: 0, y: 0, width: 100, height: 100, color: '#ffffff' });

  const filled = box({
    name: 'filled',
    parent: canvas,
    x: 0,
    y: -400,
    width: 200,
    height: 60,
    color: '#ff00ff',
  });
  const fill = filled.getComponent(Sprite) as Sprite;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillStart = 0;
  fill.fillRange = 0.5;
  // A bar that grows later: its drawn part must follow the new range.
  const growing = box({
    name: 'growing',
    parent: canvas,
    x: 0,
    y: -500,
    width: 200,
    height: 40,
    color: '#ffff00',
  }).getComponent(Sprite) as Sprite;
  growing.type = SpriteType.FILLED;
  growing.fillType = FillType.HORIZONTAL;
  growing.fillStart = 0;
  growing.fillRange = 0.25;
  const radial = box({
    name: 'radial',
    parent: canvas,
    x: 250,
    y: -400,
    width: 100,
    height: 100,
    color: '#00ffff',
  });
  const radialFill = radial.getComponent(Sprite) as Sprite;
  radialFill.type = SpriteType.FILLED;
  radialFill.fillType = FillType.RADIAL;
  radialFill.fillStart = 0;
  radialFill.fillRange = 0.25;

  const masked = new Node('mask');
  masked.setContentSize(100, 100);
  masked.setPosition(-200, -400);
  masked.addComponent(Mask);
  canvas.addChild(masked);
  box({ name: 'maskedChild', parent: masked, x: 0, y: 0, width: 300, height: 40, color: '#ff8000' });

  const oval = new Node('ovalMask');
  oval.setContentSize(100, 100);
  oval.setPosition(250, 0);
  oval.addComponent(Mask).type = MaskType.ELLIPSE;
  canvas.addChild(oval);
  box({ name: 'ovalChild', parent: oval, x: 0, y: 0, width: 100, height: 100, color: '#00ff80' });

  const hole = new Node('invertedMask');
  hole.setContentSize(60, 60);
  hole.setPosition(20, 100);
  hole.addComponent(Mask).inverted = true;
  canvas.addChild(hole);
  box({ name: 'holeChild', parent: hole, x: 0, y: 0, width: 160, height: 40, color: '#8000ff' });

  // A quarter disc drawn with an arc: counter-clockwise from the x axis to the y axis (y up).
  const pie = new Node('pie');
  pie.setPosition(-250, -200);
  const pieGraphics = pie.addComponent(Graphics);
  pieGraphics.fillColor = Color.fromHEX('#ff0080');
  pieGraphics.moveTo(0, 0);
  pieGraphics.arc(0, 0, 50, 0, Math.PI / 2, false);
  pieGraphics.close();
  pieGraphics.fill();
  canvas.addChild(pie);

  const top = box({
    name: 'top',
    parent: canvas,
    x: 0,
    y: 640,
    width: 720,
    height: 40,
    color: '#ff8000',
    anchor: [0.5, 1],
  });
  top.addComponent(PinToTop);

  // Touch targets: one open, one under a blocking cover.
  window.layoutTaps = {};
  window.layoutMostDown = 0;
  let down = 0;
  const tapTarget = (name: string, x: number, y: number): Node => {
    const node = box({ name, parent: canvas, x, y, width: 120, height: 80, color: '#808080' });
    node.accessible = { name, role: 'button' };
    node.on(NodeEventType.TOUCH_START, () => {
      down++;
      window.layoutMostDown = Math.max(window.layoutMostDown ?? 0, down);
    });
    node.on(NodeEventType.TOUCH_CANCEL, () => down--);
    node.on(NodeEventType.TOUCH_END, () => {
      down--;
      const taps = window.layoutTaps as Record<string, number>;
      taps[name] = (taps[name] ?? 0) + 1;
      node.color = Color.fromHEX('#ffffff');
    });
    return node;
  };
  tapTarget('Paint', -200, -600);
  tapTarget('Second', -20, -600);
  tapTarget('Covered', 200, -600);
  const cover = box({
    name: 'cover',
    parent: canvas,
    x: 200,
    y: -600,
    width: 200,
    height: 120,
    color: '#400040',
  });
  cover.addComponent(BlockInputEvents);

  director.runSceneImmediate(scene);
  const twoFrames = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  window.layoutChange = async () => {
    const named = (name: string) => canvas.getChildByName(name) as Node;
    // A drawing alone on its node gets a child: both must stay where they were.
    box({ name: 'redChild', parent: named('red'), x: 0, y: 0, width: 40, height: 40, color: '#ffffff' });
    // A child moves to another parent, keeping its local position.
    (green.getChildByName('blue') as Node).setParent(canvas);
    named('filled').destroy();
    growing.fillRange = 0.85;
    named('half').opacity = 255;
    // A lone sprite changes kind: now the upper half of a radial fill.
    const dimSprite = (dim.getChildByName('dimChild') as Node).getComponent(Sprite) as Sprite;
    dimSprite.type = SpriteType.FILLED;
    dimSprite.fillType = FillType.RADIAL;
    dimSprite.fillRange = 0.5;
    top.active = false;
    await twoFrames();
  };
  window.layoutHoldLooks = async () => {
    // Far enough ahead for the next frame's timed look to be due, and the last.
    heldAt = performance.now() + 1000;
    cover.opacity = 254;
    await twoFrames();
  };
  window.layoutUncover = async () => {
    cover.active = false;
    await twoFrames();
  };
  // Two frames: the first lays out and draws, the second proves a steady state.
  await twoFrames();
  window.layoutReady = true;
}

main().catch((error: unknown) => console.error('[layout page]', error));
