/*
 * Holds the trip form in one state value and shows the step it is on. The moves and checks come
 * from pure functions: the bottom button and the back arrow pass them the form and store or act on
 * the answer. Step components get the form and report changes, so values outlive the step that
 * collected them. On the last step the price is checked, then the publishing hook sends the
 * request, with a reload of the home feed and a destination to follow.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showErrorSnackBar } from '../../core/overlay/overlays';
import { canPop, go, pop } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { HomeFeedCubit } from '../../core/state/home_feed_cubit';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, palette, space, text } from '../../core/theme/app_theme';
import { startOfToday } from '../../core/widgets/date_field';
import type { AirportDirectory } from '../../core/widgets/location_picker';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { StepProgressBar } from '../../core/widgets/step_progress_bar';
import { usePublish } from '../../core/widgets/use_publish';
import { TripsRepository } from '../../data/services/trips_repository';
import { TripCapacityStep } from './post_trip_capacity_step';
import {
  INITIAL_TRIP_FORM,
  PRICE_MESSAGE,
  TRANSPORT_LABELS,
  TRIP_STEPS,
  nextStep,
  previousStep,
  priceOf,
  tripRequestOf,
  withPick,
  type TripForm,
} from './post_trip_form';
import { TripItineraryStep } from './post_trip_itinerary_step';

export interface PostTripScreenProps {
  /** Publishes the trip; by default the trips repository on the signed-in client. */
  readonly repository?: Pick<TripsRepository, 'create'>;
  /**
   * Passed straight to the itinerary step; this screen doesn't use it itself.
   */
  readonly directory?: AirportDirectory;
}

/** The three steps that publish a trip: itinerary, transport, then capacity and price. */
export function PostTripScreen({ repository, directory }: PostTripScreenProps) {
  const feed = useHolder(HomeFeedCubit);
  // Called even when a repository is passed in, since React hooks must run in the same order on
  // every render.
  const signedIn = useRepository(TripsRepository);
  const trips = repository ?? signedIn;
  // Read once, when the screen mounts, so the day given to the itinerary step doesn't shift while
  // the form is open.
  const [today] = useState(() => startOfToday());
  const [form, setForm] = useState<TripForm>(INITIAL_TRIP_FORM);
  const { submitting, publish } = usePublish();

  // Merges over the latest form, not the rendered one, so two changes in a row don't undo each
  // other. It leaves the banner alone, unlike withPick.
  const change = (fields: Partial<TripForm>) => setForm((f) => ({ ...f, ...fields }));

  const back = () => {
    // From step 3 this shows step 2; from step 1 it leaves the screen, going to /home when there
    // is no page to return to.
    const previous = previousStep(form);
    if (previous !== 'leave') setForm(previous);
    else if (canPop()) pop();
    else go('/home');
  };

  const next = () => {
    // Both 'stay' and 'advance' carry the form to show next, with its message or its new step, so
    // storing it covers the two cases.
    const outcome = nextStep(form);
    if (outcome.kind !== 'submit') {
      setForm(outcome.form);
      return;
    }
    // Has to come before tripRequestOf, which throws on an unreadable price. The dates it also
    // needs were required to get past step 1.
    if (priceOf(form.priceText) === undefined) {
      showErrorSnackBar(PRICE_MESSAGE);
      return;
    }
    // The form isn't reset here, so every value is still there for another try. The key comes from
    // the hook and is handed on to create unchanged.
    void publish({
      send: (idempotencyKey) => trips.create(tripRequestOf(form), { idempotencyKey }),
      reload: () => feed.load(),
      published: 'Trajet publié !',
      destination: '/trips',
      onFailure: showErrorSnackBar,
    });
  };

  // The spinner replaces the button while sending, which leaves nothing to press twice; its
  // minimum height is the button's, so the bar doesn't shrink.
  const bottomBar = submitting ? (
    <View style={styles.spinner} testID="post-trip-submitting">
      <ActivityIndicator color={palette.orange} size="large" />
    </View>
  ) : (
    <Button
      label={form.step === TRIP_STEPS ? 'Publier mon trajet' : 'Suivant  →'}
      onPress={next}
      testID="post-trip-next"
    />
  );

  // One step is mounted at a time. Picks of places and dates go through withPick and clear the
  // banner, while layovers go through change and keep it. The pills are mounted anew on return, so
  // they start from the index held in the form.
  return (
    <Page title="Publier un trajet" back={back} body="list" bottomBar={bottomBar}>
      <View style={styles.body} testID="post-trip-screen">
        <View style={styles.progress}>
          <StepProgressBar current={form.step} total={TRIP_STEPS} />
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="post-trip-scroll"
        >
          {form.step === 1 ? (
            <TripItineraryStep
              form={form}
              today={today}
              directory={directory}
              onPick={(fields) => setForm((f) => withPick(f, fields))}
              onLayovers={(layovers) => change({ layovers })}
            />
          ) : null}
          {form.step === 2 ? (
            <View style={styles.column}>
              <Text style={styles.title} accessibilityRole="header">
                Transport
              </Text>
              <Text style={styles.caption}>TYPE DE TRANSPORT</Text>
              <PillSelector
                options={TRANSPORT_LABELS}
                initialIndex={form.transportIndex}
                onChanged={(transportIndex) => change({ transportIndex })}
                testID="post-trip-transport"
              />
            </View>
          ) : null}
          {form.step === 3 ? <TripCapacityStep form={form} onChange={change} /> : null}
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * Shared by the progress bar and the scrolled content, so their edges line up.
 */
const PAGE_MARGIN = AppTheme.components.page.padding;

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { paddingHorizontal: PAGE_MARGIN, paddingTop: space.sm, paddingBottom: space.md },
  content: { paddingHorizontal: PAGE_MARGIN, paddingBottom: PAGE_MARGIN },
  column: { gap: space.lg },
  title: text.heading,
  caption: text.capsLabel,
  spinner: { minHeight: AppTheme.components.button.height, justifyContent: 'center' },
});
