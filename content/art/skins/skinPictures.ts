/** Every picture of the nine play-field skins at the paths the loader and the play screen use. */
import type { Picture } from '../common/picture';
import { renderPicture } from '../common/picture';
import type { Svg } from '../common/Svg';
import { rect } from '../common/shapes';
import { skinImagePath } from './loaderPaths';
import { decisionLine, playFieldPictures } from './playField';
import type { SkinArt } from './SkinArt';
import { DECISION_Y, FIELD, LANE_W, SIZES } from './sizes';
import { VARIANTS, type Variant } from './skinColours';
import { skin0 } from './themes/skin0SweetCandy';
import { skin1 } from './themes/skin1Arcade';
import { skin2 } from './themes/skin2StrawberryPie';
import { skin3 } from './themes/skin3Soccer';
import { skin4 } from './themes/skin4NightSky';
import { skin5 } from './themes/skin5CatHouse';
import { skin6 } from './themes/skin6KittyDream';
import { skin7 } from './themes/skin7Spring';
import { skin8 } from './themes/skin8Easter';

/**
 * The order here sets the order of the output list. The numbers in the standard paths come from
 * each art's own id and not from its index.
 */
export const skinArts: SkinArt[] = [skin0, skin1, skin2, skin3, skin4, skin5, skin6, skin7, skin8];

type Size = { w: number; h: number };

/**
 * The draw function is only stored here; nothing is painted until the picture is rendered.
 */
function picture(path: string, size: Size, draw: (svg: Svg) => void, format?: Picture['format']): Picture {
  return { path, w: size.w, h: size.h, draw, format };
}

/** A miniature play field of the skin: background, a few tiles, the decision line. */
function fieldPreview(svg: Svg, art: SkinArt, v: Variant): void {
  // The scale comes from the width alone, and every position below is a field position times it.
  // At a quarter of the field width the scale is 0.25, so the tile at field y 300 lands at 75.
  const scale = svg.width / FIELD.w;
  // Each part is rendered at its full size and shrunk on embedding, so the preview reuses the same
  // drawing functions as the real pictures and follows any change to them.
  const field = renderPicture(picture('', FIELD, (s) => art.background(s, v)));
  const tile = renderPicture(picture('', SIZES.shortsquare, (s) => art.shortTile(s, v)));
  const long = renderPicture(picture('', SIZES.longsquare, (s) => art.longTile(s, v)));
  const special = art.specialLine;
  const line = special
    ? renderPicture(picture('', special, (s) => special.draw(s, v)))
    : renderPicture(picture('', { w: FIELD.w, h: 40 }, decisionLine));
  // This is the row inside the line picture that must fall on DECISION_Y. The plain strip is 40
  // high, so its row is 20; the embed below subtracts the value before scaling.
  const lineY = special ? special.lineY : 20;
  svg.add(rect(0, 0, svg.width, svg.height, 0, { fill: '#000000' }));
  svg.embed(field, 0, 0, scale);
  svg.embed(tile, LANE_W * 1 * scale, 40 * scale, scale);
  svg.embed(tile, LANE_W * 3 * scale, 300 * scale, scale);
  svg.embed(long, 0, 480 * scale, scale, scale * 0.62);
  svg.embed(tile, LANE_W * 2 * scale, (DECISION_Y - 250) * scale, scale);
  svg.embed(line, 0, (DECISION_Y - lineY) * scale, scale);
}

/** One skin's pictures. */
export function skinPictures(art: SkinArt): Picture[] {
  const id = art.id;
  const own = (name: string, variant?: number) => skinImagePath(id, name, variant);
  const list: Picture[] = [
    picture(own('great'), SIZES.great, art.great),
    picture(own('perfect'), SIZES.perfect, art.perfect),
    picture(own('miss'), SIZES.miss, art.miss),
  ];
  for (const v of VARIANTS) {
    // Variants count from 0 in code but from 1 in the paths, so variant 2 is written as number 3.
    const n = v + 1;
    list.push(
      picture(own('bg', n), SIZES.bg, (svg) => art.background(svg, v), 'jpg'),
      picture(own('shortsquare', n), SIZES.shortsquare, (svg) => art.shortTile(svg, v)),
      picture(own('longsquare', n), SIZES.longsquare, (svg) => art.longTile(svg, v)),
      picture(own('longSquareClickEffect', n), art.glowSize ?? SIZES.longSquareClickEffect, (svg) =>
        art.holdGlow(svg, v),
      ),
      picture(own('longSquareLine', n), art.lineSize ?? SIZES.longSquareLine, (svg) => art.guideLine(svg, v)),
      picture(own('longSquarePoint', n), SIZES.longSquarePoint, (svg) => art.point(svg, v)),
    );
    // The local constant keeps the check for undefined valid inside the callback, where a check on
    // the property itself would be lost. The function is then called without its object, so a
    // theme's press must not use "this".
    const press = art.press;
    if (press) list.push(picture(own('press', n), SIZES.press, (svg) => press(svg, v)));
    const special = art.specialLine;
    if (special) list.push(picture(own('specialLine', n), special, (svg) => special.draw(svg, v)));
  }
  if (art.warn) list.push(picture(own('warn'), SIZES.warn, art.warn));
  // The start face and particle have one picture for all variants, and both field previews show
  // variant 0. An extra carries its own path, width and height, so it also serves as the size
  // argument.
  list.push(
    picture(own('start'), SIZES.start, art.startFace),
    picture(own('particle'), SIZES.particle, art.particle),
    picture(own('thumb'), SIZES.thumb, (svg) => fieldPreview(svg, art, 0), 'jpg'),
    picture(own('preview'), SIZES.preview, (svg) => fieldPreview(svg, art, 0), 'jpg'),
    ...art.extras.map((extra) => picture(extra.path, extra, extra.draw)),
  );
  return list;
}

/** All skin pictures and the shared play-field pictures. */
export function allSkinPictures(): Picture[] {
  // flatMap also passes the index and the array. A second parameter on skinPictures would silently
  // receive the index.
  return [...skinArts.flatMap(skinPictures), ...playFieldPictures()];
}
