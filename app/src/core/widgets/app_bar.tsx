import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, go, pop } from '../router/navigation';
import { AppTheme, palette, space, text } from '../theme/app_theme';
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
  readonly testID?: string;
}

/**
 * 'page': a centred navy title between the arrow and the action.
 * 'flow': an orange arrow, the title at the start, a divider below (the identity flow's steps).
 */
export type AppBarVariant = 'page' | 'flow';

export interface AppBarProps {
  readonly title: string;
  readonly back?: AppBarBack;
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

function ActionButton({ action }: { action: AppBarAction }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={action.icon ? styles.iconAction : styles.action}
      hitSlop={action.icon ? 8 : 6}
      testID={action.testID}
    >
      {action.icon ? (
        <MaterialCommunityIcons name={action.icon} size={24} color={palette.navy} />
      ) : (
        <Text style={styles.actionText}>{action.label}</Text>
      )}
    </Pressable>
  );
}

/** The title bar of a full-screen page: a back arrow, the title and an optional action. */
export function AppBar({
  title,
  back = 'home',
  action,
  variant = 'page',
  titleSize = 'regular',
  backTestID = 'app-bar-back',
  monoTitle = false,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const flow = variant === 'flow';
  // A stack bar and a flow bar keep the arrow at the bar's edge; a home bar centres it in a slot.
  const edge = back === 'stack' || flow;
  const onBack = typeof back === 'function' ? back : back === 'stack' ? () => pop() : backOrHome;
  const showArrow = back !== 'none' && (back !== 'stack' || canPop());

  const arrow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retour"
      onPress={onBack}
      style={edge ? styles.edgeButton : styles.side}
      hitSlop={8}
      testID={backTestID}
    >
      <MaterialCommunityIcons
        name="arrow-left"
        size={24}
        color={flow ? palette.orange : palette.navy}
      />
    </Pressable>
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
          {action ? <ActionButton action={action} /> : null}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  const emptySide = <View style={edge ? styles.edgeSide : styles.side} />;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={edge ? styles.edgeRow : styles.row}>
        {edge ? (
          <View style={styles.edgeSide}>{showArrow ? arrow : null}</View>
        ) : showArrow ? (
          arrow
        ) : (
          emptySide
        )}
        <Text
          style={[AppTheme.components.appBar.title, styles.title, monoTitle && styles.monoTitle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {action ? <ActionButton action={action} /> : emptySide}
      </View>
    </View>
  );
}

const BAR_HEIGHT = AppTheme.components.appBar.height;

const styles = StyleSheet.create({
  bar: { ...AppTheme.components.appBar.container },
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
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  edgeSide: { width: 48, alignItems: 'flex-start' },
  edgeButton: { padding: space.sm },
  title: { flex: 1 },
  monoTitle: { fontFamily: AppTheme.mono.fontFamily },
  action: { paddingHorizontal: space.smPlus, paddingVertical: space.sm },
  iconAction: { padding: space.sm },
  actionText: { ...text.body, ...AppTheme.components.textButton.label, fontWeight: '700' },
  flowRow: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    gap: space.sm,
  },
  flowTitle: { ...text.subheading, flex: 1, color: palette.navy, fontWeight: '800' },
  flowTitleLarge: { fontSize: text.heading.fontSize },
  divider: { height: 1, backgroundColor: palette.warmBorder },
});
