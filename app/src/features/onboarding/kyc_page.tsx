import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '../../core/router/navigation';
import { palette } from '../../core/theme/app_theme';
import { KycTopRow } from './kyc_widgets';

/** The strip under an identity screen that holds its main button clear of the home indicator. */
export function KycBottomBar({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      {children}
    </SafeAreaView>
  );
}

/** An identity screen that scrolls: the top row with a back arrow, the body, the bottom bar. */
export function KycScrollPage({
  testID,
  title,
  titleSize,
  bottom,
  children,
}: {
  testID: string;
  title: string;
  titleSize: number;
  bottom: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <KycTopRow title={title} titleSize={titleSize} onBack={() => pop()} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <KycBottomBar>{bottom}</KycBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  content: { padding: 24 },
  bottom: { paddingHorizontal: 24, paddingVertical: 12 },
});
