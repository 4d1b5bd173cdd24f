/*
 * Lays out the shared widgets section by section on one scrolling page, with French sample texts
 * and edge-case inputs such as an empty name or an overlong city. Interactive widgets report
 * through callbacks into the page's local state, and the results appear as plain text under the
 * widget, so a callback can be checked by eye or by testID. The signature pad works the other way
 * round: the page holds its controller and calls it from two buttons. The state lives in the
 * component and goes when it unmounts.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/theme/app_theme';
import { TimelinePhase } from '../../data/models';
import { BoardingPassCard } from '../../core/widgets/boarding_pass_card';
import { DashedDivider, DashedLine, PerforatedDivider } from '../../core/widgets/dashed_line';
import { DecorativeBlob } from '../../core/widgets/decorative_blob';
import { EmptyState } from '../../core/widgets/empty_state';
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import { useKycGate } from '../../core/widgets/kyc_gate';
import { LayoverPicker } from '../../core/widgets/layover_picker';
import { LocationPicker, type LocationSelection } from '../../core/widgets/location_picker';
import { NotificationBell } from '../../core/widgets/notification_bell';
import { OtpInputRow } from '../../core/widgets/otp_input_row';
import { PhotoUploadGrid } from '../../core/widgets/photo_upload_grid';
import { PillSelector } from '../../core/widgets/pill_selector';
import { RoleSegmentedControl } from '../../core/widgets/role_segmented_control';
import { SectionHeader } from '../../core/widgets/section_header';
import { SignaturePad, SignaturePadController } from '../../core/widgets/signature_pad';
import { SocialLoginRow } from '../../core/widgets/social_login_row';
import { StarRatingInput } from '../../core/widgets/star_rating_input';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { StatChip } from '../../core/widgets/stat_chip';
import { BadgeTone, StatusBadge, badgeTones } from '../../core/widgets/status_badge';
import { StepProgressBar } from '../../core/widgets/step_progress_bar';
import { TrustRing } from '../../core/widgets/trust_ring';
import { UserAvatar } from '../../core/widgets/user_avatar';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import { Button } from '../../core/widgets/button';

/**
 * Takes the heading and the testID from one title: "Boutons" yields gallery-Boutons. Titles
 * therefore have to differ from one another for a lookup by id to find a single section, and
 * rewording a heading also changes the id that screenshots or tests may rely on.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Development only: every shared component with representative inputs, for screenshots.
 * It expects the app-wide holders (role, notifications, auth) above it.
 */
export function ComponentGallery() {
  // Shared by two buttons: "Continuer" sets it and shows the loading look, "Confirmer la
  // livraison" clears it. Without the second button the first would stay in its loading state
  // until the page is remounted.
  const [loading, setLoading] = useState(false);
  // Undefined stands for no error. The toggle button tests this value both for its own label and
  // for the next state, so the label and the banner can't disagree.
  const [error, setError] = useState<string | undefined>(undefined);
  // Stays empty until OtpInputRow reports a completed code, which is then echoed below the row.
  const [code, setCode] = useState('');
  // Holds the text describing the last export, not the image itself. Clearing the pad leaves it as
  // it was until the next export.
  const [exported, setExported] = useState('');
  // Null until a place is picked; the output line then stays blank instead of reading fields of a
  // missing selection.
  const [location, setLocation] = useState<LocationSelection | null>(null);
  // The picked cities already joined for display, for example "Lyon, Tunis". An empty list joins
  // to an empty string, so removing the last layover blanks the line.
  const [layovers, setLayovers] = useState('');
  // Each edit tap adds 0.25 until the score has reached 0.9, and then restarts at 0.2. From 0.65
  // the taps give 0.9, 0.2, 0.45, 0.7, 0.95 and 0.2 again, so the ring is seen at low, middle and
  // high values and the score never passes 1.
  const [score, setScore] = useState(0.65);
  // The ref keeps the first controller for the life of the page, so the pad, "Effacer" and
  // "Exporter" act on the same drawing. A controller made afresh on each render would separate the
  // buttons from the strokes already drawn.
  const signature = useRef(new SignaturePadController()).current;
  // The hook has to run here, during render; the function it returns is called later, from the
  // press handler.
  const requireKyc = useKycGate();
  // The outcome of the KYC check turned into text, because React renders nothing for a bare true
  // or false. It is empty until a first check has finished.
  const [gate, setGate] = useState('');

  // Taps are persisted as "handled" so that a button pressed while the keyboard is open reacts at
  // once, instead of the first tap only closing the keyboard. Many inputs here are chosen for
  // their limits: a button without onPress, an empty avatar name, a dashed line with and without a
  // width, and a second boarding pass with a long city, a long reference, an empty weight and no
  // person. Badges are mapped from badgeTones, so a tone added to that list shows up without a
  // change here.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Section title="Boutons">
        <Button
          label="Continuer"
          onPress={() => setLoading(true)}
          loading={loading}
          testID="g-primary"
        />
        <View style={styles.gap} />
        <Button
          label="Confirmer la livraison"
          icon="check"
          variant="success"
          onPress={() => setLoading(false)}
        />
        <View style={styles.gap} />
        <Button label="Désactivé" />
        <View style={styles.gap} />
        <Button variant="outline" label="Retour" icon="arrow-left" onPress={() => undefined} />
        <View style={styles.gap} />
        <Button variant="danger" label="Signaler" onPress={() => undefined} />
        <View style={styles.gap} />
        <SocialLoginRow />
      </Section>

      <Section title="Bannière et progression">
        <Button
          variant="outline"
          label={error ? "Masquer l'erreur" : "Afficher l'erreur"}
          onPress={() => setError(error ? undefined : 'E-mail ou mot de passe incorrect.')}
          testID="g-toggle-error"
        />
        <View style={styles.gap} />
        <InlineErrorBanner message={error} testID="g-error" />
        <StepProgressBar current={2} total={3} />
      </Section>

      <Section title="Avatars, badges, puces">
        <View style={styles.row}>
          <UserAvatar name="Claire Vidal" size={48} showPresence />
          <View style={styles.darkChip}>
            <UserAvatar name="omar" size={40} onDark />
          </View>
          <UserAvatar name="" size={40} />
          <View>
            <DecorativeBlob color={palette.orange} size={60} />
          </View>
        </View>
        <View style={[styles.row, styles.wrap]}>
          {badgeTones.map((tone) => (
            <StatusBadge
              key={tone}
              label={tone === BadgeTone.green ? 'Vérifié' : tone}
              tone={tone}
            />
          ))}
          <StatusBadge label="ID vérifié" tone={BadgeTone.green} icon="check-decagram" />
        </View>
        <View style={styles.row}>
          <StatChip label="25 489+ colis livrés" icon="package-variant" />
        </View>
        <SectionHeader
          title="Trajets populaires"
          actionLabel="Voir tout"
          onAction={() => undefined}
        />
      </Section>

      <Section title="Rôle et cloche">
        <RoleSegmentedControl />
        <View style={styles.row}>
          <NotificationBell color={palette.navy} size={28} />
          <NotificationBell color={palette.navy} size={22} />
        </View>
        <Button
          label="Publier (contrôle KYC)"
          onPress={async () => setGate(String(await requireKyc()))}
          testID="g-kyc"
        />
        <Text style={styles.out}>{gate}</Text>
      </Section>

      <Section title="Code OTP">
        <OtpInputRow onCompleted={setCode} />
        <Text style={styles.out} testID="g-otp-code">
          {code}
        </Text>
      </Section>

      <Section title="Anneau de confiance">
        <View style={styles.row}>
          <TrustRing
            score={score}
            initials="CV"
            onEdit={() => setScore(score >= 0.9 ? 0.2 : score + 0.25)}
          />
        </View>
      </Section>

      <Section title="Lieux">
        <LocationPicker title="Départ" onSelected={setLocation} testID="g-location" />
        <Text style={styles.out}>
          {location ? `${location.airportName}, ${location.city}, ${location.country}` : ''}
        </Text>
        <LayoverPicker onChanged={(l) => setLayovers(l.map((x) => x.city).join(', '))} />
        <Text style={styles.out}>{layovers}</Text>
        <PillSelector options={['Avion', 'Train', 'Voiture', 'Bus', 'Bateau']} initialIndex={0} />
        <View style={styles.gap} />
        <PillSelector
          options={['Avion', 'Train', 'Voiture']}
          initialSelection={new Set([0, 2])}
          multiSelect
        />
      </Section>

      <Section title="Signature">
        <SignaturePad controller={signature} />
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.flex}>
            <Button variant="outline" label="Effacer" onPress={() => signature.clear()} />
          </View>
          <View style={styles.flex}>
            <Button
              label="Exporter"
              onPress={async () => {
                // The export is asynchronous, so the result text changes only once it has
                // resolved; until then the previous text stays on screen.
                const png = await signature.exportPng();
                // A falsy result is reported as no signature. Otherwise the text gives the length
                // of the returned value, which tells that something was exported without printing
                // it.
                setExported(png ? `PNG ${png.length} caractères` : 'aucune signature');
              }}
              testID="g-export"
            />
          </View>
        </View>
        <Text style={styles.out} testID="g-export-result">
          {exported}
        </Text>
      </Section>

      <Section title="Carte d'embarquement">
        <BoardingPassCard
          originCode="PAR"
          originCity="Paris"
          destinationCode="CAS"
          destinationCity="Casablanca"
          dateText="12 juin 2026"
          priceText="8 €/kg"
          reference="AB12CD34"
          transportLabel="Avion"
          weightLabel="POIDS DISPO."
          weightText="12 kg"
          personName="Claire Vidal"
          personRating={4.8}
          onTap={() => undefined}
        />
        <View style={[styles.darkBand, styles.gap]}>
          <BoardingPassCard
            originCode="LYS"
            originCity="Lyon Saint-Exupéry très long nom de ville"
            destinationCode="TUN"
            destinationCity="Tunis"
            dateText="3 juil. 2026"
            priceText="45,00 €"
            reference="REFERENCE-TRES-LONGUE-0001"
            weightLabel="POIDS"
            weightText=""
            dark
          />
        </View>
      </Section>

      <Section title="Chronologie et notes">
        <VerticalStepper
          steps={[
            {
              title: 'Colis remis',
              phase: TimelinePhase.done,
              date: '11 JUIN',
              detail: 'Remis au voyageur à Paris',
            },
            { title: 'En transit', phase: TimelinePhase.current, date: '14 JUIN 09:12' },
            { title: 'Livré', phase: TimelinePhase.upcoming },
          ]}
        />
        <StarRatingRow rating={4.8} count={36} />
        <StarRatingInput size={28} />
      </Section>

      <Section title="Blocs">
        <PhotoUploadGrid count={4} />
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text style={styles.out}>PAR</Text>
          <DashedLine width={40} />
          <Text style={styles.out}>CAS</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.out}>PAR</Text>
          <DashedLine />
          <Text style={styles.out}>CAS</Text>
        </View>
        <DashedDivider />
        <PerforatedDivider />
        <View style={styles.empty}>
          <EmptyState
            icon="package-variant"
            title="Aucun colis"
            message="Vos colis publiés apparaîtront ici."
          />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The spacers add to the section's own gap: two buttons with an empty gap view between them stand
 * 12 + 8 + 12 = 32 apart. EmptyState gets a fixed height of 280 because the content of a vertical
 * scroll view has no bounded height to fill. In content, paddingBottom overrides the general
 * padding for that one side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20, paddingBottom: 80 },
  section: { marginBottom: 28, gap: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '800', color: palette.grey, letterSpacing: 1.2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexWrap: 'wrap' },
  flex: { flex: 1 },
  gap: { marginTop: 8 },
  out: { color: palette.navy, fontSize: 13 },
  darkChip: { backgroundColor: palette.navy, padding: 6, borderRadius: 28 },
  darkBand: { backgroundColor: palette.navy, padding: 16, borderRadius: 20 },
  empty: { height: 280 },
});
