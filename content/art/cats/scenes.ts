/**
 * Scene skins: a background and a mat for the cat to sit on. Scene 1 "Sweet Dream" is a pastel
 * night among clouds; scene 2 "Vintage Home" a warm room with wallpaper, a window and a rug.
 */
import { darken, lighten } from '../common/colour';
import { dots, glow, sparkles } from '../common/effects';
import type { Picture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { circle, cloud, crescentPath, ellipse, group, path, rect, seeded } from '../common/shapes';

/**
 * Both backgrounds fill this canvas, and the shapes below use absolute positions inside it.
 */
const W = 720;
const H = 1280;

function sweetDream(svg: Svg): void {
  // One generator feeds the dots, the sparkles and then the clouds. Adding or reordering a call
  // that draws from it shifts everything placed afterwards.
  const random = seeded(901);
  svg.add(
    rect(0, 0, W, H, 0, {
      fill: svg.linear([
        { at: 0, colour: '#6f63c9' },
        { at: 0.45, colour: '#b38ee0' },
        { at: 0.8, colour: '#f6b6d6' },
        { at: 1, colour: '#ffd9e8' },
      ]),
    }),
    glow(svg, 540, 230, 260, '#fff1c9', 0.55),
    path(crescentPath(540, 230, 80), { fill: '#fff4c4' }),
    dots(random, 90, { x: 0, y: 0, w: W, h: 700 }, '#ffffff', 1.2, 3, 0.9),
    sparkles(random, 16, { x: 20, y: 40, w: W - 40, h: 620 }, '#fff6c8', 6, 14),
  );
  // Top edge, colour and opacity of each cloud bank, listed from back to front: later banks are
  // lower, paler and more solid, and cover the earlier ones.
  const layers: [number, string, number][] = [
    [760, '#f7d2ec', 0.9],
    [900, '#ffe3f1', 0.95],
    [1050, '#fff1f8', 1],
  ];
  for (const [y, colour, opacity] of layers) {
    // Runs from -80 to 770, six clouds a bank, starting off the canvas so that the left edge is
    // not bare. Each cloud is moved by up to 40 px both ways and varies in size from 260 to 320.
    for (let x = -80; x < W + 120; x += 170) {
      svg.add(cloud(x + random() * 40, y + random() * 40, 260 + random() * 60, { fill: colour, opacity }));
    }
  }
  // Closes the bottom of the picture, 1130 + 150 = 1280, over the lower parts of the cloud banks.
  svg.add(rect(0, 1130, W, 150, 0, { fill: '#fff5fa' }));
  for (let i = 0; i < 5; i++) {
    // The remainder scatters the heights without using the generator: i = 0 to 4 gives y = 300,
    // 397, 494, 331 and 428.
    svg.add(cloud(80 + i * 150, 300 + ((i * 97) % 260), 120, { fill: '#ffffff', opacity: 0.35 }));
  }
}

function vintageHome(svg: Svg): void {
  // One 60 px tile: a darker stripe over the left half and a dot in the middle of the lighter
  // right half, at x = 45.
  const stripe = svg.pattern(
    60,
    60,
    rect(0, 0, 60, 60, 0, { fill: '#f4dcc4' }) +
      rect(0, 0, 30, 60, 0, { fill: '#efd1b4' }) +
      circle(45, 30, 5, { fill: '#e9b9a0', opacity: 0.8 }),
  );
  // The wall is painted twice, first with the pattern and then with a brown shade fading from 0.15
  // to nothing. The skirting board ends at 820 + 40 = 860, exactly where the floor begins.
  svg.add(
    rect(0, 0, W, 860, 0, { fill: stripe }),
    rect(0, 0, W, 860, 0, {
      fill: svg.linear([
        { at: 0, colour: '#5a3a28', opacity: 0.15 },
        { at: 1, colour: '#5a3a28', opacity: 0 },
      ]),
    }),
    rect(0, 820, W, 40, 0, { fill: '#b7815a' }),
    rect(0, 812, W, 10, 0, { fill: '#d9a67c' }),
  );
  // Window with sky and curtains.
  svg.add(
    rect(200, 180, 320, 380, 24, { fill: '#8a5a3c' }),
    rect(216, 196, 288, 348, 16, {
      fill: svg.linear([
        { at: 0, colour: '#9fdcff' },
        { at: 1, colour: '#e6f6ff' },
      ]),
    }),
    cloud(300, 300, 120, { fill: '#ffffff', opacity: 0.9 }),
    cloud(430, 420, 90, { fill: '#ffffff', opacity: 0.8 }),
    rect(356, 196, 8, 348, 0, { fill: '#8a5a3c' }),
    rect(216, 366, 288, 8, 0, { fill: '#8a5a3c' }),
    path('M180,160C220,260 230,420 196,600L150,600L150,160Z', { fill: '#e56b6f' }),
    path('M540,160C500,260 490,420 524,600L570,600L570,160Z', { fill: '#e56b6f' }),
    rect(140, 150, 440, 22, 11, { fill: '#8a5a3c' }),
  );
  // Frames on the wall.
  for (const [x, y, w, h, c] of [
    [40, 240, 110, 140, '#8fc9a8'],
    [590, 260, 100, 120, '#f2c46d'],
  ] as [number, number, number, number, string][]) {
    // The picture sits 14 px inside its frame: the 110 × 140 frame leaves 82 × 112 for the
    // coloured area, and the circle gets a radius of 110 / 5 = 22.
    svg.add(
      rect(x, y, w, h, 10, { fill: '#c9925f', stroke: '#8a5a3c', 'stroke-width': 6 }),
      rect(x + 14, y + 14, w - 28, h - 28, 6, { fill: c }),
      circle(x + w / 2, y + h / 2, Math.min(w, h) / 5, { fill: lighten(c, 0.5) }),
    );
  }
  // Floorboards.
  svg.add(
    rect(0, 860, W, H - 860, 0, {
      fill: svg.linear([
        { at: 0, colour: '#c28759' },
        { at: 1, colour: '#9c6540' },
      ]),
    }),
  );
  for (let y = 900; y < H; y += 70)
    svg.add(rect(0, y, W, 4, 0, { fill: darken('#9c6540', 0.2), opacity: 0.5 }));
  // Odd rows start 120 px in, half the 240 px spacing, so the joints are staggered: x = 0, 240,
  // 480 in one row and 120, 360, 600 in the next.
  for (let y = 860, row = 0; y < H; y += 70, row++) {
    for (let x = (row % 2) * 120; x < W; x += 240)
      svg.add(rect(x, y, 4, 70, 0, { fill: '#7d4f31', opacity: 0.4 }));
  }
  // The rug comes last so that it covers the boards. Its rings share the centre (360, 1080) and
  // shrink inwards.
  svg.add(
    ellipse(360, 1080, 300, 110, { fill: '#d9605f' }),
    ellipse(360, 1080, 260, 90, { fill: 'none', stroke: '#f2c46d', 'stroke-width': 10 }),
    ellipse(360, 1080, 200, 64, {
      fill: 'none',
      stroke: '#fff0d6',
      'stroke-width': 6,
      'stroke-dasharray': '18 14',
    }),
  );
}

function cloudMat(svg: Svg): void {
  // The shadow is added first to lie beneath the cloud. Fill and stroke sit on the group and are
  // inherited by the path; the two pale ellipses stay outside it so they do not pick up the pink
  // outline.
  svg.add(
    ellipse(130, 76, 118, 26, { fill: '#a9749a', opacity: 0.2 }),
    group(
      {
        fill: svg.linear([
          { at: 0, colour: '#ffffff' },
          { at: 1, colour: '#ffd3e6' },
        ]),
        stroke: '#f2a6c8',
        'stroke-width': 3,
      },
      path(
        'M20,62C8,48 24,30 44,36C50,18 80,14 92,30C104,12 142,12 152,30C166,16 200,20 204,40C226,34 244,50 236,64C240,82 212,92 190,86C170,98 130,98 110,88C88,98 52,96 40,84C22,86 12,74 20,62Z',
      ),
    ),
    ellipse(96, 46, 24, 8, { fill: '#ffffff', opacity: 0.7 }),
    ellipse(178, 44, 16, 6, { fill: '#ffffff', opacity: 0.7 }),
  );
}

function vintageMat(svg: Svg): void {
  // Painted from the shadow up, with the fringe on top. Each x gives two threads 8 px apart: 30
  // starts them at y 86 and 90, 150 at 88 and 92. The lowest thread ends at 92 + 14 = 106, just
  // inside the 110 px high picture.
  svg.add(
    ellipse(130, 78, 120, 24, { fill: '#5a3a28', opacity: 0.2 }),
    ellipse(130, 60, 118, 40, { fill: '#c94f4f', stroke: '#8c2f35', 'stroke-width': 3 }),
    ellipse(130, 56, 100, 30, { fill: '#e5735f' }),
    ellipse(130, 56, 78, 22, { fill: 'none', stroke: '#f2c46d', 'stroke-width': 5 }),
    ellipse(130, 56, 50, 13, { fill: '#f2c46d', opacity: 0.7 }),
    ...[30, 70, 110, 150, 190, 230].map((x) =>
      path(`M${x},${x < 130 ? 86 : 88}l-4,14M${x + 8},${x < 130 ? 90 : 92}l0,14`, {
        stroke: '#f2c46d',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
  );
}

/**
 * The sizes of the mats must agree with the coordinates in their draw functions, which centre on x
 * = 130. The backgrounds can be JPEG, which has no transparency, because their shapes cover the
 * whole canvas.
 */
export function scenePictures(): Picture[] {
  return [
    { path: 'texture/sceneSkin/bg1', w: W, h: H, format: 'jpg', draw: sweetDream },
    { path: 'texture/sceneSkin/bg2', w: W, h: H, format: 'jpg', draw: vintageHome },
    { path: 'texture/sceneSkin/catMat1', w: 260, h: 110, draw: cloudMat },
    { path: 'texture/sceneSkin/catMat2', w: 260, h: 110, draw: vintageMat },
  ];
}
