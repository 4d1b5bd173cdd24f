import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { go, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { StarRatingInput } from '../../core/widgets/star_rating_input';
import { TextField } from '../../core/widgets/text_field';
import { SnackBarFloor } from '../../core/widgets/snack_bar_floor';

const CRITERIA = ['Ponctualité', 'Communication', 'Sécurité', 'État colis'] as const;
/** The blank line of 56-point type at the top of the page. */
const TOP_SPACE = 66;
const PHOTO_BOX = 110;
const PHOTO_ICON = iconSize.xxl;
const BIG_STARS = 36;
const SMALL_STARS = 24;
const COMMENT_LINES = 3;

/** The comment's own value; nothing reads it. */
function CommentField() {
  const [comment, setComment] = useState('');
  return (
    <TextField
      value={comment}
      onChangeText={setComment}
      accessibilityLabel="Commentaire"
      placeholder="Laissez un commentaire (optionnel)…"
      multiline
      compact
      style={styles.comment}
      testID="delivery-comment"
    />
  );
}

/** After the delivery scan: confirm reception, rate the traveller, or report a problem. */
export function DeliveryConfirmationScreen() {
  const lock = useNavigationLock();

  const confirm = () =>
    lock(() => {
      showSnackBar('Réception confirmée — fonds libérés au voyageur !');
      go('/home');
    });

  return (
    <Page title="Confirmation" testID="delivery-confirmation" contentStyle={styles.content}>
      <View style={styles.topSpace} />
      <Text style={styles.title}>Avez-vous bien reçu votre colis ?</Text>
      <Text style={styles.subtitle}>
        En confirmant la réception, les fonds bloqués en escrow seront libérés au voyageur.
      </Text>

      <View style={styles.photo}>
        <MaterialCommunityIcons name="camera-plus-outline" size={PHOTO_ICON} color={palette.grey} />
        <Text style={styles.photoText}>Photo du colis reçu (optionnel)</Text>
      </View>

      <View style={styles.overall} testID="delivery-overall-rating">
        <Text style={AppTheme.capsLabel}>NOTE GLOBALE</Text>
        <StarRatingInput size={BIG_STARS} label="Note globale" />
      </View>

      <View style={styles.criteria}>
        {CRITERIA.map((label) => (
          <View key={label} style={styles.criterion}>
            <Text style={styles.criterionLabel}>{label}</Text>
            <StarRatingInput size={SMALL_STARS} label={label} />
          </View>
        ))}
      </View>

      <CommentField />

      <SnackBarFloor style={styles.actions}>
        <Button
          variant="success"
          label="Confirmer la réception"
          onPress={confirm}
          testID="delivery-confirm"
        />
        <Button
          variant="textGrey"
          label=" Signaler un problème"
          accessibilityLabel="Signaler un problème"
          onPress={() => lock(() => push('/dispute/open'))}
          testID="delivery-report"
        />
      </SnackBarFloor>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg },
  topSpace: { height: TOP_SPACE },
  title: { ...text.heading, textAlign: 'center' },
  subtitle: { ...text.body, color: palette.grey, textAlign: 'center' },
  photo: {
    height: PHOTO_BOX,
    borderRadius: radius.lg,
    borderWidth: space.hairline,
    borderColor: palette.warmBorder,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  photoText: { ...text.footnote, color: palette.grey },
  overall: { alignItems: 'center', gap: space.sm },
  criteria: { gap: space.sm },
  criterion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  criterionLabel: { ...text.body, fontWeight: weight.semibold },
  comment: { minHeight: text.bodyLarge.fontSize * 1.4 * COMMENT_LINES + 2 * space.lg },
  actions: { gap: space.xs, alignItems: 'stretch' },
});
