/*
 * Draws what the overlay store holds: dialogs and sheets in the order they were opened, then the
 * snack bar above them. OverlayHost subscribes to the store and gives each entry a full-screen
 * layer, a backdrop with the frame its kind calls for. Both frames wrap the caller's content in
 * ModalSurface and pass it entry.close. Closing takes the entry out of the store and resolves the
 * opener's promise, so the frame unmounts at once, with no exit animation.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, palette, radius, space, withOpacity } from '../theme/app_theme';
import { useFocusHandover } from './overlay_focus';
import { useDismissKeys } from './overlay_keys';
import { overlayStore, type OverlayEntry } from './overlays';
import { SnackBar } from './snack_bar';
import { outCubic, webOnce } from '../widgets/motion';

const SHEET = AppTheme.components.bottomSheet;

/** The frame's own surface: announced as a modal dialog, focused while it is open. */
function ModalSurface({
  entry,
  style,
  children,
}: {
  entry: OverlayEntry;
  style: React.ComponentProps<typeof View>['style'];
  children: React.ReactNode;
}) {
  const frame = useRef<View>(null);
  useFocusHandover(frame);
  return (
    <View
      ref={frame}
      style={style}
      role="dialog"
      aria-modal
      aria-label={entry.label}
      accessibilityViewIsModal
      tabIndex={-1}
      testID={`overlay-${entry.kind}-surface`}
    >
      {children}
    </View>
  );
}

/**
 * The web slides the sheet with the keyframes in styles.sheetIn, other platforms with an Animated
 * value; both share SLIDE_MS and SLIDE_FROM.
 */
const CSS_SLIDE = Platform.OS === 'web';
const SLIDE_MS = 250;
const SLIDE_FROM = 400;

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (CSS_SLIDE) return;
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: outCubic.fn,
      useNativeDriver: true,
    }).start();
  }, [slide]);
  // Moves the sheet up into place: slide 0 gives an offset of 400, 0.5 gives 200 and 1 gives 0. On
  // the web slide stays at 0 and this transform is not applied.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  // Only null or undefined falls back to the theme, so a radius of 0 gives square corners.
  const corner = entry.radius ?? SHEET.borderTopLeftRadius;
  const shape = {
    backgroundColor: entry.backgroundColor ?? SHEET.backgroundColor,
    borderTopLeftRadius: corner,
    borderTopRightRadius: corner,
  };
  // With box-none, presses above the sheet reach the backdrop that OverlayLayer draws beneath this
  // layer.
  return (
    <View style={styles.sheetLayer} pointerEvents="box-none">
      <Animated.View
        style={[styles.sheet, CSS_SLIDE ? styles.sheetIn : { transform: [{ translateY }] }]}
      >
        <ModalSurface entry={entry} style={[styles.sheetSurface, shape]}>
          <SafeAreaView edges={['bottom']}>{entry.render(entry.close)}</SafeAreaView>
        </ModalSurface>
      </Animated.View>
    </View>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const shape = {
    backgroundColor: entry.backgroundColor ?? palette.surface,
    borderRadius: entry.radius ?? radius.xxlPlus,
  };
  return (
    <View style={styles.dialogLayer} pointerEvents="box-none">
      <ModalSurface entry={entry} style={[styles.dialog, shape]}>
        {entry.render(entry.close)}
      </ModalSurface>
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  // The backdrop comes first so that the frame lies over it. It takes the press even when the
  // entry may not be dismissed, and it closes without a value, so the opener's promise resolves
  // with undefined.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        // Escape closes it from the keyboard; the tab order stays inside the frame.
        focusable={false}
        testID="overlay-backdrop"
        onPress={() => entry.dismissible && entry.close()}
      />
      {entry.kind === 'sheet' ? <SheetFrame entry={entry} /> : <DialogFrame entry={entry} />}
    </View>
  );
}

/** The one place where dialogs, bottom sheets and snack bars are drawn, above every page. */
export function OverlayHost() {
  const { overlays, snackBar } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  // A change of snack bar alone keeps the same overlays array, so the back handler is not
  // registered again for it.
  useDismissKeys(overlays);

  // Keys by id keep the remaining overlays mounted, with their state, when one closes; a new snack
  // bar mounts afresh with its own fade, drag and timer.
  return (
    <>
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snackBar && <SnackBar key={snackBar.id} entry={snackBar} />}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.4) },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  sheetIn: webOnce(
    {
      '0%': { transform: [{ translateY: SLIDE_FROM }] },
      '100%': { transform: [{ translateY: 0 }] },
    },
    SLIDE_MS,
    outCubic,
  ),
  sheetSurface: { overflow: 'hidden', ...AppTheme.components.noFocusRing },
  dialogLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: space.xxlPlus },
  dialog: {
    padding: space.xxl,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    ...AppTheme.components.noFocusRing,
  },
});
