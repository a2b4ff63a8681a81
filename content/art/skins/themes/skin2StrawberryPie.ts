/** Skin 2, strawberry pie: a bakery of cream, strawberry red and lattice crust. */
import { darken, hex, lighten, mix, tone } from '../../common/colour';
import { dots, glowEllipse } from '../../common/effects';
import type { Svg } from '../../common/Svg';
import { circle, cloud, group, heartPath, path, rect, seeded } from '../../common/shapes';
import {
  burst,
  fieldGradient,
  guideLine,
  holdGlow,
  laneDividers,
  longTile,
  praiseWord,
  shortTile,
  startFace,
  warnOverlay,
} from '../drawing';
import { strawberry } from '../ornaments';
import { type SkinArt, type VariantPalette, variantPalette } from '../SkinArt';
import { FIELD, SIZES } from '../sizes';
import { skinColours, VARIANTS, type Variant } from '../skinColours';

const colours = skinColours[2]!;
const CRUST = '#e3a85a';

/**
 * Variant 2 gets lower l values than the others, 0.3 instead of 0.4 and 0.42 instead of 0.56, so
 * its tiles come out darker. The backgrounds take only 6% and 12% of the accent and stay close to
 * cream in every variant.
 */
function palette(v: Variant): VariantPalette {
  return variantPalette(colours, v, ({ accent }) => ({
    bgTop: mix('#fff8ea', accent, 0.06),
    bgBottom: mix('#f6dfb8', accent, 0.12),
    tile: tone(accent, { s: 0.68, l: v === 2 ? 0.3 : 0.4 }),
    tileTop: tone(accent, { s: 0.72, l: v === 2 ? 0.42 : 0.56 }),
    tileEdge: lighten(accent, 0.6),
    ink: '#fff3dc',
    glow: accent,
  }));
}

/** Woven crust strips across the field. */
function lattice(svg: Svg): string {
  // With a cell of 120 and a strip of 34, both strips run from 43 to 77 in the cell. The
  // horizontal one is drawn first, the vertical one over it, and a half-clear darker square marks
  // the 34 by 34 crossing. Changing either number keeps the strips centred.
  const cell = 120;
  const strip = 34;
  const weave = svg.pattern(
    cell,
    cell,
    `<rect x="0" y="${(cell - strip) / 2}" width="${cell}" height="${strip}" rx="${strip / 2}" fill="${CRUST}"/>` +
      `<rect x="${(cell - strip) / 2}" y="0" width="${strip}" height="${cell}" rx="${strip / 2}" fill="${lighten(CRUST, 0.15)}"/>` +
      `<rect x="${(cell - strip) / 2}" y="${(cell - strip) / 2}" width="${strip}" height="${strip}" fill="${darken(CRUST, 0.08)}" fill-opacity="0.5"/>`,
    'rotate(45)',
  );
  // The opacity applies to the finished weave, so the lattice stays faint behind the tiles and its
  // own shades keep their relation.
  return rect(0, 0, FIELD.w, FIELD.h, 0, { fill: weave, opacity: 0.22 });
}

/** The crimped pie edge along the bottom. */
function crimp(): string {
  const parts: string[] = [rect(0, FIELD.h - 80, FIELD.w, 80, 0, { fill: CRUST })];
  // Thirteen circles stand 60 apart from x 0 to 720. Their radius of 34 exceeds half the spacing,
  // so neighbours overlap and leave no gap, and their tops reach 114 above the bottom edge.
  for (let i = 0; i <= 12; i++) parts.push(circle(i * 60, FIELD.h - 80, 34, { fill: lighten(CRUST, 0.12) }));
  return group({}, ...parts);
}

function background(svg: Svg, v: Variant): void {
  const p = palette(v);
  fieldGradient(svg, p.bgTop, p.bgBottom);
  svg.add(lattice(svg));
  svg.add(glowEllipse(svg, FIELD.w / 2, 560, 460, 520, '#fffaf0', 0.6));
  // The area stops 120 above the bottom, just clear of the crimped edge, whose circles reach 114.
  svg.add(
    dots(
      seeded(200 + v),
      40,
      { x: 0, y: 0, w: FIELD.w, h: FIELD.h - 120 },
      lighten(p.accent, 0.3),
      3,
      6,
      0.45,
    ),
  );
  // The crust goes in before the strawberries so that the fruit stands in front of it, and the
  // dividers follow last.
  svg.add(crimp());
  svg.add(
    strawberry(svg, 70, 1150, 110, tone(p.accent, { l: 0.55 })),
    strawberry(svg, 650, 1170, 96, tone(p.accent, { l: 0.5 })),
  );
  laneDividers(svg, '#b98546', 0.22, 3);
}

/** Whipped cream dollops along the top with strawberry halves. */
function creamTop(svg: Svg, v: Variant): void {
  const p = palette(v);
  svg.add(rect(0, 0, FIELD.w, 60, 0, { fill: '#fffdf7' }));
  // The dollops are centred at 60, 180 and so on up to 660, which spans the 720 width and overlaps
  // the cream strip above them.
  for (let i = 0; i < 6; i++) svg.add(cloud(60 + i * 120, 70, 150, { fill: '#fffdf7' }));
  // The positions 120, 360 and 600 lie midway between two dollops, so each strawberry covers a
  // join. They are added last to sit on top of the cream.
  for (const x of [120, 360, 600]) svg.add(strawberry(svg, x, 66, 64, tone(p.accent, { l: 0.55 })));
}

export const skin2: SkinArt = {
  id: 2,
  palette,
  background,
  shortTile(svg, v) {
    const p = palette(v);
    shortTile(svg, {
      top: p.tileTop,
      bottom: p.tile,
      edge: p.tileEdge,
      foot: '#fff1dc',
      // Variant 0 uses a fixed pale pink for the fruit, while the other two lighten their own
      // accent.
      ornament: (s, cx, cy, size) =>
        strawberry(s, cx, cy, size, v === 0 ? '#ffe1e8' : lighten(p.accent, 0.55)),
    });
  },
  longTile(svg, v) {
    const p = palette(v);
    longTile(svg, { top: p.tileTop, bottom: p.tile, edge: p.tileEdge, foot: '#fff1dc' }, (s) => {
      // The second seed is offset from the first by 30 and 40, half of the 60 by 80 cell, so the
      // repeated seeds form staggered rows and not a plain grid.
      const seeds = s.pattern(
        60,
        80,
        `<ellipse cx="15" cy="20" rx="3" ry="5" fill="#ffe680" fill-opacity="0.55"/><ellipse cx="45" cy="60" rx="3" ry="5" fill="#ffe680" fill-opacity="0.55"/>`,
      );
      return rect(7, 6, 166, 1068, 22, { fill: seeds });
    });
  },
  holdGlow: (svg, v) => holdGlow(svg, lighten(palette(v).accent, 0.15)),
  guideLine: (svg) => guideLine(svg, '#fff1dc'),
  // The fruit is centred at y 38, 2 below the x position's 36, and its l is fixed at 0.55 so that
  // only the accent changes between variants.
  point: (svg, v) => svg.add(strawberry(svg, 36, 38, 64, tone(palette(v).accent, { l: 0.55 }))),
  perfect: (svg) =>
    praiseWord(svg, 'PERFECT', {
      top: '#fff6e8',
      bottom: '#ff5e8a',
      outline: '#8a1f3a',
      glow: '#ffd0a0',
      sparkle: '#ffffff',
      ornament: (s, cx, cy, size) => strawberry(s, cx, cy, size),
    }),
  great: (svg) =>
    praiseWord(svg, 'GREAT', { top: '#fff8ea', bottom: '#f3a448', outline: '#7a3f12', glow: '#ffd0a0' }),
  miss: (svg) =>
    praiseWord(svg, 'MISS', { top: '#fff4e4', bottom: '#c9a888', outline: '#6a4a33', glow: '#d8bf9f' }),
  press: (svg, v) => {
    const p = palette(v);
    // The colour table stores its values without a leading "#", in the form the test shows for
    // other skins, such as "ffc2e199". The entry therefore goes through hex before it joins the
    // ordinary drawing colours.
    burst(svg, [p.accent, '#fff1dc', hex(colours.clickAfterColor[v])]);
  },
  // Takes no variant, so skinPictures adds a single warning picture for the whole skin.
  warn: (svg) => warnOverlay(svg, '#e0304f', '#fff1dc'),
  startFace: (svg) =>
    startFace(svg, {
      top: '#ff8aa5',
      bottom: '#d93355',
      ring: '#f2c27a',
      outline: `#${colours.startInk[1]}`,
      ornament: (s, cx, cy, size) => strawberry(s, cx, cy, size * 0.9),
    }),
  particle: (svg) => {
    const { w } = SIZES.particle;
    // Centred 2 below the middle and sized to 86% of the width, which leaves a margin around the
    // heart.
    svg.add(path(heartPath(w / 2, w / 2 + 2, w * 0.86), { fill: '#ffffff' }));
  },
  extras: VARIANTS.map((v) => ({
    path: `texture/Game/ingame/skin2/skin2_deco${v + 1}`,
    w: 720,
    h: 160,
    // The variant is bound when the list is built, so each numbered decoration takes its
    // strawberries from the matching palette.
    draw: (svg: Svg) => creamTop(svg, v),
  })),
};
