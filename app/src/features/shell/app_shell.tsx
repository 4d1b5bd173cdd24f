/*
 * Draws the bottom tab bar: a navy strip whose notch slides under a raised circle holding the
 * selected tab's icon, with a row of pressable items on top. The selection belongs to the
 * navigation shell passed in, and the bar keeps just its measured width. A tap goes from the item
 * to onTap, which either opens the publish sheet or asks the shell to change branch; the shell's
 * new index then moves the notch and the circle together.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { palette, iconSize } from '../../core/theme/app_theme';
import { useBottomClearance } from '../../core/overlay/snack_bar_clearance';
import { BAR_HEIGHT, CIRCLE_SIZE, RAISE, curvedBarPath, notchPath } from './curved_bar_path';
import { showPublishChoiceSheet } from './publish_choice_sheet';
import { outCubic, useEased } from '../../core/widgets/motion';
import { TabBarItem } from './tab_bar_item';

export interface NavigationShell {
  readonly currentIndex: number;
  readonly goBranch: (index: number, options?: { initialLocation?: boolean }) => void;
  /** Starts fetching a tab's code as the pointer comes over it or presses it. */
  readonly preloadBranch?: (index: number) => void;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order is a contract: an item's place here is the index sent to goBranch and compared with
 * currentIndex. Labels also serve as React keys, so they must stay distinct.
 */
const ITEMS: readonly { label: string; icon: IconName; testID: string }[] = [
  { label: 'Home', icon: 'home-outline', testID: 'tab-home' },
  { label: 'Commerçants', icon: 'storefront-outline', testID: 'tab-merchants' },
  { label: 'Post', icon: 'plus-circle-outline', testID: 'tab-post' },
  { label: 'Wallet', icon: 'wallet-outline', testID: 'tab-wallet' },
  { label: 'Profile', icon: 'account-outline', testID: 'tab-profile' },
];

/**
 * Must match the place of Post in the list above. If the items are reordered without it, another
 * tab would open the publish sheet and Post would ask the shell for a branch.
 */
const POST_INDEX = 2;

export function AppShell({ navigationShell }: { navigationShell: NavigationShell }) {
  const insets = useSafeAreaInsets();
  // The same sum as the frame's height below: 26 + 70 + the bottom inset, so 130 for an inset of
  // 34. Change both together.
  useBottomClearance(RAISE + BAR_HEIGHT + insets.bottom);
  // Stays 0 until the first layout event; until then the strip and circle are not drawn, while the
  // items already are.
  const [width, setWidth] = useState(0);
  const index = navigationShell.currentIndex;
  const position = useEased(index, 300, outCubic, true);

  const itemWidth = width / ITEMS.length;
  // The strip is three widths wide with its notch at 1.5 widths, so each offset is the item's
  // centre minus that. For a width of 390, items are 78 wide: tab 0 gives 39 - 585 = -546 and tab
  // 4 gives 351 - 585 = -234. At both ends the strip still covers the whole bar, which is why it
  // is so wide.
  const notchX = position.map(
    [0, ITEMS.length - 1],
    [itemWidth / 2 - width * 1.5, itemWidth * (ITEMS.length - 0.5) - width * 1.5],
  );
  // Same centres as the notch, less half the circle: at a width of 390 the left edge goes from 13
  // on tab 0 to 325 on tab 4.
  const circleX = position.map(
    [0, ITEMS.length - 1],
    [itemWidth / 2 - CIRCLE_SIZE / 2, itemWidth * (ITEMS.length - 0.5) - CIRCLE_SIZE / 2],
  );
  const slide = position.transition(['transform']);

  // The shell and its index of the last render, for callbacks that stay the same across renders.
  const latest = useRef({ navigationShell, index });
  // Written during each render, so a later tap compares against the index now on screen. The
  // callbacks below can then have empty dependency lists without holding on to an old shell.
  latest.current = { navigationShell, index };
  const onTap = useCallback((i: number) => {
    // The middle item never becomes the selection: it opens the publish sheet.
    if (i === POST_INDEX) {
      showPublishChoiceSheet();
      return;
    }
    // Tapping the tab already selected sends initialLocation true, any other tab sends false: with
    // index 3 current, a tap on 3 gives true and a tap on 0 gives false.
    const { navigationShell: shell, index: current } = latest.current;
    shell.goBranch(i, { initialLocation: i === current });
  }, []);
  const onPreload = useCallback(
    (i: number) => latest.current.navigationShell.preloadBranch?.(i),
    [],
  );

  return (
    <View
      style={[styles.frame, { height: RAISE + BAR_HEIGHT + insets.bottom }]}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="app-shell-bar"
    >
      {width > 0 && (
        <>
          <Animated.View
            style={[styles.strip, { width: width * 3, transform: [{ translateX: notchX }] }, slide]}
          >
            <Svg width={width * 3} height={RAISE + BAR_HEIGHT}>
              <Path d={notchPath(width)} fill={palette.background} testID="app-shell-notch" />
              <Path d={curvedBarPath(width)} fill={palette.navy} />
            </Svg>
          </Animated.View>
          <Animated.View
            style={[styles.circle, { transform: [{ translateX: circleX }] }, slide]}
            pointerEvents="none"
          >
            <MaterialCommunityIcons
              name={ITEMS[index]?.icon ?? 'home-outline'}
              size={iconSize.lgPlus}
              color={palette.white}
            />
          </Animated.View>
        </>
      )}
      <View style={[styles.safeFill, { height: insets.bottom }]} />
      <View style={styles.items} accessibilityRole="tablist" role="tablist" testID="app-shell-tabs">
        {ITEMS.map((item, i) => (
          <TabBarItem
            key={item.label}
            index={i}
            {...item}
            selected={i === index}
            onTap={onTap}
            onPreload={onPreload}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The circle's top is 26 - 26 + 4 = 4, so it ends at 56, 6 above the notch's lowest point at 62.
 * The frame's hidden overflow cuts off the parts of the wide strip beyond the screen.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', left: 0, top: 0, height: RAISE + BAR_HEIGHT },
  circle: {
    position: 'absolute',
    top: RAISE - CIRCLE_SIZE / 2 + 4,
    left: 0,
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  safeFill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.navy },
  items: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: RAISE,
    height: BAR_HEIGHT,
    flexDirection: 'row',
  },
});
