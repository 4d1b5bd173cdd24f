import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, space, text } from '../theme/app_theme';
import { go } from './navigation';

function Fallback({ title, body, testID }: { title: string; body: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour à l'accueil"
        onPress={() => go('/')}
        style={styles.button}
        testID="fallback-home"
      >
        <Text style={styles.buttonText}>Retour à l&apos;accueil</Text>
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
  return (
    <Fallback
      testID="page-missing-extra"
      title="Page indisponible"
      body="Cette page doit être ouverte depuis l'application."
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.background,
  },
  title: { ...text.heading, color: palette.navy, fontWeight: '800', marginBottom: space.sm },
  body: { ...text.body, color: palette.grey, textAlign: 'center', marginBottom: space.xxl },
  button: { paddingHorizontal: space.xl, paddingVertical: space.md },
  buttonText: { color: palette.orange, fontWeight: '700', ...text.bodyLarge },
});
