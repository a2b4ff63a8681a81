/** Decorations found in more than one room: rugs, windows and pot plants. */
import { darken, lighten } from '../../common/colour';
import type { Svg } from '../../common/Svg';
import { blossom, circle, cloud, ellipse, group, path, rect } from '../../common/shapes';
import { box, edge, leaves, type Palette } from '../kit';
import { type DecorationArt, pick, type Variant } from './DecorationArt';

/** A rug seen from the front: an oval or a rounded rectangle with a border and a pattern. */
export function carpet(w: number, h: number, palettes: [Palette, Palette, Palette]): DecorationArt {
  return {
    w,
    h,
    draw(_svg: Svg, v: Variant) {
      const p = pick(palettes, v);
      // These radii give the oval the same bounds as the rectangle of variant 2, 4 in from the
      // sides and 6 from top and bottom. A 300 by 90 rug has its centre at 150,45 and radii of 146
      // and 39.
      const [cx, cy, rx, ry] = [w / 2, h / 2, w / 2 - 4, h / 2 - 6];
      const outer =
        v === 2
          ? rect(4, 6, w - 8, h - 12, h / 3, { fill: p.main, stroke: edge(p.main), 'stroke-width': 3 })
          : ellipse(cx, cy, rx, ry, { fill: p.main, stroke: edge(p.main), 'stroke-width': 3 });
      // The border is only a stroke, so the main colour shows on both sides of it. The rectangle
      // uses fixed insets and the oval uses fractions of its radii, about 119.7 by 27.3 on a 300
      // by 90 rug.
      const inner =
        v === 2
          ? rect(16, 14, w - 32, h - 28, h / 4, { fill: 'none', stroke: p.accent, 'stroke-width': 5 })
          : ellipse(cx, cy, rx * 0.82, ry * 0.7, { fill: 'none', stroke: p.accent, 'stroke-width': 5 });
      // Variant 3 sets five diamonds, 12 wide and 12 high, along the centre line. On a 300 wide
      // rug they fall at x 62.4 to 237.6, 43.8 apart. Variant 2 draws stripes at 90, 150 and 210
      // that run from y 18 to h - 18, so the rug must be more than 36 high. Variant 1 falls
      // through to the plain oval.
      const pattern =
        v === 3
          ? group(
              { fill: p.trim },
              ...[-0.5, -0.25, 0, 0.25, 0.5].map((k) =>
                path(`M${cx + k * rx * 1.2},${cy - 6}l6,6l-6,6l-6,-6Z`),
              ),
            )
          : v === 2
            ? group(
                { stroke: p.trim, 'stroke-width': 4, 'stroke-linecap': 'round' },
                ...[0.3, 0.5, 0.7].map((k) => path(`M${w * k},${18}L${w * k},${h - 18}`)),
              )
            : ellipse(cx, cy, rx * 0.45, ry * 0.32, { fill: p.trim, opacity: 0.85 });
      // Each step draws one thread on the left and its mirror on the right, 4 long, moving 3
      // inwards and 3 down. The first pair ends at x 0 and x w, so starting any further out would
      // leave the picture. On a 90 high rug the threads run from y 35 to 53.
      const fringe =
        v === 1
          ? ''
          : group(
              { stroke: p.accent, 'stroke-width': 3, 'stroke-linecap': 'round' },
              ...Array.from({ length: 7 }, (_, i) =>
                path(`M${4 + i * 3},${h / 2 - 10 + i * 3}l-4,0M${w - 4 - i * 3},${h / 2 - 10 + i * 3}l4,0`),
              ),
            );
      // The shadow is the rug's oval moved down by 4, so its lower edge is at h - 2 and stays
      // inside the picture. It has to be painted first to show only as a rim beneath the rug.
      return group(
        {},
        ellipse(cx, cy + 4, rx, ry, { fill: '#3a2a4a', opacity: 0.12 }),
        outer,
        inner,
        pattern,
        fringe,
      );
    },
  };
}

/** A window: a sky view with curtains (1), blinds (2) or a round arch with flowers (3). */
export function windowArt(
  w: number,
  h: number,
  frames: [string, string, string],
  views: [string, string, string],
): DecorationArt {
  return {
    w,
    h,
    draw(svg: Svg, v: Variant) {
      const frame = pick(frames, v);
      const sky = pick(views, v);
      // The gradient is created on the svg passed to this call, and its return value serves
      // directly as the fill of the pane. Both branches below use it, so it is made once before
      // the choice.
      const glass = svg.linear([
        { at: 0, colour: sky },
        { at: 1, colour: lighten(sky, 0.6) },
      ]);
      const parts: string[] = [];
      if (v === 3) {
        // The radius is half the distance between the sides, which makes the top an exact half
        // circle. At 220 by 200 it is 86 and the curve starts at y 90, so the peak is at y 4.
        // Because the radius follows w while the start follows h, a window that is wide for its
        // height would push the arch above the picture.
        const arch = `M24,${h - 24}L24,${h * 0.45}A${(w - 48) / 2},${(w - 48) / 2} 0 0 1 ${w - 24},${h * 0.45}L${w - 24},${h - 24}Z`;
        // The pane repeats the arch 14 further in, with radius 72 at 220 wide, leaving the frame
        // visible around it. The cloud is painted before the bar so that it looks outside, and the
        // flowers come after the sill because they stand in front of it.
        parts.push(
          path(arch, { fill: frame, stroke: edge(frame), 'stroke-width': 3 }),
          path(
            `M38,${h - 36}L38,${h * 0.46}A${(w - 76) / 2},${(w - 76) / 2} 0 0 1 ${w - 38},${h * 0.46}L${w - 38},${h - 36}Z`,
            { fill: glass },
          ),
          cloud(w * 0.42, h * 0.5, w * 0.35, { fill: '#ffffff', opacity: 0.85 }),
          rect(w / 2 - 3, h * 0.2, 6, h * 0.7, 0, { fill: frame }),
          box(svg, 10, h - 30, w - 20, 18, 8, darken(frame, 0.05)),
          ...[0.22, 0.42, 0.62, 0.82].map((k, i) =>
            blossom(w * k, h - 34, 10, ['#ff8fb7', '#ffd84a', '#ff9a6b', '#c79bff'][i], '#fff3b0'),
          ),
        );
      } else {
        // The pane sits 14 inside the frame on all four sides: at 220 by 200 the frame covers 18
        // to 202 by 16 to 176 and the pane 32 to 188 by 30 to 162. Cloud and sun go before the
        // bars so that the bars cross in front of the view.
        parts.push(
          box(svg, 18, 16, w - 36, h - 40, 14, frame, false),
          rect(32, 30, w - 64, h - 68, 8, { fill: glass }),
          cloud(w * 0.4, h * 0.38, w * 0.32, { fill: '#ffffff', opacity: 0.85 }),
          circle(w * 0.7, h * 0.28, 12, { fill: '#fff3a0', opacity: 0.9 }),
          rect(w / 2 - 3, 30, 6, h - 68, 0, { fill: frame }),
          rect(32, h / 2 - 14, w - 64, 6, 0, { fill: frame }),
          box(svg, 8, h - 34, w - 16, 16, 8, darken(frame, 0.08)),
        );
        if (v === 1) {
          // Passing flip as 1 or -1 mirrors the curtain around its outer edge x. At 220 wide the
          // left one starts at x 6 and leans towards a control point at 46, and the right one
          // starts at 214 and leans towards 174. Other values would change the width as well.
          const curtain = (x: number, flip: number) =>
            path(
              `M${x},8C${x + flip * 40},40 ${x + flip * 30},${h * 0.6} ${x + flip * 8},${h - 40}L${x},${h - 40}Z`,
              {
                fill: '#ff9fb8',
                stroke: edge('#ff9fb8'),
                'stroke-width': 3,
              },
            );
          // The rail is pushed last because it covers y 2 to 14 and the curtains start at y 8, so
          // their cut tops vanish behind it.
          parts.push(curtain(6, 1), curtain(w - 6, -1), rect(0, 2, w, 12, 6, { fill: darken(frame, 0.1) }));
        } else {
          // The blind is 0.34 of the height, leaving the lower part of the view open. Dividing by
          // 5 for four slats keeps them off both ends: at 200 high the blind runs from y 20 to 88
          // and the slats lie at 33.6, 47.2, 60.8 and 74.4.
          parts.push(
            rect(28, 20, w - 56, h * 0.34, 6, {
              fill: '#fff4e0',
              stroke: edge('#fff4e0'),
              'stroke-width': 2,
            }),
            ...[1, 2, 3, 4].map((i) =>
              rect(30, 20 + i * ((h * 0.34) / 5), w - 60, 3, 0, { fill: '#e8d6b8' }),
            ),
          );
        }
      }
      return group({}, ...parts);
    },
  };
}

/** A potted plant: a leafy bush (1), a monstera (2) or a flowering cactus (3). */
export function pottedPlant(w: number, h: number, pots: [string, string, string]): DecorationArt {
  return {
    w,
    h,
    draw(svg: Svg, v: Variant) {
      const pot = pick(pots, v);
      // This is the line the plants grow from. The pot is 60 high, so it ends at h - 6, where the
      // shadow is centred. At 200 high the pot runs from y 134 to 194 and the rim from 128 to 146.
      const potTop = h - 66;
      const potShape = box(svg, w * 0.2, potTop, w * 0.6, 60, 14, pot);
      const rim = box(svg, w * 0.14, potTop - 6, w * 0.72, 18, 8, lighten(pot, 0.1));
      let plant: string;
      if (v === 1) {
        plant = group(
          {},
          path(`M${w / 2},${potTop}L${w / 2},${potTop - 40}`, { stroke: '#5a8a3c', 'stroke-width': 5 }),
          leaves(svg, w / 2, potTop - 70, w * 0.4, '#63c46a'),
        );
      } else if (v === 2) {
        // The leaf is drawn with its base at 0,0 and its tip at 0,-60. SVG applies the transform
        // list from right to left, so the leaf is scaled and turned about its base before it is
        // moved into place. Changing that order would scatter the bases. The scale also widens the
        // outline, from 3 to 5.1 at 1.7.
        const leaf = (x: number, y: number, angle: number, s: number) =>
          path('M0,0C-20,-10 -26,-40 0,-60C26,-40 20,-10 0,0Z', {
            transform: `translate(${x} ${y}) rotate(${angle}) scale(${s})`,
            fill: '#3fae6a',
            stroke: edge('#3fae6a'),
            'stroke-width': 3,
          });
        // Sharing one base point makes the leaves fan out from the middle of the pot. The large
        // upright leaf covers the two before it, and the small low ones are painted over that.
        plant = group(
          {},
          leaf(w / 2, potTop, -40, 1.4),
          leaf(w / 2, potTop, 35, 1.3),
          leaf(w / 2, potTop, -5, 1.7),
          leaf(w / 2, potTop, -75, 1),
          leaf(w / 2, potTop, 70, 1),
        );
      } else {
        const arm = (x: number, y: number, hh: number) =>
          rect(x, y, 22, hh, 11, { fill: '#6cc08a', stroke: edge('#6cc08a'), 'stroke-width': 3 });
        // The trunk reaches 4 below the pot's top so that the rim hides its end. Each blossom is
        // centred on its column: the trunk starts at w / 2 - 14 and is 22 wide, which gives w / 2
        // - 3, and the left arm gives w / 2 - 33 in the same way.
        plant = group(
          {},
          arm(w / 2 - 14, potTop - 120, 124),
          arm(w / 2 - 44, potTop - 80, 50),
          arm(w / 2 + 20, potTop - 96, 56),
          blossom(w / 2 - 3, potTop - 122, 14, '#ff7fb0', '#ffe066'),
          blossom(w / 2 - 33, potTop - 82, 9, '#ffd84a', '#ff9a6b'),
          group(
            { stroke: '#e6f7d8', 'stroke-width': 2 },
            ...[0, 1, 2, 3].map((i) => path(`M${w / 2 - 6},${potTop - 100 + i * 22}l4,-3`)),
          ),
        );
      }
      // The pot and rim were built earlier but go in after the plant, so they cover the bases of
      // stems, leaves and trunk. The rim is wider than the pot and goes last to overlap its top
      // edge.
      return group(
        {},
        ellipse(w / 2, h - 6, w * 0.36, 6, { fill: '#3a2a4a', opacity: 0.14 }),
        plant,
        potShape,
        rim,
      );
    },
  };
}
