/*
 * Draws a profile's initials inside a circular gauge that fills up to the trust score. The score
 * is clamped into a target, an animated value runs towards it, and a listener copies each step
 * into React state, which redraws both the arc and the percentage. The colour and verdict come
 * straight from the score, so they change at once while the gauge is still moving.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette, radius, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';
import { roundHalfAwayFromZero } from '../utils/formatting';
import { easeOutCubic } from './motion';
import { IconButton } from './icon_button';

export interface TrustBand {
  readonly color: string;
  readonly verdict: string;
}

/** The colour and verdict of a raw trust score. */
export function trustBandOf(score: number): TrustBand {
  // Upper bounds are exclusive and tested in rising order: 0.39 is coral, 0.4 is already orange,
  // and 0.7 is teal.
  if (score < 0.4) return { color: palette.coral, verdict: 'Profil incomplet' };
  if (score < 0.7) return { color: palette.orange, verdict: 'En progression' };
  return { color: palette.teal, verdict: 'Profil de confiance' };
}

/** The SVG path of an arc from the top, clockwise over [fraction] of the circle. */
export function arcPath(cx: number, cy: number, r: number, fraction: number): string {
  // Clamped to one turn, then converted to radians: 0.25 gives a sweep of π/2.
  const sweep = Math.max(0, Math.min(1, fraction)) * 2 * Math.PI;
  // Angle 0 points right and y grows downwards in SVG, so -π/2 is the top and increasing angles
  // run clockwise.
  const start = -Math.PI / 2;
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  // Two arcs of the same radius join the same end points in this direction only if the flag picks
  // the right one: past half a turn it must be 1, or 0.75 would be drawn wrongly.
  const large = sweep > Math.PI ? 1 : 0;
  // With centre 62, radius 59.5 and fraction 0.25, the path runs from (62, 2.5) to (121.5, 62).
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

const GAUGE = 124;
const STROKE = 5;
const PENCIL_DISC = 32;

/**
 * A full turn is drawn as a circle because an arc whose ends coincide renders nothing. At 0 the
 * path is skipped, since its round cap could leave a dot.
 */
function TrustArc({ fraction, color }: { fraction: number; color: string }) {
  // A stroke straddles its path, so half its width is taken off: 59.5 plus 2.5 reaches exactly the
  // 62 edge of the drawing.
  const r = (GAUGE - STROKE) / 2;
  const c = GAUGE / 2;
  return (
    <Svg width={GAUGE} height={GAUGE}>
      <Circle cx={c} cy={c} r={r} stroke={palette.lightBorder} strokeWidth={STROKE} fill="none" />
      {fraction >= 1 ? (
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          testID="trust-arc"
        />
      ) : fraction > 0 ? (
        <Path
          d={arcPath(c, c, r, fraction)}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          testID="trust-arc"
        />
      ) : null}
    </Svg>
  );
}

export interface TrustRingProps {
  /** Read between 0 and 1. */
  readonly score: number;
  readonly initials: string;
  readonly onEdit: () => void;
}

/** The own-profile picture: initials in a gauge of the trust score, a pill and a verdict. */
export function TrustRing({ score, initials, onEdit }: TrustRingProps) {
  const target = Math.max(0, Math.min(1, score));
  // Kept in a ref so that one animated value survives re-renders and a new score continues from
  // the current position.
  const progress = useRef(new Animated.Value(0)).current;
  const [fraction, setFraction] = useState(0);

  // Subscribed before the effect below starts the animation, so no step is missed; the cleanup
  // drops the listener on unmount.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setFraction(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    // Runs from wherever the previous animation got to.
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: 1200,
      easing: easeOutCubic.fn,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run when the target changes or the component unmounts, so two timings never
    // drive the value together.
    return () => animation.stop();
  }, [target, progress]);

  // Takes the raw score, not the clamped target; the bands are open-ended, so 1.3 is still teal.
  const band = trustBandOf(score);
  return (
    <View style={styles.column}>
      <View style={styles.block}>
        <TrustArc fraction={fraction} color={band.color} />
        <View style={styles.disc}>
          <Text style={styles.initials}>{initials}</Text>
        </View>
        <IconButton
          icon="pencil"
          label="Modifier le profil"
          onPress={onEdit}
          variant="disc"
          discSize={PENCIL_DISC}
          size={iconSize.xs}
          style={styles.pencil}
          testID="trust-ring-edit"
        />
        <View style={styles.pillRow}>
          <View
            style={[
              styles.pill,
              {
                backgroundColor: band.color,
                boxShadow: `0px 2px 8px ${withOpacity(band.color, 0.4)}`,
              },
            ]}
          >
            <Text
              style={styles.pillText}
              testID="trust-ring-percent"
            >{`${roundHalfAwayFromZero(fraction * 100)}%`}</Text>
          </View>
        </View>
      </View>
      <Text style={[styles.verdict, { color: band.color }]}>{band.verdict}</Text>
    </View>
  );
}

/**
 * The 104-wide disc is offset by 62 - 52 = 10 to share the gauge's centre. The block is 14 taller
 * than the gauge, which lets the bottom-aligned pill hang below the ring.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  block: { width: GAUGE, height: 138 },
  disc: {
    position: 'absolute',
    top: GAUGE / 2 - 52,
    left: GAUGE / 2 - 52,
    width: 104,
    height: 104,
    borderRadius: radius.round,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: palette.navy, ...text.titleMedium, fontWeight: weight.heavy },
  pencil: {
    position: 'absolute',
    top: 92,
    right: 2,
    borderWidth: 2,
    borderColor: palette.white,
    boxShadow: `0px 2px 6px ${withOpacity(palette.navy, 0.2)}`,
  },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pill: {
    borderRadius: radius.xlPlus,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  pillText: { color: palette.white, ...text.tag, fontWeight: weight.bold },
  verdict: { marginTop: space.sm, fontSize: text.caption.fontSize, fontWeight: weight.bold },
});
