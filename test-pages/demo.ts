// Every widget and render component of the engine on one screen, for development and the
// browser test (e2e/demo.e2e.ts). State the test reads is kept on `window.demo`.
import { FIXTURE_FRAMES, fixtureSkeletonData } from '../src/engine/animation/rigFixture';
import { Skeleton } from '../src/engine/animation/Skeleton';
import { SpriteFrame } from '../src/engine/assets/SpriteFrame';
import { BrowserEngine } from '../src/engine/browser/BrowserEngine';
import { Component } from '../src/engine/core/Component';
import { Color } from '../src/engine/core/math/Color';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { director } from '../src/engine/director';
import { ParticleSystem } from '../src/engine/particles/ParticleSystem';
import { Graphics } from '../src/engine/render/Graphics';
import { HorizontalTextAlignment, Label } from '../src/engine/render/Label';
import { LabelOutline } from '../src/engine/render/LabelOutline';
import { LabelShadow } from '../src/engine/render/LabelShadow';
import { Overflow } from '../src/engine/render/labelLayout';
import { Mask, MaskType } from '../src/engine/render/Mask';
import { FillType, SizeMode, Sprite, SpriteType } from '../src/engine/render/Sprite';
import { Button, ButtonTransition } from '../src/engine/widgets/Button';
import { EditBox } from '../src/engine/widgets/EditBox';
import { Layout, LayoutType, ResizeMode } from '../src/engine/widgets/Layout';
import { PageView } from '../src/engine/widgets/PageView';
import { ProgressBar, ProgressBarMode } from '../src/engine/widgets/ProgressBar';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { Slider } from '../src/engine/widgets/Slider';

/**
 * Browser tests read this through `window.demo`. The first four members are plain values that
 * `main` and the click and edit listeners write. The last three are functions because the widgets
 * own those numbers, so each call gives the value at that moment.
 */
interface DemoState {
  ready: boolean;
  coins: number;
  lastRow: string;
  name: string;
  scrollOffset(): number;
  page(): number;
  slider(): number;
}

declare global {
  interface Window {
    demo?: DemoState;
  }
}

const INK = '#2b2250';
const ROWS = 30;
/**
 * Distance from one row's centre to the next. Thirty rows make the content 1800 high inside a list
 * 400 high, which leaves 1400 to scroll.
 */
const ROW_HEIGHT = 60;

// ── Pictures drawn in the page ─────────────────────────────────────────────

async function picture(
  width: number,
  height: number,
  draw: (g: OffscreenCanvasRenderingContext2D) => void,
  scale = 2,
): Promise<SpriteFrame> {
  // The bitmap holds `scale` times the design size in each direction, and the context is scaled to
  // match, so `draw` works in design units. At the default scale an 8 by 8 picture gets 16 by 16
  // pixels.
  const canvas = new OffscreenCanvas(width * scale, height * scale);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  g.scale(scale, scale);
  draw(g);
  const frame = new SpriteFrame();
  frame.image = await createImageBitmap(canvas);
  // The frame keeps both sizes: the design size for placing it, and the pixel size of the bitmap
  // behind it. They must differ by exactly `scale`.
  frame.width = width;
  frame.height = height;
  frame.pixelWidth = width * scale;
  frame.pixelHeight = height * scale;
  return frame;
}

/**
 * Plain white carries no colour of its own: the progress bar drawn from it gets its green from the
 * node colour.
 */
const white = () =>
  picture(8, 8, (g) => {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 8, 8);
  });

const stripes = () =>
  picture(240, 160, (g) => {
    // Twelve bands of 20 cover the full width of 240, pink on even indexes and yellow on odd ones.
    for (let i = 0; i < 12; i++) {
      g.fillStyle = i % 2 ? '#ffd84d' : '#ff6fa5';
      g.fillRect(i * 20, 0, 20, 160);
    }
  });

const sunset = () =>
  picture(160, 160, (g) => {
    // The gradient runs across x only, from 0 to 160, so the colour at a fill's cut edge tells how
    // far along the picture it is.
    const gradient = g.createLinearGradient(0, 0, 160, 0);
    gradient.addColorStop(0, '#7ad7ff');
    gradient.addColorStop(1, '#ff7ab8');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 160, 160);
  });

/** The fixture cat's atlas: each frame of the rig drawn as a soft shape in its rectangle. */
async function catAtlas(): Promise<SpriteFrame> {
  // Drawing beyond a canvas is dropped, so 320 by 340 has to contain every rectangle that is drawn
  // from FIXTURE_FRAMES.
  const canvas = new OffscreenCanvas(320, 340);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  // Insets the shape by 2 pixels on each side so neighbouring frames don't touch. `round` is a
  // share of the shorter side: a 100 by 60 rectangle at 0.5 asks for radius 30 on a 96 by 56
  // shape, and the canvas reduces it to 28, giving fully round ends.
  const blob = (name: string, fill: string, round = 0.5) => {
    const [x, y, w, h] = FIXTURE_FRAMES[name];
    g.fillStyle = fill;
    g.beginPath();
    g.roundRect(x + 2, y + 2, w - 4, h - 4, Math.min(w, h) * round);
    g.fill();
  };
  blob('body', '#f5a25d', 0.45);
  blob('body_white', '#fff6ec', 0.45);
  blob('head', '#f7b56f', 0.5);
  blob('tail', '#e8914a', 0.5);
  // Draws both eyes as one path. `height` is a vertical radius, so 12 gives an eye 24 tall. Each
  // ellipse starts and ends at its rightmost point on the same y, so the line joining the two
  // encloses no area and the fill shows no bridge.
  const eyes = (name: string, height: number) => {
    const [x, y] = FIXTURE_FRAMES[name];
    g.fillStyle = INK;
    g.beginPath();
    g.ellipse(x + 22, y + 15, 10, height, 0, 0, Math.PI * 2);
    g.ellipse(x + 58, y + 15, 10, height, 0, 0, Math.PI * 2);
    g.fill();
  };
  eyes('eyes_open', 12);
  const [cx, cy] = FIXTURE_FRAMES.eyes_closed;
  g.fillStyle = INK;
  // The closed lids are bars 24 wide centred on x 22 and 58 (10 + 12 and 46 + 12), the same
  // centres as the open eyes, so the eyes don't shift sideways in a blink.
  g.fillRect(cx + 10, cy + 3, 24, 4);
  g.fillRect(cx + 46, cy + 3, 24, 4);
  const atlas = new SpriteFrame();
  atlas.image = await createImageBitmap(canvas);
  return atlas;
}

// ── Node helpers ───────────────────────────────────────────────────────────

function place(parent: Node, name: string, x: number, y: number, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function panel(node: Node, fill: string, radius = 16): Graphics {
  const g = node.addComponent(Graphics);
  g.fillColor = Color.fromHEX(fill);
  // Offsets the rectangle by the anchor so that it covers the node's own box: a 320 by 60 node
  // anchored at its middle starts at -160, -30. The size is read once, so set it before calling,
  // and clear and draw again if it changes later.
  g.roundRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height, radius);
  g.fill();
  return g;
}

function text(parent: Node, name: string, value: string, size: number, colour = '#ffffff'): Label {
  // The label takes the parent's width as it is now, so the parent must be sized first. Callers
  // that need another width set it on the returned label's node.
  const node = place(parent, name, 0, 0, parent.width, size * 1.4);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  node.color = Color.fromHEX(colour);
  return label;
}

function tinted(
  parent: Node,
  name: string,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const node = place(parent, name, x, y, w, h);
  const sprite = node.addComponent(Sprite);
  // CUSTOM keeps the `w` by `h` given here instead of the picture's size: the 160 by 160 gradient
  // is shown at 160 by 40 for the horizontal fill.
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  return sprite;
}

function button(parent: Node, caption: string, x: number, y: number, onClick: () => void): Button {
  const node = place(parent, caption, x, y, 160, 70);
  // Radius 35 is half the height of 70, which makes the ends of the button semicircles.
  panel(node, '#ffd84d', 35);
  text(node, 'caption', caption, 26, INK);
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  b.addClickListener(onClick);
  return b;
}

// ── The screen ─────────────────────────────────────────────────────────────

/** Keeps the status line in step with the widgets. */
class StatusLine extends Component {
  /**
   * Until `main` sets this, `update` does nothing.
   */
  label: Label | null = null;
  read: () => string = () => '';

  protected override update(): void {
    // Polls on every update, so no widget has to report its changes to the status line.
    if (this.label) this.label.string = this.read();
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('game');
  // Without the host element nothing starts, and `window.demo` stays undefined.
  if (!host) return;
  const engine = new BrowserEngine();
  await engine.start(host);
  // The four pictures are drawn before any node is built, because the sprites and the cat below
  // take finished frames.
  const [plain, striped, gradient, atlas] = await Promise.all([white(), stripes(), sunset(), catAtlas()]);

  const scene = Scene.withCanvas('Demo');
  const canvas = scene.canvas as Node;
  const backdrop = canvas.addComponent(Graphics);
  backdrop.fillColor = Color.fromHEX('#1d1a3a');
  backdrop.rect(-1000, -2000, 2000, 4000);
  backdrop.fill();

  const state: DemoState = {
    ready: false,
    coins: 0,
    lastRow: '',
    name: '',
    // These three return 0 until their widgets exist; each is replaced as its widget is built.
    scrollOffset: () => 0,
    page: () => 0,
    slider: () => 0,
  };
  // Published while `ready` is still false. Later code changes this same object and doesn't
  // replace it, so a reference taken early stays current.
  window.demo = state;

  const title = text(canvas, 'title', 'Engine demo', 48, '#fff1b8');
  title.node.y = 590;
  const outline = title.addComponent(LabelOutline);
  outline.color = Color.fromHEX('#ff6fa5');
  outline.width = 4;

  // Scroll view of 30 rows, each a button.
  const list = ScrollView.createTree('list', 320, 400);
  list.node.setPosition(-180, 200);
  canvas.addChild(list.node);
  panel(list.node, '#2c2758');
  const content = list.content as Node;
  content.height = ROWS * ROW_HEIGHT;
  for (let i = 0; i < ROWS; i++) {
    // Rows run downwards from the content's origin: row 1 is centred at -30, row 2 at -90 and row
    // 30 at -1770, whose slot ends at -1800, the content height. Each row is 8 shorter than its
    // slot, which leaves the gap.
    const row = place(content, `row${i + 1}`, 0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT, 300, ROW_HEIGHT - 8);
    panel(row, i % 2 ? '#4b3f8f' : '#5d50a8', 12);
    text(row, 'caption', `Row ${i + 1}`, 24);
    const b = row.addComponent(Button);
    b.accessibleName = `Row ${i + 1}`;
    b.addClickListener(() => {
      state.lastRow = `Row ${i + 1}`;
    });
  }
  state.scrollOffset = () => list.getScrollOffset().y;

  // Page view of four pages.
  const pages = PageView.createTree('pages', 320, 200);
  pages.node.setPosition(180, 300);
  canvas.addChild(pages.node);
  const pageColours = ['#ff7ab8', '#7ad7ff', '#9be37a', '#ffb86b'];
  pageColours.forEach((colour, i) => {
    const page = new Node(`page${i + 1}`);
    pages.addPage(page);
    // `panel` and `text` measure the page the moment they run, so any size `addPage` gives it must
    // already be there.
    panel(page, colour, 20);
    text(page, 'caption', `Page ${i + 1}`, 34, INK);
  });
  state.page = () => pages.getCurrentPageIndex();

  // Edit box.
  const field = place(canvas, 'name', 180, 160, 320, 60);
  panel(field, '#ffffff', 14);
  const box = field.addComponent(EditBox);
  box.placeholder = 'Player name';
  box.maxLength = 12;
  const fieldLabel = (name: string, colour: string): Label => {
    const label = text(field, name, '', 26, colour);
    label.overflow = Overflow.CLAMP;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    // Narrower than the field's 320, which leaves 15 free on each side of the text.
    label.node.width = 290;
    return label;
  };
  // The typed text and the hint share one position and size, so they line up when one takes the
  // other's place.
  const typed = fieldLabel('text', INK);
  const hint = fieldLabel('placeholder', '#9b93c9');
  box.textLabel = typed;
  box.placeholderLabel = hint;
  // `state.name` changes only when editing ends, while the status line reads `box.string` directly
  // on each update. The two can differ during typing.
  field.on(EditBox.EventType.EDITING_DID_ENDED, () => {
    state.name = box.string;
  });

  // Slider driving two filled sprites; a progress bar filled by the coin button.
  const track = place(canvas, 'slider', 180, 80, 300, 24);
  panel(track, '#4b3f8f', 12);
  const slider = track.addComponent(Slider);
  const handle = place(track, 'handle', 0, 0, 40, 40);
  panel(handle, '#ffd84d', 20);
  slider.handle = handle;
  slider.progress = 0.6;
  state.slider = () => slider.progress;

  const barFrame = place(canvas, 'progress', 180, 30, 300, 24);
  panel(barFrame, '#4b3f8f', 12);
  // The bar starts with no width at x -150, the left edge of the 300 wide frame. `totalLength`
  // matches the frame, so progress 1 fills it.
  const bar = tinted(barFrame, 'bar', plain, -150, 0, 0, 24);
  bar.node.color = Color.fromHEX('#9be37a');
  const progress = barFrame.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.totalLength = 300;
  progress.barSprite = bar;
  progress.progress = 0;

  const horizontal = tinted(canvas, 'fillHorizontal', gradient, -250, -300, 160, 40);
  horizontal.type = SpriteType.FILLED;
  horizontal.fillType = FillType.HORIZONTAL;
  const radial = tinted(canvas, 'fillRadial', gradient, -60, -300, 110, 110);
  radial.type = SpriteType.FILLED;
  radial.fillType = FillType.RADIAL;
  radial.fillStart = 0.25;
  const showFill = () => {
    horizontal.fillRange = slider.progress;
    radial.fillRange = slider.progress;
  };
  // The listener below runs only on a slide, so this call brings both fills to the slider's
  // starting 0.6.
  showFill();
  track.on(Slider.EventType.SLIDE, showFill);

  // A grid laid out by Layout.
  const grid = place(canvas, 'grid', -180, -110, 320, 0);
  panel(grid, '#2c2758');
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.paddingLeft = layout.paddingRight = layout.paddingTop = layout.paddingBottom = 10;
  layout.spacingX = layout.spacingY = 10;
  for (let i = 0; i < 6; i++) {
    // Three cells fit in a line: 3 × 93, two gaps of 10 and two paddings of 10 make 319 of the 320
    // available. A wider cell would break the grid into two columns.
    const cell = place(grid, `cell${i + 1}`, 0, 0, 93, 56);
    // There are four colours for six cells, so the fifth and sixth repeat the first two.
    panel(cell, pageColours[i % 4], 10);
    text(cell, 'caption', `${i + 1}`, 26, INK);
  }
  // Runs the layout now because the redraw below needs the final height: two rows of 56, one gap
  // and two paddings give 142.
  layout.updateLayout();
  // The panel was drawn at the grid's first size: draw it again at the laid-out size.
  grid.getComponent(Graphics)?.clear();
  panel(grid, '#2c2758');

  // Particles.
  const sparks = place(canvas, 'sparks', 180, -150);
  const particles = sparks.addComponent(ParticleSystem);
  // At 40 a second and a longest life of 1.5 seconds (1.2 + 0.3), about 60 particles live at once,
  // below the cap of 80. Raise the cap along with the rate or the life.
  particles.emissionRate = 40;
  particles.totalParticles = 80;
  particles.life = 1.2;
  particles.lifeVar = 0.3;
  particles.speed = 140;
  particles.speedVar = 40;
  particles.angle = 90;
  particles.angleVar = 30;
  particles.gravity.set(0, -160);
  particles.startSize = 22;
  particles.endSize = 4;
  particles.startColor.set(255, 216, 77, 255);
  // Alpha 0 at the end fades each particle out instead of letting it vanish at once.
  particles.endColor.set(255, 111, 165, 0);
  particles.blendAdditive = true;

  // A mask clipping stripes to an ellipse.
  const window_ = place(canvas, 'mask', 150, -300, 200, 120);
  const mask = window_.addComponent(Mask);
  mask.type = MaskType.ELLIPSE;
  // The stripes reach 20 past the 200 by 120 mask on each side, so the visible outline comes from
  // the ellipse and not from the picture's edge.
  tinted(window_, 'stripes', striped, 0, 0, 240, 160);

  // A label with outline and shadow.
  const fancy = text(canvas, 'fancy', 'Outlined label', 38, '#ffffff');
  fancy.node.setPosition(-180, -480);
  fancy.node.width = 320;
  const fancyOutline = fancy.addComponent(LabelOutline);
  fancyOutline.color = Color.fromHEX('#5d50a8');
  fancyOutline.width = 3;
  fancy.addComponent(LabelShadow).color = Color.fromHEX('#000000');

  // The fixture cat.
  const catNode = place(canvas, 'cat', 200, -580);
  const cat = catNode.addComponent(Skeleton);
  cat.defaultAnimation = 'idle';
  cat.skeletonData = fixtureSkeletonData(atlas);

  const status = text(canvas, 'status', '', 24, '#c9c2ff');
  status.node.y = 440;
  status.node.width = 700;
  const line = status.node.addComponent(StatusLine);
  line.label = status;
  // Pages are shown counting from 1, and the row part appears only once a row has been clicked. At
  // the start the line reads "Coins 0 · Page 1 · no name".
  line.read = () =>
    `Coins ${state.coins} · Page ${pages.getCurrentPageIndex() + 1} · ${box.string || 'no name'}${
      state.lastRow ? ` · ${state.lastRow}` : ''
    }`;

  button(canvas, 'Add coin', -270, 510, () => {
    state.coins += 1;
    // Ten coins fill the bar. The count itself goes on: at 12 coins the bar stays at 1.
    progress.progress = Math.min(1, state.coins / 10);
  });
  button(canvas, 'Burst', -90, 510, () => particles.resetSystem());
  // The remainder wraps the last page to the first: index 3 gives 4 % 4 = 0. The 4 must match the
  // number of page colours.
  button(canvas, 'Next page', 90, 510, () => pages.scrollToPage((pages.getCurrentPageIndex() + 1) % 4, 0.3));
  button(canvas, 'Wave', 270, 510, () => {
    // 'click' plays once on track 0, and 'idle' is queued on the same track to loop after it. The
    // skin switches at once, without waiting for either.
    cat.setAnimation(0, 'click', false);
    cat.addAnimation(0, 'idle', true);
    cat.setSkin(cat.skinName === 'default' ? 'cat_white' : 'default');
  });

  director.runSceneImmediate(scene);
  // Set last, so a test that waits for it finds the widgets built and the scene handed to the
  // director.
  state.ready = true;
}

main();
