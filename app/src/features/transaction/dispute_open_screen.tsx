/*
 * Collects a reason, a description and photos for a problem on a deal, then opens the dispute and
 * uploads the photos one after another. The photos are a list without gaps, filled from the grid
 * here or replaced by the evidence page's result. Two refs remember how far a submission got, so a
 * retry resumes after the last call that succeeded. Once everything has gone through, the status
 * route replaces this one.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImage, type ImagePicker } from '../../core/platform/image_picker';
import { push, pushReplacement, useRouteExtra } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { EvidencePhoto } from '../../core/router/route_extras';
import { useDeal } from '../../core/state/use_deal';
import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { PhotoUploadGrid } from '../../core/widgets/photo_upload_grid';
import { TextField } from '../../core/widgets/text_field';
import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { keptView, useDealStep } from './deal_step';
import {
  DISPUTE_MAX_PHOTOS,
  DISPUTE_REASONS,
  evidenceResult,
  newEvidencePhoto,
  withPhotoAt,
} from './dispute_photos';

const RADIO = 20;
const RADIO_DOT = 10;
/**
 * Lines of text the description has room for at its smallest height; see the minHeight in the
 * styles.
 */
const DESCRIPTION_LINES = 4;

/**
 * One option of the radio group. It keeps no state of its own: the form decides which row is
 * checked, so exactly one can be on at a time.
 */
function ReasonRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.reason}
      testID={testID}
    >
      <View style={[styles.radio, checked && styles.radioOn]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.reasonText}>{label}</Text>
    </Pressable>
  );
}

interface FormProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly pickPhoto: ImagePicker;
}

/**
 * The refs matter only between attempts of one mounted form; a remount starts a fresh report.
 */
function DisputeForm({ deal, deals, pickPhoto }: FormProps) {
  // A position in DISPUTE_REASONS, not a service code. Starting at 0 means the first reason is
  // already selected, so a report can be sent without touching the list.
  const [reasonIndex, setReasonIndex] = useState(0);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<readonly EvidencePhoto[]>([]);
  const lock = useNavigationLock();
  const step = useDealStep();
  // After a failure half-way, a retry does not open the dispute twice nor send a photo again.
  const opened = useRef(false);
  // Keys of the photos already uploaded. It is a ref because nothing on screen depends on it, and
  // because an entry must count at once, without waiting for a render.
  const sent = useRef(new Set<string>());

  // An index inside the list replaces that photo, and one at its end adds a photo. A replacement
  // gets a new key, so it is uploaded on a retry even if the photo it replaced had already been
  // sent.
  const pickAt = async (index: number) => {
    const picked = await pickPhoto({ source: 'gallery' });
    if (picked) setPhotos((list) => withPhotoAt(list, index, newEvidencePhoto(picked.uri)));
  };

  const describe = () =>
    lock(async () => {
      // The promise from push settles with what the evidence page passes to pop. That value is
      // untyped, so evidenceResult filters it before it becomes state. The page receives a copy of
      // the array, not the one held in state.
      const result = evidenceResult(
        await push('/dispute/evidence', { dealId: deal.id, photos: [...photos] }),
      );
      // Undefined means that no list came back, and the current photos stay. An empty list is
      // truthy and is taken over, so deleting all the photos on the evidence page empties the grid
      // here too.
      if (result) setPhotos(result);
    });

  // Opening comes before the uploads, so a refused report sends no photo. Each finished call is
  // recorded straight after it resolves, which is what makes pressing the button again resume
  // instead of starting over.
  const submit = async () => {
    const accepted = await step.run(async () => {
      if (!opened.current) {
        // Turns the selected position into the service's code: index 2 gives MISSING_CONTENT. The
        // fallback covers an index outside the list, which the type checker cannot rule out.
        const reason = DISPUTE_REASONS[reasonIndex]?.[1] ?? 'OTHER';
        await deals.openDispute(deal.id, reason, description.trim());
        // Set only after the call has resolved, so a refused opening is attempted again on the
        // next press.
        opened.current = true;
      }
      // One upload at a time, in list order; the first failure ends the step and leaves the later
      // photos for the retry. If photo 1 succeeds and photo 2 fails, the next attempt skips 1 and
      // continues with 2.
      for (const photo of photos) {
        if (sent.current.has(photo.key)) continue;
        await deals.uploadPhoto(deal.id, photo.uri, 'DISPUTE', photo.description.trim());
        sent.current.add(photo.key);
      }
    });
    // Replaces the form rather than stacking on it, so going back from the status does not return
    // to a report already sent.
    if (accepted) lock(() => pushReplacement('/dispute/status', { dealId: deal.id }));
  };

  // The grid shows all the slots, but the list may not have holes, so a tap is capped at the first
  // free position: with one photo, tapping slot 3 gives min(3, 1) = 1 and the picture lands in the
  // second slot. A tap on a filled slot keeps its own index and replaces that photo.
  return (
    <>
      <Text style={AppTheme.capsLabel}>MOTIF DU SIGNALEMENT</Text>
      <View style={styles.card} accessibilityRole="radiogroup">
        {DISPUTE_REASONS.map(([label], i) => (
          <ReasonRow
            key={label}
            label={label}
            checked={i === reasonIndex}
            onPress={() => setReasonIndex(i)}
            testID={`dispute-reason-${i}`}
          />
        ))}
      </View>

      <Text style={AppTheme.capsLabel}>DESCRIPTION</Text>
      <TextField
        value={description}
        onChangeText={setDescription}
        accessibilityLabel="Description"
        placeholder="Décrivez le problème rencontré…"
        multiline
        compact
        style={styles.description}
        testID="dispute-description"
      />

      <Text style={AppTheme.capsLabel}>PREUVES PHOTO</Text>
      <PhotoUploadGrid
        count={DISPUTE_MAX_PHOTOS}
        photos={Array.from({ length: DISPUTE_MAX_PHOTOS }, (_, i) => photos[i]?.uri)}
        onSlotPress={(i) => void pickAt(Math.min(i, photos.length))}
      />

      <InlineErrorBanner message={step.error} testID="dispute-error" />
      <View style={styles.actions}>
        <Button
          variant="text"
          label="Ajouter des descriptions aux photos"
          onPress={describe}
          testID="dispute-add-descriptions"
        />
        <Button
          label="Soumettre le signalement"
          onPress={() => void submit()}
          loading={step.busy}
          testID="dispute-submit"
        />
      </View>
    </>
  );
}

export interface DisputeOpenPageProps {
  readonly dealId?: string;
  readonly pickPhoto?: ImagePicker;
}

/** The report of a problem on a deal: a reason, a description, up to four photos. */
export function DisputeOpenPage({ dealId, pickPhoto = pickImage }: DisputeOpenPageProps) {
  // LoadBody calls its child function with the deal, so the form can rely on having one and needs
  // no loading state of its own.
  const { view, reload, deals } = useDeal(dealId);
  return (
    <Page title="Signaler un problème" testID="dispute-open" contentStyle={styles.content}>
      <LoadBody
        view={keptView(view)}
        onRetry={() => void reload()}
        skeletonCount={3}
        testID="dispute-deal"
      >
        {(deal) => <DisputeForm deal={deal} deals={deals} pickPhoto={pickPhoto} />}
      </LoadBody>
    </Page>
  );
}

/**
 * Route entry point; the deal id is undefined when the route carries no extra.
 */
export function DisputeOpenScreen() {
  return <DisputeOpenPage dealId={useRouteExtra<'/dispute/open'>()?.dealId} />;
}

/**
 * The description's minimum height is four lines at 1.4 times the font size, so 5.6 font sizes,
 * plus space.lg twice. The selected radio changes its border colour only and gains a dot, so
 * selecting a reason does not shift the rows.
 */
const styles = StyleSheet.create({
  content: { gap: space.md, flexGrow: 1 },
  card: { ...AppTheme.components.card, paddingVertical: space.xs, marginBottom: space.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: radius.round,
    borderWidth: space.xxxs,
    borderColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: palette.orange },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
  },
  reasonText: { ...text.bodyLarge, color: palette.navy },
  description: {
    minHeight: text.bodyLarge.fontSize * 1.4 * DESCRIPTION_LINES + 2 * space.lg,
    marginBottom: space.sm,
  },
  actions: { marginTop: space.md, gap: space.sm, alignItems: 'stretch' },
});
