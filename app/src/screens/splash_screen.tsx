/*
 * Draws the animated splash page and calls onFinished once the entrance has played and been held
 * for a while. Two kinds of motion share one layout: on the web, CSS keyframe styles move things
 * and useCssMotion only runs a timer; elsewhere usePhoneMotion owns the Animated values and steps
 * through logo, tagline and footer. CSS_LOOPS, fixed at load, picks the hook and, in each animated
 * style, either a keyframe style or one built from PhoneMotion, which is null in the browser. The
 * screen also holds the static boot splash until its own logo has loaded or failed.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Svg, {
  Defs,
  Mask,
  Rect,
  RadialGradient,
  Stop,
  LinearGradient,
  Circle,
  Image as SvgImage,
  Text as SvgText,
} from 'react-native-svg';

import {
  bootSplashLogo,
  bootSplashOnScreen,
  hideBootSplash,
  holdBootSplash,
} from '../core/platform/boot_splash';
import { palette, radius, space, text, withOpacity, weight } from '../core/theme/app_theme';
import { MaterialCommunityIcons } from '../core/widgets/icon';
import { alignOffset, dotPulse, logoScaleAt, sampled } from './splash_animations';
import {
  driftStyle,
  entranceStyles,
  ENTRANCE,
  keyframeStyles,
  LOGO_SIZE,
  shimmerEase,
  WAVES,
  type Wave,
} from './splash_keyframes';

// The browser runs the loops and the entrance itself (CSS animations); the phone through Animated.
const CSS_LOOPS = Platform.OS === 'web';
/**
 * Indexed by dot number, so the order must match the [0, 1, 2] that the dots are mapped from.
 */
const DOT_KEYFRAMES = [keyframeStyles.dot0, keyframeStyles.dot1, keyframeStyles.dot2];

// Read as the bundle loads, while index.html's splash (and its inlined logo) is still there.
const inlinedLogo = bootSplashLogo();
/**
 * Reuses the logo already inlined in the page when there is one, and falls back to the bundled
 * image otherwise. The browser shimmer needs the inlined form, since it uses the same URI as a CSS
 * mask.
 */
const LOGO: ImageSourcePropType =
  inlinedLogo === undefined
    ? (require('../../assets/images/screen.png') as number)
    : { uri: inlinedLogo };
const LOGO_BOX = LOGO_SIZE;
const TRUCK_SIZE = 160;
/** The background's globe, plane and bag, each placed by its size. */
const GLOBE = 340;
const PLANE = 80;
const BAG = 70;

/**
 * Resolves when the animation ends and also when it is stopped, because Animated calls the start
 * callback in both cases. A caller therefore has to check that it is still mounted before going on
 * to the next step.
 */
function run(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve) => animation.start(() => resolve()));
}

/**
 * Runs a value to 1 from wherever it stands. Pass native = false for a value that JavaScript has
 * to follow frame by frame, as the shimmer's listener does.
 */
function timing(
  value: Animated.Value,
  duration: number,
  easing: (t: number) => number,
  native = true,
) {
  return Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: native });
}

/**
 * A round glow, strongest at its centre and fully transparent at its rim, so it shows no edge. The
 * id names the gradient that the circle's fill refers to, so two discs on the page need different
 * ids.
 */
function GlowDisc({
  size,
  color,
  opacity,
  id,
}: {
  size: number;
  color: string;
  opacity: number;
  id: string;
}) {
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The shimmer band at position p, painted only where the logo (or the truck glyph) is opaque. */
function Shimmer({ p, fallback }: { p: number; fallback: boolean }) {
  const size = fallback ? TRUCK_SIZE : LOGO_BOX;
  // Alignment a across the box maps to x = (a + 1) / 2 * size.
  const x1 = ((p - 1 + 1) / 2) * size;
  // The band is half the box wide. With size 240, p = -1 places it at x from -120 to 0, just left
  // of the box, and p = 2 at 240 to 360, just right of it. The end stops are transparent, so
  // nothing is painted at either extreme.
  const x2 = ((p + 1) / 2) * size;
  // The mask draws the icon as text in the icon font, so it needs the character itself rather than
  // the icon's name.
  const glyph = String.fromCodePoint(
    Number(MaterialCommunityIcons.getRawGlyphMap()['truck-delivery'] ?? 0),
  );
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="shimmer" x1={x1} y1={0} x2={x2} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={palette.orange} stopOpacity={0} />
          <Stop offset="0.5" stopColor={palette.orange} stopOpacity={0.4} />
          <Stop offset="1" stopColor={palette.orange} stopOpacity={0} />
        </LinearGradient>
        <Mask
          id="logoMask"
          maskType="alpha"
          x={0}
          y={0}
          width={size}
          height={size}
          maskUnits="userSpaceOnUse"
        >
          {fallback ? (
            <SvgText
              x={0}
              y={size * 0.86}
              fontFamily="material-community"
              fontSize={size}
              fill={palette.black}
            >
              {glyph}
            </SvgText>
          ) : (
            <SvgImage
              href={LOGO}
              x={0}
              y={0}
              width={size}
              height={size}
              preserveAspectRatio="xMidYMid meet"
            />
          )}
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={size} height={size} fill="url(#shimmer)" mask="url(#logoMask)" />
    </Svg>
  );
}

/**
 * Adds the CSS background and mask properties used by the browser shimmer, which ViewStyle does
 * not declare.
 */
type WebPaint = ViewStyle & {
  backgroundImage?: string;
  maskImage?: string;
  maskSize?: string;
  maskPosition?: string;
  maskRepeat?: string;
};

/**
 * The same orange at zero alpha, so the gradient's ends fade in opacity alone and keep their hue.
 */
const clear = withOpacity(palette.orange, 0);
/**
 * Half the logo's width, like the gradient in Shimmer: shimmerIn moves it by p * 240 / 2, from
 * -120 to 240, so it starts and ends fully outside the clip.
 */
const band: WebPaint = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: LOGO_BOX / 2,
  height: LOGO_BOX,
  backgroundImage: `linear-gradient(90deg, ${clear}, ${withOpacity(palette.orange, 0.4)}, ${clear})`,
};

/** The shimmer for the browser: a gradient band moved by CSS, seen through the logo as a mask. */
function CssShimmer({ uri }: { uri: string }) {
  // The mask sits on the still outer view while the band moves inside it; on the band itself it
  // would travel along. 'contain' and 'center' mirror the Image's resizeMode, which keeps the mask
  // aligned with the logo beneath.
  const mask: WebPaint = {
    maskImage: `url("${uri}")`,
    maskSize: 'contain',
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
  };
  return (
    <View pointerEvents="none" style={[styles.shimmerClip, mask]}>
      <View style={[styles.shimmerBand, entranceStyles.shimmer]} />
    </View>
  );
}

interface Drift {
  /** The disc's size, and its alignment in -1..1 as centre plus amplitude times a wave. */
  readonly size: number;
  readonly x: { readonly centre: number; readonly amplitude: number; readonly wave: 'sin' | 'cos' };
  readonly y: { readonly centre: number; readonly amplitude: number; readonly wave: 'sin' | 'cos' };
}

/**
 * The horizontal alignment swings between -0.85 and -0.35, the vertical one between -1.05 and
 * -0.75, so the disc passes slightly beyond the top edge. The size has to equal the one given to
 * the orange GlowDisc, or the placement is computed for another disc.
 */
const ORANGE_DRIFT: Drift = {
  size: 280,
  x: { centre: -0.6, amplitude: 0.25, wave: 'sin' },
  y: { centre: -0.9, amplitude: 0.15, wave: 'cos' },
};
/**
 * Swings from 0.6 to 1 across and from 0.75 to 1.05 down, around the opposite corner from the
 * orange glow. Its size is likewise repeated on the navy GlowDisc.
 */
const NAVY_DRIFT: Drift = {
  size: 320,
  x: { centre: 0.8, amplitude: 0.2, wave: 'cos' },
  y: { centre: 0.9, amplitude: 0.15, wave: 'sin' },
};

/** The phone's glow, moved by [value] looping from 0 to 1 over the page [width] by [height]. */
function driftAt(value: Animated.Value, width: number, height: number, { size, x, y }: Drift) {
  return {
    left: sampled(value, (t) =>
      alignOffset(width, size, x.centre + x.amplitude * WAVES[x.wave](t)),
    ),
    top: sampled(value, (t) =>
      alignOffset(height, size, y.centre + y.amplitude * WAVES[y.wave](t)),
    ),
  };
}

/** One axis of a drift: the box's start and length, and the wave its content follows in it. */
function driftAxis(parent: number, size: number, axis: Drift['x']) {
  // Half the free space, which turns an alignment into pixels as alignOffset does. It is negative
  // when the disc is larger than the page.
  const half = (parent - size) / 2;
  const reach = half * axis.amplitude;
  // A box cannot have a negative length, so a negative reach is expressed by the mirrored wave
  // instead. On a page 200 wide with a 280 disc, half is -40 and a rising alignment moves the disc
  // left, which the minus wave reproduces.
  const wave: Wave = reach >= 0 ? axis.wave : axis.wave === 'sin' ? 'minusSin' : 'minusCos';
  // For a 400 wide page and the orange glow, half is 60 and reach is 15: the box starts at 60 *
  // 0.4 - 15 = 9 and is 30 long. The disc's left edge thus runs from 9 to 39, the same as
  // alignOffset gives for alignments -0.85 and -0.35.
  return { start: half * (1 + axis.centre) - Math.abs(reach), length: 2 * Math.abs(reach), wave };
}

/** A box spanning a glow's drift, in which the browser moves the glow. */
function DriftBox({
  size,
  x,
  y,
  width,
  height,
  children,
}: Drift & { width: number; height: number; children: React.ReactNode }) {
  // The inner view's left and top percentages resolve against this box, so 0% and 100% are the two
  // extremes of the drift. The box measures only the path of the disc's corner; the disc itself
  // spills out of it, so it must not clip.
  const across = driftAxis(width, size, x);
  const down = driftAxis(height, size, y);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.abs,
        { left: across.start, top: down.start, width: across.length, height: down.length },
      ]}
    >
      <View style={driftStyle(across.wave, down.wave)}>{children}</View>
    </View>
  );
}

/**
 * The values the phone's styles are built from, the Animated ones running from 0 to 1. shimmerP is
 * plain React state instead, because Shimmer computes its gradient coordinates while rendering.
 */
interface PhoneMotion {
  readonly logo: Animated.Value;
  readonly tagline: Animated.Value;
  readonly dots: Animated.Value;
  readonly glow: Animated.Value;
  readonly footer: Animated.Value;
  readonly shimmerP: number;
  /**
   * The tagline's measured height, fed back from its onLayout so that it can rise by 30% of that
   * height, as the CSS version does with a percentage.
   */
  readonly taglineHeight: number;
  readonly setTaglineHeight: (height: number) => void;
}

/**
 * A ref-like holder: the callback is looked up when the splash ends, so the latest one is called
 * without restarting the effects that wait for it.
 */
type Finish = { readonly current: () => void };

/** The phone's entrance and loops, through Animated; [finished] runs once the splash is over. */
function usePhoneMotion(logoIn: boolean, finished: Finish): PhoneMotion | null {
  // Starts at -1, where the band lies just outside the logo, so no shimmer shows before its turn.
  const [shimmerP, setShimmerP] = useState(-1);
  const [taglineHeight, setTaglineHeight] = useState(15);
  // With the static splash taken over, the logo starts at its end value and does not fade in
  // again. Its timing still runs from 1 to 1, so the later steps keep their schedule.
  const logo = useRef(new Animated.Value(logoIn ? 1 : 0)).current;
  const shimmer = useRef(new Animated.Value(0)).current;
  const tagline = useRef(new Animated.Value(0)).current;
  const dots = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  const footer = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let alive = true;
    // The first value is dots and the second glow, with the same periods as DOTS_CYCLE and
    // GLOW_CYCLE. The glow drives left and top, layout properties that the native driver cannot
    // animate.
    const loops = [dots, glow].map((value, i) =>
      Animated.loop(
        Animated.timing(value, {
          toValue: 1,
          duration: i === 0 ? 1200 : 6000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    loops.forEach((l) => l.start());
    // Maps progress 0..1 to band position -1..2. The easing is applied here, which is why the
    // shimmer's own timing is linear; easing it there too would bend the curve twice.
    const shimmerSub = shimmer.addListener(({ value }) =>
      setShimmerP(-1 + 3 * shimmerEase.fn(value)),
    );
    let wait: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await run(timing(logo, ENTRANCE.logo, Easing.out(Easing.ease)));
      if (!alive) return;
      // Started without waiting, so the shimmer runs alongside the tagline and goes on under the
      // footer: it spans 600 to 1500 ms.
      timing(shimmer, ENTRANCE.shimmer, Easing.linear, false).start();
      await run(timing(tagline, ENTRANCE.tagline, Easing.out(Easing.ease)));
      if (!alive) return;
      timing(footer, ENTRANCE.footer, Easing.out(Easing.ease)).start();
      // The hold counts from the footer's start, not its end, so the splash is over about 600 +
      // 300 + 2500 = 3400 ms after mounting.
      wait = setTimeout(() => {
        if (alive) finished.current();
      }, ENTRANCE.hold);
    })();
    // Stopping the values also settles a pending run, whose continuation then finds alive false
    // and returns. The timer is cleared separately, since it may already be set by then.
    return () => {
      alive = false;
      if (wait) clearTimeout(wait);
      loops.forEach((l) => l.stop());
      shimmer.removeListener(shimmerSub);
      [logo, shimmer, tagline, footer].forEach((v) => v.stopAnimation());
    };
  }, [dots, footer, glow, logo, shimmer, tagline, finished]);

  return { logo, tagline, dots, glow, footer, shimmerP, taglineHeight, setTaglineHeight };
}

/** The browser runs the entrance and loops itself (CSS): it only waits for their end. */
function useCssMotion(_logoIn: boolean, finished: Finish): PhoneMotion | null {
  // Waits 600 + 300 + 2500 = 3400 ms, matching the phone's sequence, so a change to one schedule
  // needs the same change in the other. Unmounting earlier cancels the call.
  useEffect(() => {
    const done = setTimeout(
      () => finished.current(),
      ENTRANCE.logo + ENTRANCE.tagline + ENTRANCE.hold,
    );
    return () => clearTimeout(done);
  }, [finished]);
  return null;
}

/**
 * Chosen once at load, so every render calls the same hook and React's hook order holds. Both take
 * the same arguments for that reason, though the browser's ignores the first.
 */
const useMotion = CSS_LOOPS ? useCssMotion : usePhoneMotion;

export function SplashScreen({ onFinished }: { onFinished: () => void }) {
  // Zero until the first layout; the background waits for a width, since its offsets are computed
  // from the page's size. The logo and tagline are centred by style and do not wait.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [logoFailed, setLogoFailed] = useState(false);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  // Taking over from index.html's static splash, the logo is in already.
  const logoIn = useRef(bootSplashOnScreen()).current;
  // React runs a child's effects before its parent's, so when this screen mounts in the first
  // commit the hold is taken before ZeflyoApp releases the boot splash. What holdBootSplash
  // returns is passed to React as the effect's cleanup.
  useEffect(() => holdBootSplash(), []);
  const motion = useMotion(logoIn, finished);

  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const { width: W, height: H } = size;

  return (
    <View style={styles.page} onLayout={onLayout} testID="splash-screen">
      <StatusBar style="dark" />
      {W > 0 && (
        <>
          {CSS_LOOPS ? (
            <>
              <DriftBox {...ORANGE_DRIFT} width={W} height={H}>
                <GlowDisc size={280} color={palette.orange} opacity={0.16} id="glowOrange" />
              </DriftBox>
              <DriftBox {...NAVY_DRIFT} width={W} height={H}>
                <GlowDisc size={320} color={palette.navy} opacity={0.1} id="glowNavy" />
              </DriftBox>
            </>
          ) : (
            <>
              <Animated.View
                style={[styles.abs, motion && driftAt(motion.glow, W, H, ORANGE_DRIFT)]}
              >
                <GlowDisc size={280} color={palette.orange} opacity={0.16} id="glowOrange" />
              </Animated.View>
              <Animated.View style={[styles.abs, motion && driftAt(motion.glow, W, H, NAVY_DRIFT)]}>
                <GlowDisc size={320} color={palette.navy} opacity={0.1} id="glowNavy" />
              </Animated.View>
            </>
          )}
          <Animated.View
            style={[
              styles.abs,
              {
                left: alignOffset(W, GLOBE, 0),
                top: alignOffset(H, GLOBE, 0),
              },
              CSS_LOOPS
                ? keyframeStyles.globe
                : motion && {
                    transform: [
                      {
                        rotate: motion.glow.interpolate({
                          inputRange: [0, 1],
                          outputRange: ['0rad', `${0.03 * 2 * Math.PI}rad`],
                        }),
                      },
                    ],
                  },
            ]}
          >
            <MaterialCommunityIcons
              name="earth"
              size={GLOBE}
              color={withOpacity(palette.navy, 0.05)}
            />
          </Animated.View>
          <View
            style={[
              styles.abs,
              {
                left: alignOffset(W, PLANE, 0.9),
                top: alignOffset(H, PLANE, -0.75),
                transform: [{ rotate: '-0.5rad' }],
              },
            ]}
          >
            <MaterialCommunityIcons
              name="airplane-takeoff"
              size={PLANE}
              color={withOpacity(palette.orange, 0.1)}
            />
          </View>
          <View
            style={[
              styles.abs,
              {
                left: alignOffset(W, BAG, -0.85),
                top: alignOffset(H, BAG, 0.7),
                transform: [{ rotate: '0.3rad' }],
              },
            ]}
          >
            <MaterialCommunityIcons
              name="bag-suitcase"
              size={BAG}
              color={withOpacity(palette.navy, 0.08)}
            />
          </View>
        </>
      )}
      <View style={styles.center}>
        <Animated.View
          style={
            CSS_LOOPS
              ? !logoIn && entranceStyles.logo
              : motion && {
                  opacity: motion.logo,
                  transform: [
                    {
                      // Sampled: the native driver's interpolation takes no easing.
                      scale: sampled(motion.logo, logoScaleAt),
                    },
                  ],
                }
          }
          testID="splash-logo"
        >
          {logoFailed ? (
            <View style={styles.truck}>
              <MaterialCommunityIcons
                name="truck-delivery"
                size={TRUCK_SIZE}
                color={palette.orange}
              />
              {CSS_LOOPS ? null : motion && <Shimmer p={motion.shimmerP} fallback />}
            </View>
          ) : (
            <View style={styles.logoBox}>
              <Image
                source={LOGO}
                style={styles.logoImage}
                resizeMode="contain"
                onLoad={hideBootSplash}
                onError={() => {
                  // Swaps in the truck glyph, which also switches the phone's shimmer to the glyph
                  // mask and its smaller box.
                  setLogoFailed(true);
                  // A failed image fires no onLoad, so without this call the static splash would
                  // stay held over the fallback.
                  hideBootSplash();
                }}
                accessibilityIgnoresInvertColors
              />
              {CSS_LOOPS
                ? inlinedLogo !== undefined && <CssShimmer uri={inlinedLogo} />
                : motion && <Shimmer p={motion.shimmerP} fallback={false} />}
            </View>
          )}
        </Animated.View>
        <Animated.Text
          style={[
            styles.tagline,
            CSS_LOOPS
              ? entranceStyles.tagline
              : motion && {
                  opacity: motion.tagline,
                  transform: [
                    {
                      translateY: motion.tagline.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0.3 * motion.taglineHeight, 0],
                      }),
                    },
                  ],
                },
          ]}
          onLayout={
            motion ? (e) => motion.setTaglineHeight(e.nativeEvent.layout.height) : undefined
          }
        >
          COVOITURAGE DE COLIS
        </Animated.Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                CSS_LOOPS
                  ? DOT_KEYFRAMES[i]
                  : motion && {
                      opacity: sampled(motion.dots, (t) => 0.4 + 0.6 * dotPulse(t, i)),
                      transform: [
                        { scale: sampled(motion.dots, (t) => 0.5 + 0.5 * dotPulse(t, i)) },
                      ],
                    },
              ]}
            />
          ))}
        </View>
        <Animated.View
          style={[
            styles.footerBox,
            CSS_LOOPS ? entranceStyles.footer : motion && { opacity: motion.footer },
          ]}
        >
          <Text style={styles.footer}>ZEFLYO</Text>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The page clips the glows and background icons that reach past its edges. The centre block fills
 * the page by itself, so the dots and footer, pinned to the bottom, do not push the logo off
 * centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  abs: { position: 'absolute' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: LOGO_BOX, height: LOGO_BOX },
  logoImage: { width: LOGO_BOX, height: LOGO_BOX },
  truck: { width: TRUCK_SIZE, height: TRUCK_SIZE },
  tagline: {
    ...text.caption,
    marginTop: space.lg,
    color: palette.navy,
    fontWeight: weight.semibold,
    letterSpacing: 2.5,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  dots: { flexDirection: 'row' },
  footerBox: { marginTop: space.xxxl },
  shimmerClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  shimmerBand: band,
  dot: {
    width: 8,
    height: 8,
    borderRadius: radius.round,
    marginHorizontal: space.xxsPlus,
    backgroundColor: palette.orange,
  },
  footer: {
    color: withOpacity(palette.navy, 0.5),
    ...text.tag,
    fontWeight: weight.medium,
    letterSpacing: 2,
  },
});
