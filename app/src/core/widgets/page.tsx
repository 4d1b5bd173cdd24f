import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, palette, space } from '../theme/app_theme';
import { AppBar, type AppBarProps } from './app_bar';
import { SnackBarFloor } from './snack_bar_floor';

interface PageBodyProps {
  /**
   * 'scroll' (the default): the children scroll inside the page's margins, clear of the home
   * indicator. 'list': the children fill the space below the bar as they are (a FlatList, or a
   * block that places itself), and keep their own bottom margin.
   */
  readonly body?: 'scroll' | 'list';
  /** Replaces or adds to the scroll content's margins. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** A strip under the body, held clear of the home indicator (the main button of a form). */
  readonly bottomBar?: React.ReactNode;
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  readonly testID?: string;
  readonly children: React.ReactNode;
}

/** A page under its app bar, or with `bar: 'none'` a tab root that draws its own header. */
export type PageProps = PageBodyProps &
  ((AppBarProps & { readonly bar?: 'app' }) | { readonly bar: 'none' });

const PAGE_MARGIN = AppTheme.components.page.padding;

/** A full-screen page: its app bar, a scrolling or list body and an optional bottom bar. */
export function Page({
  body = 'scroll',
  contentStyle,
  bottomBar,
  keyboardShouldPersistTaps,
  testID,
  children,
  ...rest
}: PageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, rest.bar === 'none' && { paddingTop: insets.top }]} testID={testID}>
      {rest.bar === 'none' ? null : <AppBar {...rest} />}
      {body === 'scroll' ? (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingBottom: PAGE_MARGIN + (bottomBar ? 0 : insets.bottom) },
            contentStyle,
          ]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          // A keyboard reaches and scrolls the page even when it holds nothing else to focus.
          tabIndex={0}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.list}>{children}</View>
      )}
      {bottomBar ? (
        <SnackBarFloor>
          <SafeAreaView edges={['bottom']} style={styles.bottomBar}>
            {bottomBar}
          </SafeAreaView>
        </SnackBarFloor>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  content: { padding: PAGE_MARGIN },
  list: { flex: 1 },
  bottomBar: { paddingHorizontal: PAGE_MARGIN, paddingVertical: space.md },
});
