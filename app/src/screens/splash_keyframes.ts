import { Easing, StyleSheet, type ViewStyle } from 'react-native';

import { easeOut, linear, sampledCurve, webLoop, webOnce } from '../core/widgets/motion';
import { dotPulse, logoScaleAt } from './splash_animations';

// The splash's loops as CSS animations, run by the browser off the JavaScript thread: the same
// curves, sampled as keyframes (the browser draws straight lines between them).

type Keyframes = Record<string, ViewStyle>;

const STEPS = 24;

function frames(at: (t: number) => ViewStyle): Keyframes {
  const out: Keyframes = {};
  for (let k = 0; k <= STEPS; k += 1) out[`${((100 * k) / STEPS).toFixed(2)}%`] = at(k / STEPS);
  return out;
}

export const DOTS_CYCLE = 1200;
export const GLOW_CYCLE = 6000;

/** Loading dot [i], a fifth of a cycle behind the one before (started that far into its cycle). */
function dot(i: number): ViewStyle {
  const pulse = frames((t) => ({
    opacity: 0.4 + 0.6 * dotPulse(t, 0),
    transform: [{ scale: 0.5 + 0.5 * dotPulse(t, 0) }],
  }));
  return webLoop(pulse, DOTS_CYCLE, -(((1 - 0.2 * i) % 1) * DOTS_CYCLE));
}

const turn = (t: number) => 2 * Math.PI * t;
/** The four wave shapes a glow's position follows along one axis, from -1 to 1. */
export const WAVES = {
  sin: (t: number) => Math.sin(turn(t)),
  minusSin: (t: number) => -Math.sin(turn(t)),
  cos: (t: number) => Math.cos(turn(t)),
  minusCos: (t: number) => -Math.cos(turn(t)),
} as const;
export type Wave = keyof typeof WAVES;

/**
 * A glow drifting across its box: left and top in percent of the box, on waves [x] and [y].
 * The box spans the drift, so that the keyframes do not depend on the screen's size.
 */
function drift(x: Wave, y: Wave): ViewStyle {
  const keyframes = frames((t) => ({
    left: `${50 + 50 * WAVES[x](t)}%`,
    top: `${50 + 50 * WAVES[y](t)}%`,
  }));
  return { position: 'absolute', ...webLoop(keyframes, GLOW_CYCLE) };
}

const driftStyles: Record<string, ViewStyle> = {};
for (const x of Object.keys(WAVES) as Wave[]) {
  for (const y of Object.keys(WAVES) as Wave[]) driftStyles[`${x}-${y}`] = drift(x, y);
}
const drifts = StyleSheet.create(driftStyles);

export function driftStyle(x: Wave, y: Wave): ViewStyle {
  return drifts[`${x}-${y}`] ?? {};
}

const globeTurn = webLoop(
  frames((t) => ({ transform: [{ rotate: `${0.03 * turn(t)}rad` }] })),
  GLOW_CYCLE,
);
const dotStyles = [dot(0), dot(1), dot(2)];

export const keyframeStyles = StyleSheet.create({
  globe: globeTurn,
  dot0: dotStyles[0] ?? {},
  dot1: dotStyles[1] ?? {},
  dot2: dotStyles[2] ?? {},
});

/** The entrance, one step after another: the logo, then the tagline and the shimmer, then the footer. */
export const ENTRANCE = { logo: 600, tagline: 300, shimmer: 900, footer: 500, hold: 2500 } as const;

/** The shimmer band's travel across the logo, from -1 to 2 halves of its width, on this curve. */
export const shimmerEase = sampledCurve(Easing.inOut(Easing.ease));

const logoIn = frames((t) => {
  const e = easeOut.fn(t);
  return { opacity: e, transform: [{ scale: logoScaleAt(e) }] };
});

/** The shimmer band of a box [size] wide, in from the left of it and out to the right. */
function shimmerIn(size: number): ViewStyle {
  const at = (p: number): ViewStyle => ({ transform: [{ translateX: (p * size) / 2 }] });
  return webOnce({ '0%': at(-1), '100%': at(2) }, ENTRANCE.shimmer, shimmerEase, ENTRANCE.logo);
}

export const LOGO_SIZE = 240;

/** The entrance as CSS animations, for the browser; the logo's only when it is not in already. */
export const entranceStyles = StyleSheet.create({
  logo: webOnce(logoIn, ENTRANCE.logo, linear),
  tagline: webOnce(
    {
      '0%': { opacity: 0, transform: [{ translateY: '30%' }] },
      '100%': { opacity: 1, transform: [{ translateY: 0 }] },
    },
    ENTRANCE.tagline,
    easeOut,
    ENTRANCE.logo,
  ),
  footer: webOnce(
    { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    ENTRANCE.footer,
    easeOut,
    ENTRANCE.logo + ENTRANCE.tagline,
  ),
  shimmer: shimmerIn(LOGO_SIZE),
});
