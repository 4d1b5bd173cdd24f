/*
 * Pages through the introduction slides and leads on to the auth screen. One index drives
 * everything around the pager: the cross-fading backgrounds, the blob colours, the dots and the
 * button label. It changes in two ways, by a swipe that onScroll turns into a page number and by
 * the button, which sets the index first and then scrolls the pager after it. A short time window
 * keeps these two from working against each other. Skip, or the button on the last slide, ends the
 * carousel.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { go } from '../../core/router/navigation';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { DecorativeBlob } from '../../core/widgets/decorative_blob';
import { Button } from '../../core/widgets/button';
import { easeInOut, useEased } from '../../core/widgets/motion';
import {
  ONBOARDING_SLIDES,
  onboardingButtonLabel,
  type OnboardingSlide,
} from './onboarding_slides';

/**
 * Index of the last slide, used both to clamp swipes and to decide when the button leaves the
 * carousel.
 */
const LAST = ONBOARDING_SLIDES.length - 1;

function SlideVisual({ slide, index }: { slide: OnboardingSlide; index: number }) {
  // The gradient is referenced by this id in the circle's fill. All slides are mounted together,
  // so the index keeps the ids apart; with a shared id, one slide could pick up another's colours.
  const id = `onboarding-disc-${index}`;
  // The outer ring's radius is 119.25 because a 1.5 stroke lies half outside it: 119.25 + 0.75 =
  // 120, exactly half of the 240 box, so the ring is not cut off.
  return (
    <View style={styles.visual}>
      <Svg width={240} height={240} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={slide.accent} stopOpacity={0.22} />
            <Stop offset="1" stopColor={slide.accent} stopOpacity={0.05} />
          </RadialGradient>
        </Defs>
        <Circle
          cx={120}
          cy={120}
          r={119.25}
          stroke={withOpacity(slide.accent, 0.25)}
          strokeWidth={1.5}
          fill="none"
        />
        <Circle cx={120} cy={120} r={98} fill={`url(#${id})`} />
      </Svg>
      <View style={[styles.centralShadow, { shadowColor: withOpacity(slide.accent, 0.35) }]}>
        <LinearGradient
          colors={[slide.accent, withOpacity(slide.accent, 0.75)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.centralDisc}
        >
          <MaterialCommunityIcons name={slide.icon} size={iconSize.spotSm} color={palette.white} />
        </LinearGradient>
      </View>
      <View style={[styles.glowDot, styles.dotTopRight, glow(slide.accent, 14)]} />
      <View style={[styles.glowDot, styles.dotBottomLeft, glow(slide.accent, 9)]} />
    </View>
  );
}

/**
 * The size-dependent part of a dot's style; the shadow's spread and the position come from the
 * style sheet. Half the size as radius makes a circle, for example 7 for the 14 dot and 4.5 for
 * the 9 dot.
 */
function glow(accent: string, size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: withOpacity(accent, 0.9),
    shadowColor: withOpacity(accent, 0.4),
  };
}

function SlidePage({
  slide,
  index,
  width,
}: {
  slide: OnboardingSlide;
  index: number;
  /**
   * Must equal the width the pager divides its offsets by; otherwise the slides and the computed
   * page numbers drift apart.
   */
  width: number;
}) {
  return (
    <View style={[styles.page, { width }]} testID={`onboarding-page-${index}`}>
      <SlideVisual slide={slide} index={index} />
      <View style={[styles.tag, { backgroundColor: withOpacity(slide.accent, 0.12) }]}>
        <MaterialCommunityIcons name="check-decagram" size={iconSize.sm} color={slide.accent} />
        <Text style={[styles.tagText, { color: slide.accent }]}>{slide.tag}</Text>
      </View>
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.body}>{slide.body}</Text>
    </View>
  );
}

/** The three-page first-run carousel. */
export function OnboardingScreen() {
  // Stays between 0 and LAST, as onScroll clamps it and next stops at the end. The unguarded slide
  // lookup for the accent relies on this.
  const [index, setIndex] = useState(0);
  const [measured, setMeasured] = useState(0);
  const window = useWindowDimensions();
  // Before the first layout the measured width is 0, so the window width stands in. Afterwards the
  // pager's own width counts, which can be smaller than the window.
  const width = measured > 0 ? measured : window.width;
  const pager = useRef<ScrollView>(null);
  // Two eased followers of the same index, 400 ms for the backgrounds and 200 ms for the dots. The
  // last argument is true where only opacity is animated and false where width changes as well.
  const gradient = useEased(index, 400, easeInOut, true);
  const dots = useEased(index, 200, easeInOut, false);
  // While the button's move runs, the pager's intermediate offsets must not flip the index back.
  const movingUntil = useRef(0);

  const accent = ONBOARDING_SLIDES[index].accent;

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below meaningless. During the button's move the offsets
    // are ignored altogether, as the index already holds the target.
    if (width <= 0 || Date.now() < movingUntil.current) return;
    // Rounding switches the page at the halfway point: at width 390, offset 180 gives 0.46 and
    // page 0, offset 210 gives 0.54 and page 1. The clamp covers overscroll, where an offset of
    // -40 still gives page 0.
    const page = Math.max(0, Math.min(LAST, Math.round(e.nativeEvent.contentOffset.x / width)));
    // Scroll events arrive many times per swipe; only a real change of page sets the state.
    if (page !== index) setIndex(page);
  };

  const next = () => {
    if (index >= LAST) {
      go('/auth');
      return;
    }
    const target = index + 1;
    // Set before scrollTo, so that the first offsets of the animation already fall inside the
    // window. Without it, a move from 0 to 1 would report an offset near 0 and put the index back
    // to 0.
    movingUntil.current = Date.now() + 350;
    setIndex(target);
    // The offset is the target times the slide width, so from slide 0 at width 390 the pager moves
    // to 390.
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  // Backgrounds and dots map the eased index over the slide's own position and its neighbours.
  // With the index settled at 1, slide 0 reads the end of [-1, 0, 1] and slide 2 the start of [1,
  // 2, 3], so both backgrounds have opacity 0 and slide 1 has 1; likewise its dot is 28 wide and
  // the others 8. The background and blob layers take no touches, leaving swipes to the pager.
  return (
    <View style={styles.root} testID="onboarding-screen">
      {ONBOARDING_SLIDES.map((slide, i) => (
        <Animated.View
          key={slide.tag}
          style={[
            StyleSheet.absoluteFill,
            { opacity: gradient.map([i - 1, i, i + 1], [0, 1, 0]) },
            gradient.transition(['opacity']),
          ]}
          pointerEvents="none"
        >
          <LinearGradient
            colors={[palette.background, withOpacity(slide.accent, 0.1)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ))}
      <View style={styles.blobTop} pointerEvents="none">
        <DecorativeBlob color={withOpacity(accent, 0.18)} size={260} />
      </View>
      <View style={styles.blobBottom} pointerEvents="none">
        <DecorativeBlob color={withOpacity(accent, 0.12)} size={220} />
      </View>
      <SafeAreaView style={styles.column}>
        <View style={styles.skipRow}>
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            accessibilityLabel="SKIP"
            onPress={() => go('/auth')}
            style={styles.skip}
          >
            <Text style={styles.skipText}>SKIP</Text>
          </Pressable>
        </View>
        <View style={styles.pagerBox} onLayout={onLayout}>
          <ScrollView
            ref={pager}
            testID="onboarding-pager"
            // Reachable with Tab, so the arrow keys can page the slides.
            tabIndex={0}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {ONBOARDING_SLIDES.map((slide, i) => (
              <SlidePage key={slide.tag} slide={slide} index={i} width={width} />
            ))}
          </ScrollView>
        </View>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Page ${index + 1} sur ${ONBOARDING_SLIDES.length}`}
        >
          {ONBOARDING_SLIDES.map((slide, i) => (
            <Animated.View
              key={slide.tag}
              testID={`onboarding-dot-${i}`}
              style={[
                styles.dot,
                {
                  backgroundColor: slide.accent,
                  width: dots.map([i - 1, i, i + 1], [8, 28, 8]),
                  opacity: dots.map([i - 1, i, i + 1], [0.3, 1, 0.3]),
                },
                dots.transition(['width', 'opacity']),
              ]}
            />
          ))}
        </View>
        <View style={styles.bottom}>
          <Button testID="onboarding-next" label={onboardingButtonLabel(index)} onPress={next} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The blobs sit partly beyond the edges through negative offsets, and the root's hidden overflow
 * cuts them there. A dot has no width here because the animation supplies it, and a page gets its
 * width from SlidePage. The title's lineHeight comes after the display token so that 1.15 times
 * its font size replaces any line height in the token.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  blobTop: { position: 'absolute', top: -80, right: -60 },
  blobBottom: { position: 'absolute', left: -70, bottom: -60 },
  column: { flex: 1 },
  skipRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  skip: { paddingVertical: space.sm, paddingHorizontal: space.md },
  skipText: { color: palette.navy, fontWeight: weight.bold, letterSpacing: 2 },
  pagerBox: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxlPlus,
  },
  visual: { width: 240, height: 240, alignItems: 'center', justifyContent: 'center' },
  centralShadow: {
    width: 140,
    height: 140,
    borderRadius: radius.round,
    shadowOffset: { width: 0, height: 14 },
    shadowOpacity: 1,
    shadowRadius: 14,
    elevation: 8,
  },
  centralDisc: {
    width: 140,
    height: 140,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glowDot: {
    position: 'absolute',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  dotTopRight: { top: 34, right: 30 },
  dotBottomLeft: { bottom: 38, left: 34 },
  tag: {
    marginTop: space.xxlPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
    borderRadius: radius.xlPlus,
  },
  tagText: { fontSize: text.capsLabel.fontSize, fontWeight: weight.bold, letterSpacing: 1.5 },
  title: {
    marginTop: space.xxl,
    color: palette.navy,
    ...text.display,
    fontWeight: weight.heavy,
    lineHeight: text.display.fontSize * 1.15,
    textAlign: 'center',
  },
  body: {
    marginTop: space.lg,
    color: palette.grey,
    ...text.label,
    lineHeight: 24,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: space.xl },
  dot: { height: 8, borderRadius: radius.round, marginHorizontal: space.xxs },
  bottom: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
});
