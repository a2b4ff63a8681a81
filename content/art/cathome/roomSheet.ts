/**
 * Review sheet of the furnished rooms: every floor with nothing placed (placeholders), then with
 * all decorations in variant 1, 2 and 3, and cats in the seats — the room layout at a glance.
 */
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { floorSources } from '../../tables/BuildTable';
import { builtCatRigs, drawCat } from '../cats/catRigs';
import { escapeXml, Svg } from '../common/Svg';
import { group, rect } from '../common/shapes';
import { DECORATION_ART } from './homePictures';
import { ghost } from './kit';
import { ROOM, roomLayouts, SEAT_CAT_SCALE } from './layout';
import { roomPictures } from './rooms';

const SCALE = 0.5;
const CELL_W = ROOM.w * SCALE;
const CELL_H = ROOM.h * SCALE;

export async function writeRoomSheet(file: string): Promise<void> {
  const layouts = roomLayouts();
  const backgrounds = new Map(roomPictures().map((p) => [p.path, p]));
  const cats = builtCatRigs();
  // Four columns of 340 + 10 plus the left margin of 10 make 1410 px, which equals 4 * 340 + 50.
  // Rows start at 50, below the title, and reserve 30 px under the room for its caption.
  const svg = new Svg(CELL_W * 4 + 50, floorSources.length * (CELL_H + 30) + 50);
  svg.add(rect(0, 0, svg.width, svg.height, 0, { fill: '#f6f1fb' }));
  svg.add(
    '<text x="12" y="32" font-family="DejaVu Sans" font-size="22" font-weight="bold" fill="#333">Cat home: placeholders, variants 1–3</text>',
  );
  floorSources.forEach((floor, row) => {
    const layout = layouts[floor.name];
    for (let k = 0; k < 4; k++) {
      const ox = 10 + k * (CELL_W + 10);
      const oy = 50 + row * (CELL_H + 30);
      const room = new Svg(ROOM.w, ROOM.h);
      backgrounds.get(`texture/homeBuild${floor.page}/${floor.name}/bg`)!.draw(room);
      // Entry order is paint order, so the layout's back-to-front listing decides what overlaps
      // what.
      for (const [name, at] of Object.entries(layout.decorations)) {
        const source = floor.decorations.find((d) => d.name === name)!;
        // A decoration with a non-empty `after` list is left out of the placeholder column.
        const shown = source.after === undefined || source.after.length === 0 || k > 0;
        if (!shown) continue;
        const art = DECORATION_ART[floor.name][name];
        const variant = source.variants[Math.max(0, k - 1)];
        // A variant of four numbers carries its own position in the last two, which replaces the
        // node's position once placed. Placeholders keep the node's position.
        const x = k > 0 && variant.length === 4 ? variant[2] : at.x;
        const y = k > 0 && variant.length === 4 ? variant[3] : at.y;
        // The markup is then centred on (x, y), turning the room's centre-based, y-up coordinates
        // into y-down pixels: (-235, -10) becomes (340 - 235, 280 + 10) = (105, 290).
        const markup = art.draw(room, (k || 1) as 1 | 2 | 3);
        room.add(
          group(
            { transform: `translate(${ROOM.w / 2 + x - art.w / 2} ${ROOM.h / 2 - y - art.h / 2})` },
            k === 0 ? ghost(markup) : markup,
          ),
        );
      }
      if (k > 0) {
        layout.seats.forEach((seat, i) => {
          const built = cats[(row + i + k) % cats.length];
          const skin = built.pair.cats[(row * 3 + i + k) % built.pair.cats.length].skin;
          const h = 250 * SEAT_CAT_SCALE;
          // The seat is the bottom centre of a 125 px square. For seat (-130, -250) the square
          // starts at (147.5, 405) and ends at y = 530.
          drawCat(room, built, skin, { x: ROOM.w / 2 + seat.x - h / 2, y: ROOM.h / 2 - seat.y - h, w: h, h });
        });
      }
      svg.embed(room, ox, oy, SCALE);
      svg.add(
        `<text x="${ox + 6}" y="${oy + CELL_H + 18}" font-family="DejaVu Sans" font-size="13" fill="#444">${escapeXml(floor.name)} — ${k === 0 ? 'nothing placed' : `variant ${k}`}</text>`,
      );
    }
  });
  await mkdir(dirname(file), { recursive: true });
  // The sheet grows with the number of floors, so sharp's limit on input pixels is switched off.
  await sharp(Buffer.from(svg.toString(1)), { limitInputPixels: false })
    .png({ compressionLevel: 6 })
    .toFile(file);
}
