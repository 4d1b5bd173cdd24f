import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, go, pop } from '../router/navigation';
import { AppTheme, palette } from '../theme/app_theme';

export interface PageAppBarProps {
  readonly title: string;
  /**
   * 'home' (the default): the arrow always shows and, with nothing beneath, leads home.
   * 'stack': the arrow shows only when something lies below, at the bar's edge.
   */
  readonly back?: 'home' | 'stack';
  /** A text action at the right. */
  readonly action?: {
    readonly label: string;
    readonly onPress: () => void;
    readonly testID?: string;
  };
}

// A page opened by replacing the location has nothing beneath it: back leads home instead.
function backOrHome(): void {
  if (canPop()) pop();
  else go('/home');
}

/** The title bar of a full-screen page: a back arrow, a centred title and an optional action. */
export function PageAppBar({ title, back = 'home', action }: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  const stack = back === 'stack';
  const arrow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retour"
      onPress={stack ? () => pop() : backOrHome}
      style={stack ? styles.edgeButton : styles.side}
      hitSlop={8}
      testID="app-bar-back"
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={palette.navy} />
    </Pressable>
  );
  const emptySide = <View style={stack ? styles.edgeSide : styles.side} />;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={stack ? styles.edgeRow : styles.row}>
        {stack ? <View style={styles.edgeSide}>{canPop() ? arrow : null}</View> : arrow}
        <Text
          style={[AppTheme.components.appBar.title, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
            hitSlop={6}
            testID={action.testID}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : (
          emptySide
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...AppTheme.components.appBar.container },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  edgeRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  edgeSide: { width: 48, alignItems: 'flex-start' },
  edgeButton: { padding: 8 },
  title: { flex: 1 },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { ...AppTheme.components.textButton.label, fontSize: 14, fontWeight: '700' },
});
