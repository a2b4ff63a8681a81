/** Maps progress 0..1 to eased progress; f(0) = 0 and f(1) = 1. */
export type EasingFunction = (k: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
/**
 * Sets how far the back easings overshoot: with this value `backOut` peaks at about 1.1 near k =
 * 0.58.
 */
const BACK = 1.70158;
const ELASTIC_PERIOD = 0.4;
/**
 * A quarter period makes `wave(0)` equal sin(-PI / 2) = -1, so `elasticOut` starts from 1 - 1 = 0
 * without a jump.
 */
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;

function wave(t: number): number {
  return sin(((t - ELASTIC_SHIFT) * 2 * PI) / ELASTIC_PERIOD);
}

/**
 * Four parabolas that meet at 1. As 2.75 squared is 7.5625, the first reaches 1 at k = 1 / 2.75;
 * the others dip to 0.75, 0.9375 and 0.984375 and come back to 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k - 1.5 / 2.75) ** 2 + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (k - 2.625 / 2.75) ** 2 + 0.984375;
}

function bounceIn(k: number): number {
  return 1 - bounceOut(1 - k);
}

/** The named easings of `tween(...).to(duration, props, { easing: 'sineOut' })`. */
export const easing = {
  linear: (k: number) => k,
  constant: () => 0,
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : 1 - 2 * (1 - k) ** 2),
  cubicIn: (k: number) => k ** 3,
  cubicOut: (k: number) => (k - 1) ** 3 + 1,
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k ** 3 : 1 - 4 * (1 - k) ** 3),
  quartIn: (k: number) => k ** 4,
  quartOut: (k: number) => 1 - (1 - k) ** 4,
  quartInOut: (k: number) => (k < 0.5 ? 8 * k ** 4 : 1 - 8 * (1 - k) ** 4),
  quintIn: (k: number) => k ** 5,
  quintOut: (k: number) => 1 - (1 - k) ** 5,
  quintInOut: (k: number) => (k < 0.5 ? 16 * k ** 5 : 1 - 16 * (1 - k) ** 5),
  // In floating point cos(PI / 2) is slightly above 0, which would leave the end just under 1.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - cos((k * PI) / 2)),
  sineOut: (k: number) => sin((k * PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - cos(PI * k)),
  // The power alone gives 1 / 1024 at k = 0, so the exact start is returned separately; `expoOut`
  // does the same for its end.
  expoIn: (k: number) => (k === 0 ? 0 : 1024 ** (k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - 2 ** (-10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return k < 0.5 ? 0.5 * 1024 ** (2 * k - 1) : 0.5 * (2 - 2 ** (-10 * (2 * k - 1)));
  },
  circIn: (k: number) => 1 - sqrt(1 - k * k),
  circOut: (k: number) => sqrt(1 - (k - 1) ** 2),
  circInOut: (k: number) =>
    k < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * k * k)) : 0.5 * (sqrt(1 - (2 * k - 2) ** 2) + 1),
  elasticIn: (k: number) => (k === 0 || k === 1 ? k : -pow(2, 10 * (k - 1)) * wave(k - 1)),
  elasticOut: (k: number) => (k === 0 || k === 1 ? k : pow(2, -10 * k) * wave(k) + 1),
  elasticInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    // `t` runs from -1 to 1, and both halves give 0.5 at t = 0 because `wave(0)` is -1.
    const t = 2 * k - 1;
    return t < 0 ? -0.5 * pow(2, 10 * t) * wave(t) : 0.5 * pow(2, -10 * t) * wave(t) + 1;
  },
  backIn: (k: number) => k * k * ((BACK + 1) * k - BACK),
  backOut: (k: number) => {
    const t = k - 1;
    return t * t * ((BACK + 1) * t + BACK) + 1;
  },
  backInOut: (k: number) => {
    // Each half is drawn at half height, so the larger factor keeps the dip near 0.1, as in
    // `backIn`; plain `BACK` would give about 0.05.
    const s = BACK * 1.525;
    const t = k * 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    const u = t - 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  },
  bounceIn,
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** The easing for a name or function; an unknown name is linear. */
export function resolveEasing(value: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof value === 'function') return value;
  // The own-property check keeps inherited names such as `toString` from being returned as
  // easings.
  if (value && Object.hasOwn(easing, value)) return easing[value];
  return easing.linear;
}
