import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, go, pop } from '../router/navigation';
import { AppTheme, iconSize, palette, space, text, weight } from '../theme/app_theme';
import { IconButton } from './icon_button';
import type { IconName } from './icon_name';

/**
 * 'home': the arrow always shows and, with nothing beneath, leads home.
 * 'stack': the arrow shows only when something lies below.
 * 'none': no arrow. A function: the arrow always shows and runs it.
 */
export type AppBarBack = 'home' | 'stack' | 'none' | (() => void);

/** A text action at the right, or an icon button when an icon is given (the label is read out). */
export interface AppBarAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: IconName;
  /** The icon in grey at the theme's smaller size: a secondary action such as a refresh. */
  readonly muted?: boolean;
  readonly testID?: string;
}

/**
 * 'page': a centred navy title between the arrow and the action.
 * 'flow': an orange arrow, the title at the start, a divider below (the identity flow's steps).
 */
export type AppBarVariant = 'page' | 'flow';

/** 'dark': white title and icons on the scan screens' deep navy. */
export type AppBarTone = 'light' | 'dark';

export interface AppBarProps {
  readonly title: string;
  readonly back?: AppBarBack;
  /** 'back' (the default): an arrow read "Retour". 'close': a cross read "Fermer", at the edge. */
  readonly leading?: 'back' | 'close';
  readonly tone?: AppBarTone;
  /** A divider under the bar. */
  readonly divider?: boolean;
  readonly action?: AppBarAction;
  readonly variant?: AppBarVariant;
  /** The flow bar's title size: `regular` unless told. */
  readonly titleSize?: 'regular' | 'large';
  /** `app-bar-back` unless told. */
  readonly backTestID?: string;
  /** The page bar's title in the monospaced face (a reference). */
  readonly monoTitle?: boolean;
}

// A page opened by replacing the location has nothing beneath it: back leads home instead.
function backOrHome(): void {
  if (canPop()) pop();
  else go('/home');
}

const MUTED_ICON = AppTheme.components.appBar.mutedIcon;

function ActionButton({ action, color }: { action: AppBarAction; color: string }) {
  if (action.icon) {
    return (
      <IconButton
        icon={action.icon}
        label={action.label}
        onPress={action.onPress}
        color={action.muted ? MUTED_ICON.color : color}
        size={action.muted ? MUTED_ICON.size : undefined}
        hitSlop={space.sm}
        testID={action.testID}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={styles.action}
      hitSlop={space.xs}
      testID={action.testID}
    >
      <Text style={styles.actionText} numberOfLines={1}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** The title bar of a full-screen page: a back arrow, the title and an optional action. */
export function AppBar({
  title,
  back = 'home',
  leading = 'back',
  tone = 'light',
  divider = false,
  action,
  variant = 'page',
  titleSize = 'regular',
  backTestID = 'app-bar-back',
  monoTitle = false,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const flow = variant === 'flow';
  // A stack bar and a flow bar keep the arrow at the bar's edge; a home bar centres it in a slot.
  const close = leading === 'close';
  const dark = tone === 'dark';
  const edge = back === 'stack' || flow || close;
  const ink = dark ? palette.white : palette.navy;
  const onBack = typeof back === 'function' ? back : back === 'stack' ? () => pop() : backOrHome;
  const showArrow = back !== 'none' && (back !== 'stack' || canPop());

  const arrow = (
    <IconButton
      icon={close ? 'close' : 'arrow-left'}
      label={close ? 'Fermer' : 'Retour'}
      onPress={onBack}
      size={iconSize.lg}
      color={flow ? palette.orange : ink}
      style={edge ? undefined : styles.side}
      hitSlop={space.sm}
      testID={backTestID}
    />
  );

  if (flow) {
    return (
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.flowRow}>
          {showArrow ? arrow : null}
          <Text
            style={[styles.flowTitle, titleSize === 'large' && styles.flowTitleLarge]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </Text>
          {action ? <ActionButton action={action} color={ink} /> : null}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  // The two ends share what the title leaves equally, so the title sits at the bar's centre
  // whatever stands at either end; a text action longer than its half keeps one line and moves
  // the title towards the start (on the web, where the end can take its content's width).
  const sideWidth = edge ? EDGE_SIDE : SIDE;
  const trailingWidth =
    action === undefined ? sideWidth : action.icon ? ICON_ACTION : TEXT_ACTION_WIDTH;
  return (
    <View style={[styles.bar, dark && styles.darkBar, { paddingTop: insets.top }]}>
      <View style={edge ? styles.edgeRow : styles.row}>
        <View style={[styles.end, { minWidth: sideWidth }]}>{showArrow ? arrow : null}</View>
        <Text
          style={[
            AppTheme.components.appBar.title,
            styles.title,
            dark && styles.darkTitle,
            monoTitle && styles.monoTitle,
          ]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={[styles.end, styles.trailing, { minWidth: trailingWidth }]}>
          {action ? <ActionButton action={action} color={ink} /> : null}
        </View>
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const BAR_HEIGHT = AppTheme.components.appBar.height;
/** The least width of each end: the arrow's, an icon action's, a text action's. */
const SIDE = 44;
const EDGE_SIDE = 48;
const ICON_ACTION = 40;
const TEXT_ACTION = 88;
const TEXT_ACTION_WIDTH = Platform.OS === 'web' ? 'auto' : TEXT_ACTION;

const styles = StyleSheet.create({
  bar: { ...AppTheme.components.appBar.container },
  darkBar: { backgroundColor: palette.deepNavy },
  darkTitle: { color: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    paddingHorizontal: space.sm,
  },
  edgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BAR_HEIGHT,
    paddingHorizontal: space.sm,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  end: { flexGrow: 1, flexShrink: 0, flexBasis: 0, alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  title: { flexShrink: 1 },
  monoTitle: { fontFamily: AppTheme.mono.fontFamily },
  action: { paddingHorizontal: space.smPlus, paddingVertical: space.sm },
  actionText: {
    ...text.body,
    ...AppTheme.components.textButton.label,
    fontWeight: weight.bold,
    textAlign: 'right',
  },
  flowRow: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    gap: space.sm,
  },
  flowTitle: { ...text.subheading, flex: 1, color: palette.navy, fontWeight: weight.heavy },
  flowTitleLarge: { fontSize: text.heading.fontSize },
  divider: { height: 1, backgroundColor: palette.warmBorder },
});
