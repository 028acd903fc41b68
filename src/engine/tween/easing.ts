/** An easing maps elapsed progress 0..1 to eased progress; every built-in one maps 0 to 0 and 1 to 1 exactly. */
export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
/**
 * Sets how far the back curves overshoot: `backIn` is negative while t < BACK / (BACK + 1), about
 * 0.63.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/**
 * Length of one elastic wave in progress units. The quarter-period shift puts the sine at -1 for t
 * = 0, so `elasticOut` starts at -1 + 1 = 0.
 */
const ELASTIC_PERIOD = 0.4;

/** Curves built from cos, pow or piecewise fits land a hair off 0 or 1; a finished tween must land exactly. */
function exactEnds(fn: EasingFn): EasingFn {
  // Also clamps: input below 0 gives 0 and input above 1 gives 1.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : fn(t));
}

/**
 * Four parabolas of equal steepness. Each later branch shifts t to the middle of its arc and lifts
 * it, so the second dips to 0.75 and is back at 1 when t = 2 / 2.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const bounceIn = (t: number): number => 1 - bounceOut(1 - t);

export const easings = {
  linear: (t: number) => t,
  sineIn: exactEnds((t) => 1 - Math.cos(t * HALF_PI)),
  sineOut: exactEnds((t) => Math.sin(t * HALF_PI)),
  sineInOut: exactEnds((t) => 0.5 * (1 - Math.cos(Math.PI * t))),
  // The plain polynomials reach 0 and 1 without rounding, so they go unwrapped and do not clamp:
  // `quadIn(1.5)` is 2.25.
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  expoIn: exactEnds((t) => 2 ** (10 * (t - 1))),
  expoOut: exactEnds((t) => 1 - 2 ** (-10 * t)),
  circIn: exactEnds((t) => 1 - Math.sqrt(1 - t * t)),
  circOut: exactEnds((t) => Math.sqrt(1 - (1 - t) * (1 - t))),
  backIn: exactEnds((t) => t * t * ((BACK + 1) * t - BACK)),
  backOut: exactEnds((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }),
  backInOut: exactEnds((t) => {
    const s = BACK_IN_OUT;
    if (t < 0.5) {
      const u = 2 * t;
      return 0.5 * (u * u * ((s + 1) * u - s));
    }
    // u runs from -1 to 0 here. At t = 0.5 both halves give 0.5 whatever s is, so the curve has no
    // jump.
    const u = 2 * t - 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  }),
  elasticIn: exactEnds(
    (t) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD),
  ),
  elasticOut: exactEnds(
    (t) => 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1,
  ),
  bounceIn: exactEnds(bounceIn),
  bounceOut: exactEnds(bounceOut),
  bounceInOut: exactEnds((t) => (t < 0.5 ? 0.5 * bounceIn(2 * t) : 0.5 * bounceOut(2 * t - 1) + 0.5)),
  smooth: exactEnds((t) => t * t * (3 - 2 * t)),
  fade: exactEnds((t) => t * t * t * (t * (t * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

/**
 * Taken from the table's keys, which `satisfies` keeps, so a new entry extends this type without
 * further edits.
 */
export type EasingName = keyof typeof easings;

export function isEasingName(name: string): name is EasingName {
  return Object.hasOwn(easings, name);
}

/** Resolves an option once, when the step is built, so the per-frame path never looks names up. */
export function resolveEasing(easing: EasingName | EasingFn | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  // Untyped callers may pass anything; null, for one, falls through to the error below.
  if (typeof easing === 'string' && isEasingName(easing)) return easings[easing];
  throw new Error(`unknown easing "${String(easing)}"; use one of: ${Object.keys(easings).join(', ')}`);
}
