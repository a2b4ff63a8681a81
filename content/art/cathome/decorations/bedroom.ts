/** The bedroom: wardrobe, toy, bed, rug, bedside table, fish tank and book shelf. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { circle, ellipse, group, path, rect, softStar } from '../../common/shapes';
import { box, edge, floorShadow, knob, leaves, shape } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';
import { carpet } from './shared';

const cabinet: DecorationArt = {
  w: 160,
  h: 230,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#ffd7a3', '#c8e6ff', '#ffc1d9'], v);
    // Pieces are collected in painting order, since later SVG elements cover earlier ones; the
    // branches below only append, so the body stays behind its fronts.
    const parts = [floorShadow(80, 224, 74, 7), box(svg, 8, 8, 144, 210, 16, wood)];
    if (v === 3) {
      parts.push(
        ...[0, 1, 2, 3].map((i) =>
          group(
            {},
            box(svg, 18, 20 + i * 48, 124, 40, 8, lighten(wood, 0.1)),
            rect(68, 36 + i * 48, 24, 8, 4, { fill: edge(wood) }),
          ),
        ),
      );
    } else {
      // Two door panels of 58 mirror each other about x 80: 18 to 76 and 84 to 142. The knobs sit
      // 10 either side of that centre line. Moving one door means moving its knob and its emblem,
      // which is centred 29 in from the panel's edge.
      parts.push(
        rect(18, 20, 58, 186, 10, { fill: 'none', stroke: edge(wood), 'stroke-width': 2, opacity: 0.6 }),
        rect(84, 20, 58, 186, 10, { fill: 'none', stroke: edge(wood), 'stroke-width': 2, opacity: 0.6 }),
        knob(70, 112, 6, '#ffe28a'),
        knob(90, 112, 6, '#ffe28a'),
      );
      // Only variants 1 and 2 get here, because 3 took the drawer branch, so the else below is
      // variant 1.
      if (v === 2)
        parts.push(
          circle(47, 60, 16, { fill: '#ffffff', opacity: 0.6 }),
          circle(113, 60, 16, { fill: '#ffffff', opacity: 0.6 }),
        );
      else
        parts.push(
          softStar(47, 60, 12, { fill: '#ffffff', opacity: 0.7 }),
          softStar(113, 60, 12, { fill: '#ffffff', opacity: 0.7 }),
        );
    }
    // Shared by both branches. The feet start at y 216, 2 above the body's bottom edge at 218, so
    // no gap opens between them.
    parts.push(
      rect(16, 216, 16, 10, 3, { fill: darken(wood, 0.35) }),
      rect(128, 216, 16, 10, 3, { fill: darken(wood, 0.35) }),
    );
    return group({}, ...parts);
  },
};

const toy: DecorationArt = {
  w: 110,
  h: 90,
  draw(svg: Svg, v: Variant) {
    // The variants are different toys, not recolourings, so each has its own return. All of them
    // must fit the one 110 by 90 size.
    if (v === 1) {
      // A plush fish.
      return group(
        {},
        shape(svg, 'M10,46Q40,12 76,40L100,22L96,46L100,70L76,52Q40,80 10,46Z', '#7fc8ff'),
        circle(30, 42, 5, { fill: '#2f2d40' }),
        path('M46,32Q52,46 46,60M58,34Q64,46 58,58', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 3,
          opacity: 0.7,
        }),
      );
    }
    // The upper block ends at y 50, where the lower two begin, and spans x 30 to 70 to bridge the
    // gap between 48 and 52.
    if (v === 2) {
      // A stack of building blocks.
      return group(
        {},
        box(svg, 8, 50, 40, 36, 6, '#ff9fb8'),
        box(svg, 52, 50, 40, 36, 6, '#ffd84a'),
        box(svg, 30, 12, 40, 38, 6, '#8fe38a'),
        softStar(50, 31, 9, { fill: '#ffffff', opacity: 0.8 }),
      );
    }
    // A toy mouse on wheels.
    return group(
      {},
      shape(svg, 'M14,70Q14,30 56,30Q96,30 96,70Z', '#c9c3d9'),
      circle(38, 34, 10, { fill: '#ffb3c7', stroke: edge('#c9c3d9'), 'stroke-width': 3 }),
      circle(84, 58, 4, { fill: '#2f2d40' }),
      path('M14,66Q0,60 4,46', {
        fill: 'none',
        stroke: '#ff9fb8',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      circle(34, 76, 8, { fill: '#6b6b80' }),
      circle(78, 76, 8, { fill: '#6b6b80' }),
    );
  },
};

const bed: DecorationArt = {
  w: 300,
  h: 190,
  draw(svg: Svg, v: Variant) {
    const frame = pick(['#e0a877', '#ffffff', '#c79bff'], v);
    const quilt = pick(['#8fd6ff', '#ffb3c7', '#ffe28a'], v);
    // Every headboard starts at (8,130) and ends at (118,130), so only the top edge differs. Those
    // lower corners end up behind the mattress, which begins at y 96, so a new outline should keep
    // the same foot.
    const head =
      v === 2
        ? 'M8,130L8,40Q8,8 50,8Q66,8 72,22Q80,8 96,8Q112,8 118,22L118,130Z'
        : v === 3
          ? 'M8,130L8,30Q8,10 28,10L98,10Q118,10 118,30L118,130Z'
          : 'M8,130L8,50Q8,14 63,14Q118,14 118,50L118,130Z';
    // Layers run from back to front: headboard, mattress, pillow, quilt, rail. The quilt starts at
    // x 96 and tucks over the last 12 units of the pillow, which ends at 108. The rail at y 148
    // hides the mattress's bottom edge at 152. Stars and dots set no fill of their own and inherit
    // white from their group.
    return group(
      {},
      floorShadow(150, 184, 144, 7),
      shape(svg, head, frame),
      box(svg, 14, 96, 280, 56, 16, '#ffffff'),
      box(svg, 28, 70, 80, 34, 16, '#fff7fb'),
      shape(svg, 'M96,82Q150,70 292,84L292,140Q200,150 96,140Z', quilt),
      group(
        { fill: '#ffffff', opacity: 0.6 },
        ...(v === 1
          ? [softStar(160, 108, 8, {}), softStar(220, 116, 7, {}), softStar(262, 104, 6, {})]
          : [circle(150, 110, 6), circle(190, 118, 6), circle(232, 110, 6), circle(270, 118, 6)]),
      ),
      box(svg, 10, 148, 284, 24, 10, frame),
      rect(18, 170, 16, 16, 4, { fill: darken(frame, 0.35) }),
      rect(268, 170, 16, 16, 4, { fill: darken(frame, 0.35) }),
    );
  },
};

const bedsideTable: DecorationArt = {
  w: 120,
  h: 120,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#d99a62', '#ffffff', '#a8e6cf'], v);
    // The variant changes nothing but the wood colour. The top slab is painted after the body,
    // covering its upper edge and overhanging it by 8 on both sides; the legs start at y 100,
    // exactly where the body ends.
    return group(
      {},
      floorShadow(60, 114, 54, 6),
      box(svg, 12, 20, 96, 80, 12, wood),
      box(svg, 4, 10, 112, 16, 8, darken(wood, 0.05)),
      rect(22, 36, 76, 26, 6, { fill: 'none', stroke: edge(wood), 'stroke-width': 2, opacity: 0.6 }),
      knob(60, 49, 5, '#ffe28a'),
      rect(22, 70, 76, 22, 6, { fill: 'none', stroke: edge(wood), 'stroke-width': 2, opacity: 0.6 }),
      knob(60, 81, 5, '#ffe28a'),
      rect(18, 100, 12, 14, 3, { fill: darken(wood, 0.35) }),
      rect(90, 100, 12, 14, 3, { fill: darken(wood, 0.35) }),
    );
  },
};

const fishTank: DecorationArt = {
  w: 130,
  h: 100,
  draw(svg: Svg, v: Variant) {
    const water = pick(['#8fd6ff', '#a8f0e0', '#c9b8ff'], v);
    // The fish is drawn around its own origin with the eye at x -6 and the tail reaching 18, so it
    // faces left. A flip of -1 mirrors it before the move, so x and y still give its position: at
    // x 90 the flipped eye lands at 96.
    const fish = (x: number, y: number, c: string, flip = 1) =>
      group(
        { transform: `translate(${x} ${y}) scale(${flip} 1)` },
        path('M-12,0Q0,-9 10,0L18,-7L16,0L18,7L10,0Q0,9 -12,0Z', {
          fill: c,
          stroke: edge(c),
          'stroke-width': 1.5,
        }),
        circle(-6, -1, 1.6, { fill: '#2f2d40' }),
      );
    // Sand, plants and fish follow the translucent water, so it does not tint them. The lid comes
    // last to cover the tank's top edge at y 10. Variant 2 recolours the second fish and variant 3
    // adds a third.
    return group(
      {},
      box(svg, 4, 84, 122, 14, 6, '#6b6b80'),
      rect(8, 10, 114, 76, 12, { fill: water, opacity: 0.7, stroke: '#ffffff', 'stroke-width': 4 }),
      rect(14, 16, 30, 8, 4, { fill: '#ffffff', opacity: 0.5 }),
      ellipse(65, 82, 50, 8, { fill: '#f2d3a0' }),
      leaves(svg, 30, 66, 12, '#5cc49a'),
      path('M100,82Q94,60 102,44M108,82Q112,66 106,52', {
        fill: 'none',
        stroke: '#3fae6a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      fish(60, 40, '#ff9a6b'),
      fish(90, 58, v === 2 ? '#ff7fb0' : '#ffd84a', -1),
      v === 3 ? fish(40, 54, '#ffffff') : '',
      group({ fill: '#ffffff', opacity: 0.7 }, circle(70, 26, 3), circle(76, 18, 2)),
      box(svg, 2, 4, 126, 10, 5, '#6b6b80'),
    );
  },
};

const shelf: DecorationArt = {
  w: 200,
  h: 100,
  draw(svg: Svg, v: Variant) {
    const wood = pick(['#e0a877', '#ffffff', '#ffc1d9'], v);
    const books = ['#ff9fb8', '#8fd6ff', '#ffd84a', '#a8e6cf', '#c79bff'];
    // What a book loses in height it gains in y, so all five stand on the board at y 80: i = 1
    // starts at 28 and is 52 tall. The sixth turns 14 degrees anticlockwise about a point near its
    // foot and so leans towards the row.
    return group(
      {},
      ...books.map((c, i) => box(svg, 14 + i * 18, 20 + (i % 2) * 8, 16, 60 - (i % 2) * 8, 3, c)),
      group({ transform: 'rotate(-14 118 78)' }, box(svg, 108, 26, 16, 54, 3, '#ff9a6b')),
      v === 1
        ? group(
            {},
            shape(svg, 'M150,80L150,54Q150,44 162,44Q174,44 174,54L174,80Z', '#ffffff'),
            leaves(svg, 162, 36, 14, '#63c46a'),
          )
        : '',
      v === 2
        ? group({}, softStar(164, 56, 18, { fill: '#ffd84a', stroke: edge('#ffd84a'), 'stroke-width': 3 }))
        : '',
      v === 3
        ? group({}, box(svg, 146, 40, 36, 40, 8, '#8fd6ff'), circle(164, 56, 8, { fill: '#ffffff' }))
        : '',
      box(svg, 4, 80, 192, 14, 6, wood),
      path('M24,94L30,100M176,94L170,100', {
        stroke: darken(wood, 0.3),
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    );
  },
};

/**
 * Names are unique only within a room: Carpet also appears in the beach and dining room with other
 * sizes, and Table in the forest. A lookup therefore needs the room as well as the name.
 */
export const bedroom: Record<string, DecorationArt> = {
  Cabinet: cabinet,
  Toy: toy,
  Bed: bed,
  Carpet: carpet(300, 90, [
    { main: '#c8e6ff', accent: '#ffffff', trim: '#8fb4ff' },
    { main: '#ffc1d9', accent: '#ffffff', trim: '#ff7fa8' },
    { main: '#fff1c9', accent: '#c79bff', trim: '#ffb3c7' },
  ]),
  Table: bedsideTable,
  FishTank: fishTank,
  Shelf: shelf,
};
