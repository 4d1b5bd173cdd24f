/*
 * Adds pull to refresh to a list in the browser. DOM listeners feed touches and left-button drags
 * to a PullTracker, whose answers move one Animated value, and that value drives the indicator's
 * offset and opacity. Control alternates between two modes held in `settleTo`: null while a press
 * or drag moves the indicator directly, and a target while the browser eases it to rest or back
 * out of sight. The `refreshing` prop also sets a target, so a refresh started elsewhere shows the
 * indicator too.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { palette, radius, space } from '../theme/app_theme';
import { easeInOut, webTransition } from './motion';
import { PULL, PullTracker } from './pull_gesture';

// A settle is eased by the browser; a drag moves the indicator at once.
const SETTLE = webTransition(['transform', 'opacity'], 180, easeInOut.css);

/**
 * Also the distance the indicator is shifted up to hide it, so size and offset change together.
 */
const INDICATOR_SIZE = 40;

/**
 * Presses that start in a field are left alone, so dragging there still selects text. `closest`
 * also catches an element nested in one, such as an option in a select.
 */
function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, select') !== null;
}

/**
 * The browser's stand-in for the phone's refresh control. The list renders inside it (its
 * scroll view is the first child), and it watches touches and mouse drags on that list.
 */
export function WebRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  const travel = useRef(new Animated.Value(0)).current;
  // Refreshed on each render, so the DOM listeners, attached once, read the current props and not
  // those of the render that attached them.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  // Set once the transition is on the indicator, so that the browser eases the move there.
  const [settleTo, setSettleTo] = useState<{ to: number } | null>(() => ({
    to: refreshing ? PULL.rest : 0,
  }));
  // Wraps the target in a new object each time, so settling twice in a row at the same place still
  // runs the effect below, which a plain number would not.
  const settle = useCallback((to: number) => setSettleTo({ to }), []);
  useEffect(() => {
    if (settleTo !== null) travel.setValue(settleTo.to);
  }, [settleTo, travel]);

  const [seenRefreshing, setSeenRefreshing] = useState(refreshing);
  // State is set during render, so React renders again at once with the new target before showing
  // anything. Recording the seen value first makes this happen once per change and prevents an
  // endless loop.
  if (refreshing !== seenRefreshing) {
    setSeenRefreshing(refreshing);
    setSettleTo({ to: refreshing ? PULL.rest : 0 });
  }

  const frame = useRef<HTMLElement | null>(null);
  // A stable callback, so React does not detach and reattach the ref on each render.
  const attach = useCallback((node: View | null) => {
    frame.current = node instanceof HTMLElement ? node : null;
  }, []);

  useEffect(() => {
    const node = frame.current;
    if (node === null) return;
    const tracker = new PullTracker();
    // Zero or below counts as the top, since an elastic overscroll can report a negative position.
    // Without a list element the answer is true.
    const atTop = () => {
      const list = node.firstElementChild;
      return !(list instanceof HTMLElement) || list.scrollTop <= 0;
    };
    // Clearing the target takes the transition off the indicator; otherwise the browser would ease
    // each move and the indicator would lag behind the finger.
    const begin = (x: number, y: number, target: EventTarget | null) => {
      if (latest.current.refreshing || isTextEntry(target)) return;
      setSettleTo(null);
      tracker.begin(x, y, atTop());
    };
    // When the tracker answers null the event keeps its default action, so ordinary scrolling goes
    // on.
    const move = (x: number, y: number, event: Event) => {
      const shown = tracker.move(x, y);
      if (shown === null) return;
      travel.setValue(shown);
      // The page itself must not scroll, bounce or select text under a pull.
      if (event.cancelable) event.preventDefault();
      window.getSelection()?.removeAllRanges();
    };
    const end = (cancelled: boolean) => {
      const outcome = tracker.end(cancelled);
      if (outcome === 'none') return;
      // The release of a pull is no tap on the card below it.
      window.addEventListener('click', swallow, { capture: true, once: true });
      // A release is not always followed by a click. Removing the listener on the next timer turn
      // keeps it from swallowing a later, genuine one.
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      if (outcome === 'refresh') {
        settle(PULL.rest);
        latest.current.onRefresh?.();
      } else {
        settle(0);
      }
    };
    // Runs in the capture phase on the window, before the click reaches any element inside the
    // page.
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientX, e.touches[0].clientY, e);
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onMouseUp = () => end(false);

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // The move listener must not be passive, because a passive one may not call `preventDefault`
    // and the page would scroll under the pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    // Moves and releases are heard on the window, so a mouse drag that leaves the list still
    // continues and ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [travel, settle]);

  // The offset is the travel less 40: at 0 the indicator sits just above the frame, whose hidden
  // overflow clips it, and at 40 it touches the top edge.
  const translateY = travel.interpolate({
    inputRange: [0, PULL.max],
    outputRange: [-INDICATOR_SIZE, PULL.max - INDICATOR_SIZE],
  });
  // Clamped, so a pull longer than `space.lg` stays at full opacity.
  const opacity = travel.interpolate({
    inputRange: [0, space.lg],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View ref={attach} style={[style, styles.frame]}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { opacity, transform: [{ translateY }] }, settleTo && SETTLE]}
        testID="pull-refresh-indicator"
      >
        <ActivityIndicator
          color={palette.orange}
          animating={refreshing}
          accessibilityLabel="Actualisation"
          hidesWhenStopped={false}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: radius.round,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
