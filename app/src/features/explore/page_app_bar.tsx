/*
 * Draws the top bar of a full-screen page: back arrow, one-line title and, when given, a text
 * action on the right. Without an action, an empty slot as large as the arrow's takes its place,
 * so the title keeps equal room on both sides. The choice between popping and going home is made
 * in one helper shared by every bar.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, go, pop } from '../../core/router/navigation';
import { AppTheme, palette } from '../../core/theme/app_theme';

export interface PageAppBarProps {
  readonly title: string;
  /** A text action at the right. */
  readonly action?: {
    /**
     * Serves both as the visible text and as the accessibility label, so the two can't drift
     * apart.
     */
    readonly label: string;
    readonly onPress: () => void;
    readonly testID?: string;
  };
}

// A page opened by replacing the location has nothing beneath it: back leads home instead.
function back(): void {
  // Asked at the moment of the press rather than at render, so the answer fits the stack as it is
  // then.
  if (canPop()) pop();
  else go('/home');
}

/** The title bar of a full-screen page, with its back arrow. */
export function PageAppBar({ title, action }: PageAppBarProps) {
  // The top inset becomes padding on the outer view, so the row keeps its full 56 minimum height
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={back}
          style={styles.side}
          hitSlop={8}
          testID="app-bar-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.navy} />
        </Pressable>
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
          <View style={styles.side} />
        )}
      </View>
    </View>
  );
}

/**
 * The title takes whatever width the sides leave, so a longer action label shortens it.
 */
const styles = StyleSheet.create({
  bar: { ...AppTheme.components.appBar.container },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: { ...AppTheme.components.textButton.label, fontSize: 14, fontWeight: '700' },
});
