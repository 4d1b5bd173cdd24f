/*
 * Runs the four-step parcel form and publishes the result. The form lives here as one immutable
 * value; the steps receive it and report changes, and nextStep decides whether the bottom button
 * shows a message, moves on or publishes. Publishing goes through usePublish, which is given
 * `send` to create the parcel and then upload its photo, a reload of the home feed, the message to
 * show and the place to go next. A failed upload is reported apart from a failed creation, because
 * the parcel already exists by then.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiFailure } from '../../core/network/api_failure';
import { showErrorSnackBar, showSnackBar } from '../../core/overlay/overlays';
import { pickImage, type ImagePicker } from '../../core/platform/image_picker';
import { canPop, go, pop } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { HomeFeedCubit } from '../../core/state/home_feed_cubit';
import { useMounted } from '../../core/state/use_mounted';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, space } from '../../core/theme/app_theme';
import { startOfToday } from '../../core/widgets/date_field';
import type { AirportDirectory } from '../../core/widgets/location_picker';
import { Page } from '../../core/widgets/page';
import { SnackBarFloor } from '../../core/widgets/snack_bar_floor';
import { StepProgressBar } from '../../core/widgets/step_progress_bar';
import { usePublish } from '../../core/widgets/use_publish';
import { PackagesRepository } from '../../data/services/packages_repository';
import { ParcelBottomBar } from './post_parcel_bottom_bar';
import { askCustomCategory } from './post_parcel_category_dialog';
import { ParcelContentsStep } from './post_parcel_contents_step';
import { ParcelDateStep } from './post_parcel_date_step';
import {
  INITIAL_PARCEL_FORM,
  PARCEL_STEPS,
  nextStep,
  parcelRequestOf,
  previousStep,
  withCustomCategory,
  withPlace,
  type ParcelForm,
} from './post_parcel_form';
import { ParcelItineraryStep } from './post_parcel_itinerary_step';
import { ParcelPreview } from './post_parcel_preview';

export interface PostParcelScreenProps {
  /** Publishes the parcel; by default the packages repository on the signed-in client. */
  readonly repository?: Pick<PackagesRepository, 'create' | 'uploadPhoto'>;
  readonly directory?: AirportDirectory;
  readonly picker?: ImagePicker;
}

/**
 * Shown alone on full success, and also as the start of the message when only the photo failed.
 */
const PUBLISHED = 'Demande de colis publiée !';

/** The photo's fate once the parcel is online; its failure does not undo the publication. */
type PhotoOutcome = { readonly failure?: string };

/**
 * With no screen to go back to, popping would lead nowhere, so home is opened instead.
 */
function leave(): void {
  if (canPop()) pop();
  else go('/home');
}

/** The four steps that publish a parcel request: itinerary, contents, date and value, preview. */
export function PostParcelScreen({
  repository,
  directory,
  picker = pickImage,
}: PostParcelScreenProps) {
  const feed = useHolder(HomeFeedCubit);
  const signedIn = useRepository(PackagesRepository);
  // The hook above runs even when a repository is passed in, since React needs the same hooks in
  // the same order on each render.
  const packages = repository ?? signedIn;
  const mounted = useMounted();
  // Read once, when the screen opens, so the day given to the date step does not shift if midnight
  // passes meanwhile.
  const [today] = useState(() => startOfToday());
  const [form, setForm] = useState<ParcelForm>(INITIAL_PARCEL_FORM);
  const { submitting, publish } = usePublish();

  // Merges into the latest form rather than the rendered one, so two changes made before a render
  // are both kept.
  const change = (fields: Partial<ParcelForm>) => setForm((f) => ({ ...f, ...fields }));

  // The screen may be gone when the dialog answers, hence the mounted check. The answer is applied
  // to the form as it is then, not as it was when the dialog opened.
  const askOtherCategory = async () => {
    const typed = await askCustomCategory(form.customCategory);
    if (mounted()) setForm((f) => withCustomCategory(f, typed));
  };

  // An undefined photo means nothing was picked, and the earlier one is kept.
  const pickPhoto = async () => {
    const photo = await picker({ source: 'camera' });
    if (photo !== undefined && mounted()) setForm((f) => ({ ...f, photo }));
  };

  // create stays outside the try: its failure must reject so that nothing is reported as
  // published. An upload failure is turned into a result instead, because a rejection at that
  // point would present an existing parcel as unpublished.
  const send = async (idempotencyKey: string): Promise<PhotoOutcome> => {
    const created = await packages.create(parcelRequestOf(form), { idempotencyKey });
    if (form.photo === undefined) return {};
    try {
      await packages.uploadPhoto(created.id, form.photo.uri);
      return {};
    } catch (error) {
      // The service's reason when it gave one; a file the device could not read has none to show.
      return { failure: error instanceof ApiFailure ? error.message : '' };
    }
  };

  // The "banner" and "advance" outcomes both carry a complete form, so one setForm serves both.
  const next = () => {
    const outcome = nextStep(form);
    if (outcome.kind === 'snack') showErrorSnackBar(outcome.message);
    else if (outcome.kind !== 'submit') setForm(outcome.form);
    else {
      void publish({
        send,
        reload: () => feed.load(),
        // Undefined means that no photo was due or that it arrived, while an empty text means it
        // failed without a reason to show. The two must not be merged into one falsy test, or a
        // lost photo would be announced as a full success.
        published: ({ failure }) => {
          if (failure === undefined) return PUBLISHED;
          const notSent = `${PUBLISHED} La photo n'a pas pu être envoyée`;
          return failure === '' ? `${notSent}.` : `${notSent} : ${failure}`;
        },
        destination: '/parcels',
        onFailure: showErrorSnackBar,
      });
    }
  };

  // Only the current step is mounted, so whatever must outlive a change of step has to be in the
  // form.
  return (
    <Page
      title="Créer une expédition"
      leading="close"
      back={leave}
      backTestID="post-parcel-close"
      divider
      action={{
        label: 'Aide',
        icon: 'help-circle-outline',
        onPress: () =>
          showSnackBar({ message: 'Publiez votre colis en 4 étapes simples.', durationMs: 4000 }),
        testID: 'post-parcel-help',
      }}
      body="list"
      testID="post-parcel-screen"
    >
      <View style={styles.progress}>
        <StepProgressBar current={form.step} total={PARCEL_STEPS} />
      </View>
      {/* One scroll view per step: each step opens at its top. */}
      <ScrollView
        key={form.step}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`post-parcel-scroll-${form.step}`}
      >
        {form.step === 1 ? (
          <ParcelItineraryStep
            errorText={form.errorText}
            directory={directory}
            onPickup={(pickup) => setForm((f) => withPlace(f, { pickup }))}
            onDestination={(destination) => setForm((f) => withPlace(f, { destination }))}
          />
        ) : null}
        {form.step === 2 ? (
          <ParcelContentsStep
            form={form}
            onChange={change}
            onOtherCategory={() => void askOtherCategory()}
            onPickPhoto={() => void pickPhoto()}
          />
        ) : null}
        {form.step === 3 ? <ParcelDateStep form={form} today={today} onChange={change} /> : null}
        {form.step === 4 ? <ParcelPreview form={form} /> : null}
      </ScrollView>
      <SnackBarFloor>
        <ParcelBottomBar
          step={form.step}
          submitting={submitting}
          onBack={() => setForm(previousStep)}
          onNext={next}
        />
      </SnackBarFloor>
    </Page>
  );
}

/**
 * Shared by the progress bar and the scrolled content, which keeps their edges in line.
 */
const PAGE_MARGIN = AppTheme.components.page.padding;

const styles = StyleSheet.create({
  progress: { paddingHorizontal: PAGE_MARGIN, paddingTop: space.lg, paddingBottom: space.md },
  flex: { flex: 1 },
  content: { paddingHorizontal: PAGE_MARGIN, paddingBottom: PAGE_MARGIN },
});
