/*
 * Draws the full-page messages that stand in for a screen that cannot be shown: an unknown path, a
 * missing argument or code that failed to load. All three go through one shared layout with a
 * title, a body and a single button, which leads home unless the page passes its own action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, space, text, weight } from '../theme/app_theme';
import { go } from './navigation';

interface FallbackAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * Shared default action; go() runs at the press, not when this module loads, so the navigator need
 * not exist yet.
 */
const HOME_ACTION: FallbackAction = {
  label: "Retour à l'accueil",
  onPress: () => go('/'),
  testID: 'fallback-home',
};

function Fallback({
  title,
  body,
  testID,
  action = HOME_ACTION,
}: {
  title: string;
  body: string;
  testID: string;
  /**
   * Replaces label, handler and test id together, so a button never mixes one action's text with
   * another's effect.
   */
  action?: FallbackAction;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={action.onPress}
        style={styles.button}
        testID={action.testID}
      >
        <Text style={styles.buttonText}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

/** Shown for a path that matches no route. */
export function NotFoundPage() {
  return (
    <Fallback testID="page-not-found" title="Page introuvable" body="Cette page n'existe pas." />
  );
}

/** Shown when a page that needs an argument is opened without it (a reload, a typed URL). */
export function MissingExtraPage() {
  // The button leads home rather than retrying, since the argument would still be missing on a
  // second try.
  return (
    <Fallback
      testID="page-missing-extra"
      title="Page indisponible"
      body="Cette page doit être ouverte depuis l'application."
    />
  );
}

/** Shown when a page's code could not be fetched (offline, a build replaced meanwhile). */
export function ScreenLoadFailedPage({ onRetry }: { onRetry: () => void }) {
  // Retrying is left to the caller: this page keeps no state and only passes onRetry to the
  // button.
  return (
    <Fallback
      testID="page-load-failed"
      title="Page non chargée"
      body="Cette page n'a pas pu être chargée. Vérifiez votre connexion, puis réessayez."
      action={{ label: 'Réessayer', onPress: onRetry, testID: 'page-load-retry' }}
    />
  );
}

/**
 * In buttonText the bodyLarge spread comes last, so any key it sets wins over the colour and
 * weight before it; title and body spread first and override afterwards.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.background,
  },
  title: { ...text.heading, color: palette.navy, fontWeight: weight.heavy, marginBottom: space.sm },
  body: { ...text.body, color: palette.grey, textAlign: 'center', marginBottom: space.xxl },
  button: { paddingHorizontal: space.xl, paddingVertical: space.md },
  buttonText: { color: palette.orange, fontWeight: weight.bold, ...text.bodyLarge },
});
