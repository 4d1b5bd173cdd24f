/*
 * Asks the receiver of a parcel to confirm reception, with an optional photo, star ratings and a
 * comment. The page loads the deal through useDeal and hands the deal and the repository to the
 * form once LoadBody has it. The form gathers its input in local state and sends it in one step:
 * the photo first, when there is one to send, then the confirmation that carries its id. Success
 * leads to the home route with a message, while a failure stays on the form and shows in its
 * banner. Reporting a problem goes to the dispute route instead.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { newIdempotencyKey } from '../../core/network/idempotency_key';
import { showSnackBar } from '../../core/overlay/overlays';
import { pickImage, type ImagePicker, type PickedImage } from '../../core/platform/image_picker';
import { go, push, useRouteExtra } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useDeal } from '../../core/state/use_deal';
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
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { StarRatingInput } from '../../core/widgets/star_rating_input';
import { TextField } from '../../core/widgets/text_field';
import { SnackBarFloor } from '../../core/widgets/snack_bar_floor';
import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { keptView, useDealStep } from './deal_step';
import { CRITERIA, NO_RATING, ratingOf, type RatingChoice } from './rating_form';

/** The blank line of 56-point type at the top of the page. */
const TOP_SPACE = 66;
const PHOTO_BOX = 110;
const PHOTO_ICON = iconSize.xxl;
const BIG_STARS = 36;
const SMALL_STARS = 24;
/**
 * Lines of text the comment field has room for at its smallest height; it feeds the minHeight
 * computed in the styles.
 */
const COMMENT_LINES = 3;

export const CONFIRMED_TEXT = 'Réception confirmée — fonds libérés au voyageur !';

interface FormProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly pickPhoto: ImagePicker;
}

/**
 * Holds all the input for one confirmation. The idempotency key and the uploaded photo live as
 * long as this component stays mounted, so retries can reuse them; a remount starts with a new key
 * and no remembered upload.
 */
function ConfirmationForm({ deal, deals, pickPhoto }: FormProps) {
  const lock = useNavigationLock();
  const step = useDealStep();
  // One object for the overall note, the criteria and the comment. The inputs below update it
  // through functional updates that spread the previous value, so changing one part keeps the
  // others.
  const [choice, setChoice] = useState<RatingChoice>(NO_RATING);
  // Undefined until a picture is picked; the photo is optional and nothing on the form requires
  // it.
  const [photo, setPhoto] = useState<PickedImage>();
  // One confirmation, one key: a retry after a lost answer is booked once.
  const [idempotencyKey] = useState(newIdempotencyKey);
  // The photo goes up once; a retry sends the same one.
  const uploaded = useRef<{ uri: string; id: string }>(undefined);

  const choose = async () => {
    const picked = await pickPhoto({ source: 'gallery' });
    // When the picker returns nothing, the photo chosen earlier stays in place.
    if (picked) setPhoto(picked);
  };

  // Upload and confirmation run inside one step, so a failure of either ends the attempt and
  // leaves the form as it was. Pressing the button again starts from the top, with the key and the
  // finished upload reused.
  const confirm = async () => {
    const accepted = await step.run(async () => {
      let photoId: string | undefined;
      // The photo travels as part of the rating: with no overall note of at least one star it is
      // not uploaded, photoId stays undefined and the confirmation goes out without it.
      if (photo && choice.overall >= 1) {
        // Compares by uri, not by mere presence, so a changed picture is sent. If photo A went up
        // and the confirmation then failed, a retry with A skips the upload, while a retry after
        // switching to B uploads B and replaces the remembered id.
        if (uploaded.current?.uri !== photo.uri) {
          const sent = await deals.uploadPhoto(deal.id, photo.uri, 'REVIEW');
          // Written only after the upload has resolved. A failed upload throws before this line,
          // so the next try sends the photo again rather than using an id that does not exist.
          uploaded.current = { uri: photo.uri, id: sent.id };
        }
        photoId = uploaded.current.id;
      }
      // Comes last because the rating needs the photo's id. The key is the one made when the form
      // mounted, the same on each attempt.
      await deals.confirm(deal.id, idempotencyKey, ratingOf(choice, photoId));
    });
    // A step that was not accepted must not reach the success message or leave the form, since the
    // user needs the banner and the button to try again.
    if (!accepted) return;
    // Uses the same navigation lock as the report button below, so both ways out of this form go
    // through one guard.
    lock(() => {
      showSnackBar(CONFIRMED_TEXT);
      go('/home');
    });
  };

  // The star inputs report only their new number. Each criterion writes under its own key in the
  // nested criteria object, so both levels have to be spread: dropping the inner spread would
  // erase the notes given to the other criteria.
  return (
    <>
      <View style={styles.topSpace} />
      <Text style={styles.title}>Avez-vous bien reçu votre colis ?</Text>
      <Text style={styles.subtitle}>
        En confirmant la réception, les fonds bloqués en escrow seront libérés au voyageur.
      </Text>

      <Pressable
        style={styles.photo}
        onPress={() => void choose()}
        accessibilityRole="button"
        accessibilityLabel={
          photo ? 'Changer la photo du colis reçu' : 'Photo du colis reçu (optionnel)'
        }
        testID="delivery-photo"
      >
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.photoImage}
            testID="delivery-photo-image"
          />
        ) : (
          <>
            <MaterialCommunityIcons
              name="camera-plus-outline"
              size={PHOTO_ICON}
              color={palette.grey}
            />
            <Text style={styles.photoText}>Photo du colis reçu (optionnel)</Text>
          </>
        )}
      </Pressable>

      <View style={styles.overall} testID="delivery-overall-rating">
        <Text style={AppTheme.capsLabel}>NOTE GLOBALE</Text>
        <StarRatingInput
          size={BIG_STARS}
          label="Note globale"
          onChange={(overall) => setChoice((c) => ({ ...c, overall }))}
        />
      </View>

      <View style={styles.criteria}>
        {CRITERIA.map(([key, label]) => (
          <View key={key} style={styles.criterion} testID={`delivery-criterion-${key}`}>
            <Text style={styles.criterionLabel}>{label}</Text>
            <StarRatingInput
              size={SMALL_STARS}
              label={label}
              onChange={(n) => setChoice((c) => ({ ...c, criteria: { ...c.criteria, [key]: n } }))}
            />
          </View>
        ))}
      </View>

      <TextField
        value={choice.comment}
        onChangeText={(comment) => setChoice((c) => ({ ...c, comment }))}
        accessibilityLabel="Commentaire"
        placeholder="Laissez un commentaire (optionnel)…"
        multiline
        compact
        style={styles.comment}
        testID="delivery-comment"
      />

      <InlineErrorBanner message={step.error} testID="delivery-error" />
      <SnackBarFloor style={styles.actions}>
        <Button
          variant="success"
          label="Confirmer la réception"
          onPress={() => void confirm()}
          loading={step.busy}
          testID="delivery-confirm"
        />
        <Button
          variant="textGrey"
          label=" Signaler un problème"
          accessibilityLabel="Signaler un problème"
          onPress={() => lock(() => push('/dispute/open', { dealId: deal.id }))}
          testID="delivery-report"
        />
      </SnackBarFloor>
    </>
  );
}

/**
 * Both are optional: the deal id is handed to useDeal even when undefined, and the picker falls
 * back to pickImage, which lets a caller substitute its own.
 */
export interface DeliveryConfirmationPageProps {
  readonly dealId?: string;
  readonly pickPhoto?: ImagePicker;
}

/** After the delivery scan: confirm reception, rate the traveller, or report a problem. */
export function DeliveryConfirmationPage({
  dealId,
  pickPhoto = pickImage,
}: DeliveryConfirmationPageProps) {
  // The repository comes from the same hook as the deal and is passed down, so the form confirms
  // through the one that the page loaded with. The view goes through keptView before LoadBody
  // decides what to render.
  const { view, reload, deals } = useDeal(dealId);
  return (
    <Page title="Confirmation" testID="delivery-confirmation" contentStyle={styles.content}>
      <LoadBody
        view={keptView(view)}
        onRetry={() => void reload()}
        skeletonCount={3}
        testID="delivery-deal"
      >
        {(deal) => <ConfirmationForm deal={deal} deals={deals} pickPhoto={pickPhoto} />}
      </LoadBody>
    </Page>
  );
}

/**
 * Route entry point. It takes the deal id from the route's extra and passes undefined when the
 * route was opened without one.
 */
export function DeliveryConfirmationScreen() {
  return <DeliveryConfirmationPage dealId={useRouteExtra<'/delivery/confirm'>()?.dealId} />;
}

/**
 * The comment's minimum height is its line count times 1.4 times the font size, plus space.lg
 * twice: three lines come to 4.2 font sizes plus that padding. The photo box needs its hidden
 * overflow, because the image fills it completely and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, flexGrow: 1 },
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
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  photoText: { ...text.footnote, color: palette.grey },
  overall: { alignItems: 'center', gap: space.sm },
  criteria: { gap: space.sm },
  criterion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  criterionLabel: { ...text.body, fontWeight: weight.semibold },
  comment: { minHeight: text.bodyLarge.fontSize * 1.4 * COMMENT_LINES + 2 * space.lg },
  actions: { gap: space.xs, alignItems: 'stretch' },
});
