import { MaterialCommunityIcons } from './icon';
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LoadView } from '../state/load_view';
import { AppTheme, palette, radius, space, text, withOpacity, iconSize } from '../theme/app_theme';
import { Button } from './button';
import { EmptyState } from './empty_state';
import type { IconName } from './icon_name';

export type { LoadView } from '../state/load_view';

export interface LoadBodyProps<T> {
  readonly view: LoadView<T>;
  /** Without it, an error shows its message alone (nothing a retry could change). */
  readonly onRetry?: () => void;
  /** Shown once loaded when there is nothing to show; without it, a loaded value always shows. */
  readonly emptyMessage?: string;
  /** With an icon, the empty message stands under a disc and this title. */
  readonly emptyTitle?: string;
  readonly emptyIcon?: IconName;
  /** Whether a loaded value counts as empty; an empty list unless told. */
  readonly isEmpty?: (value: T) => boolean;
  /**
   * 'page' (the default) fills the space left and centres each block; 'inline' sits in a list's
   * flow, as cards (a list's empty component).
   */
  readonly layout?: 'page' | 'inline';
  /** Blocks standing for cards while loading; a spinner without. */
  readonly skeletonCount?: number;
  /** Laid over each block's look (another height or fill). */
  readonly skeletonStyle?: StyleProp<ViewStyle>;
  /** An icon above the error message. */
  readonly errorIcon?: IconName;
  /** The page's error message in bold navy rather than grey (the own lists and the wallet). */
  readonly strongError?: boolean;
  /** 'dark': the page's texts in white, on the scan screens' deep navy. */
  readonly tone?: 'light' | 'dark';
  /** Prefix of the blocks' testIDs: -loading, -skeleton, -error, -retry, -empty. */
  readonly testID: string;
  /** The loaded content; nothing when absent (a list draws its own rows). */
  readonly children?: (value: T) => React.ReactNode;
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** The loading, error, empty and loaded branches of a screen that loads, in one place. */
export function LoadBody<T>({
  view,
  onRetry,
  emptyMessage,
  emptyTitle,
  emptyIcon,
  isEmpty = isEmptyList,
  layout = 'page',
  skeletonCount,
  skeletonStyle,
  errorIcon,
  strongError = false,
  tone = 'light',
  testID,
  children,
}: LoadBodyProps<T>) {
  const pageText = tone === 'dark' ? [styles.pageText, styles.onDark] : styles.pageText;
  const inline = layout === 'inline';
  switch (view.kind) {
    case 'loading':
      if (skeletonCount !== undefined) {
        return (
          <View testID={`${testID}-skeleton`}>
            {Array.from({ length: skeletonCount }, (_, i) => (
              <View
                key={i}
                style={[styles.skeleton, skeletonStyle]}
                testID={`${testID}-skeleton-block`}
              />
            ))}
          </View>
        );
      }
      return (
        <View style={inline ? styles.inlineCentre : styles.centre}>
          <ActivityIndicator
            color={palette.orange}
            size={inline ? 'small' : 'large'}
            testID={`${testID}-loading`}
          />
        </View>
      );
    case 'error':
      return (
        <View
          style={inline ? styles.card : [styles.centre, styles.pageError]}
          testID={`${testID}-error`}
        >
          {errorIcon ? (
            <MaterialCommunityIcons
              name={errorIcon}
              size={iconSize.huge}
              color={palette.grey}
              style={strongError ? loadError.icon : styles.errorIcon}
            />
          ) : null}
          <Text
            style={inline ? styles.cardText : strongError ? loadError.message : pageText}
            testID={`${testID}-error-message`}
          >
            {view.message}
          </Text>
          {onRetry ? (
            <View
              style={inline ? styles.cardRetry : [styles.pageRetry, strongError && loadError.retry]}
            >
              <Button
                variant="outlineAccent"
                label="Réessayer"
                onPress={onRetry}
                testID={`${testID}-retry`}
              />
            </View>
          ) : null}
        </View>
      );
    case 'loaded':
      if (emptyMessage === undefined || !isEmpty(view.value))
        return <>{children ? children(view.value) : null}</>;
      if (emptyIcon && emptyTitle) {
        return (
          <View style={inline ? undefined : styles.fill} testID={`${testID}-empty`}>
            <EmptyState icon={emptyIcon} title={emptyTitle} message={emptyMessage} />
          </View>
        );
      }
      return (
        <View style={inline ? styles.card : styles.centre} testID={`${testID}-empty`}>
          <Text style={inline ? styles.cardText : pageText}>{emptyMessage}</Text>
        </View>
      );
  }
}

const loadError = AppTheme.components.loadError;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inlineCentre: { alignItems: 'center', paddingVertical: space.xxl },
  pageError: { margin: space.xxl },
  pageText: { ...text.body, color: palette.grey, textAlign: 'center' },
  onDark: { color: withOpacity(palette.white, 0.85) },
  pageRetry: { marginTop: space.md, alignSelf: 'stretch' },
  errorIcon: { marginBottom: space.lg },
  skeleton: {
    height: 150,
    borderRadius: radius.xl,
    marginBottom: space.lg,
    backgroundColor: withOpacity(palette.navy, 0.06),
  },
  card: {
    borderRadius: radius.xl,
    padding: space.xxl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    alignItems: 'center',
  },
  cardText: { ...text.body, color: palette.grey, textAlign: 'center', lineHeight: 20 },
  cardRetry: { marginTop: space.lg, alignSelf: 'stretch' },
});
