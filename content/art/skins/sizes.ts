/** Design sizes of the play-field skin pictures. */

export const FIELD = { w: 720, h: 1280 } as const;
/** Field y (SVG, downwards from the top) of the decision line, which sits 225 px below the centre. */
export const DECISION_Y = FIELD.h / 2 + 225;
export const LANE_W = 180;

export const SIZES = {
  bg: FIELD,
  shortsquare: { w: 180, h: 360 },
  longsquare: { w: 180, h: 1080 },
  longSquareClickEffect: { w: 180, h: 360 },
  longSquareLine: { w: 90, h: 360 },
  longSquarePoint: { w: 72, h: 72 },
  press: { w: 200, h: 200 },
  perfect: { w: 460, h: 170 },
  great: { w: 380, h: 150 },
  miss: { w: 300, h: 130 },
  warn: { w: 180, h: 360 },
  start: { w: 300, h: 300 },
  thumb: { w: 144, h: 256 },
  preview: { w: 360, h: 640 },
  particle: { w: 48, h: 48 },
} as const;
