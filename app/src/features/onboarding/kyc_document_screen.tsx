/*
 * Collects the photos of an identity document and hands them to the selfie screen. The chosen type
 * selects which slots are shown, and pressing a slot opens a sheet for the image source, then the
 * picker, and stores the result under that slot's name. From type and slots selfieExtraFor derives
 * on each render the payload for the next route, and its presence alone decides whether the
 * continue button gets a handler. Nothing is uploaded here: the images leave the screen only as
 * that payload.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showModalBottomSheet } from '../../core/overlay/overlays';
import {
  pickImage,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../core/platform/image_picker';
import { push } from '../../core/router/navigation';
import { useMounted } from '../../core/state/use_mounted';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { DottedDivider } from '../../core/widgets/dashed_line';
import type { IconName } from '../../core/widgets/icon_name';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import {
  SLOTS_OF,
  selfieExtraFor,
  type KycDocumentType,
  type KycSlot,
  type KycSlots,
} from './kyc_document_slots';
import { KycSourceSheet } from './kyc_source_sheet';
import { KYC_BAR, KycPill } from './kyc_widgets';

/**
 * The chips appear in this order, and each type value is also the key into SLOTS_OF and the end of
 * the chip's testID, as in "kyc-type-CIN". The initial selection is set apart from this list, in
 * the screen's state.
 */
const TYPES: readonly { type: KycDocumentType; label: string }[] = [
  { type: 'CIN', label: "Carte d'identité" },
  { type: 'PASSPORT', label: 'Passeport' },
];

/**
 * The Record type makes the compiler ask for a label as soon as a slot is added to KycSlot. Each
 * label serves twice, as the heading over the zone and as the start of what a screen reader says:
 * "PAGE PRINCIPALE : ajouter une photo".
 */
const SLOT_LABELS: Readonly<Record<KycSlot, string>> = {
  front: 'RECTO (FACE AVANT)',
  back: 'VERSO (FACE ARRIÈRE)',
  page: 'PAGE PRINCIPALE',
};

/**
 * Holds no state: the presence of an image picks between the hint and the photo with its strip.
 * The zone stays pressable once filled, so a photo can be replaced by pressing it again.
 */
function CaptureZone({
  slot,
  image,
  onPress,
}: {
  slot: KycSlot;
  image: PickedImage | undefined;
  onPress: () => void;
}) {
  return (
    <View style={styles.zone}>
      <Text style={styles.zoneLabel}>{SLOT_LABELS[slot]}</Text>
      <Pressable
        testID={`kyc-zone-${slot}`}
        accessibilityRole="button"
        accessibilityLabel={`${SLOT_LABELS[slot]} : ${image ? 'photo ajoutée' : 'ajouter une photo'}`}
        onPress={onPress}
        style={[styles.zoneArea, image ? styles.zoneFilled : styles.zoneEmpty]}
      >
        {image ? (
          <>
            <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.zoneStrip} testID={`kyc-zone-${slot}-done`}>
              <MaterialCommunityIcons name="check" size={iconSize.smPlus} color={palette.white} />
              <Text style={styles.zoneStripText}>Photo ajoutée</Text>
            </View>
          </>
        ) : (
          <View style={styles.zoneHint}>
            <MaterialCommunityIcons
              name="camera-plus-outline"
              size={iconSize.xxl}
              color={palette.orange}
            />
            <Text style={styles.zoneHintText}>Ajouter une photo</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Inside this function the text prop hides the theme's text import, so theme text sizes can't be
 * read here; the styles at the end of the module still see the import. The caller's style comes
 * after the base one and wins where both set a value.
 */
function TipCard({
  icon,
  title,
  text,
  style,
}: {
  icon: IconName;
  title: string;
  text: string;
  style?: object;
}) {
  return (
    <View style={[styles.tip, style]}>
      <MaterialCommunityIcons name={icon} size={iconSize.mdPlus} color={palette.orange} />
      <Text style={styles.tipTitle}>{title}</Text>
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/** The identity document: its type and a photo of each side. */
export function KycDocumentScreen({ picker = pickImage }: { picker?: ImagePicker }) {
  // A function and not a flag, because capture has to ask again after each wait whether the screen
  // is still there.
  const mounted = useMounted();
  const [type, setType] = useState<KycDocumentType>('CIN');
  // One object serves both types. With front and back filled, switching to the passport shows an
  // empty page slot and takes the continue handler away; switching back finds both photos again.
  const [slots, setSlots] = useState<KycSlots>({});

  // Two waits in a row, first for the source and then for the image. Each can end with undefined,
  // and the screen may be gone by the time either ends, so both results are checked before going
  // on.
  const capture = async (slot: KycSlot) => {
    // The sheet's close function is passed straight in as onPick, so the picked source becomes the
    // value this await yields.
    const source = await showModalBottomSheet<ImageSource>(
      (close) => <KycSourceSheet onPick={close} />,
      { radius: radius.xlPlus, label: 'Source de la photo' },
    );
    if (source === undefined || !mounted()) return;
    const image = await picker({ source, camera: 'rear' });
    // Without an image the slot is left as it was, so an earlier photo survives an attempt that
    // brings nothing back.
    if (image === undefined || !mounted()) return;
    // Builds on the current slots and not on those seen when capture began, since another update
    // may have come in during the waits. Only the given slot is replaced.
    setSlots((current) => ({ ...current, [slot]: image }));
  };

  // Derived and never stored, so it can't fall out of step with the type or the photos. For a CIN
  // with only the front it is undefined; with both sides it holds the type and the files in the
  // order front, back. Photos kept for the other type are not included.
  const extra = selfieExtraFor(type, slots);

  // Until extra exists the button gets no handler, so the selfie route is never pushed without its
  // files. The fragment around each zone carries the slot as key, and the dotted divider is drawn
  // only before the second and later slots: one for a CIN, none for a passport.
  return (
    <Page
      {...KYC_BAR}
      testID="kyc-document-screen"
      title="Télécharger un document"
      bottomBar={
        <Button
          variant="identity"
          testID="kyc-document-continue"
          label="Continuer"
          icon="arrow-right"
          iconPosition="end"
          onPress={extra ? () => void push('/kyc/selfie', extra) : undefined}
        />
      }
    >
      <Text style={styles.title}>Vérification de sécurité</Text>
      <Text style={styles.text}>
        {"Veuillez télécharger une photo claire de votre Passeport ou Carte d'Identité."}
      </Text>

      <View style={styles.chips}>
        {TYPES.map((t) => {
          // Drives the chip's look and its accessibility state together, so that the selection
          // isn't told by colour alone.
          const selected = t.type === type;
          return (
            <Pressable
              key={t.type}
              testID={`kyc-type-${t.type}`}
              accessibilityRole="button"
              accessibilityLabel={t.label}
              accessibilityState={{ selected }}
              onPress={() => setType(t.type)}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
            >
              <Text style={[styles.chipText, { color: selected ? palette.white : palette.navy }]}>
                {t.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <MaterialCommunityIcons
            name="shield-check-outline"
            size={iconSize.smPlus}
            color={palette.orange}
          />
          <Text style={styles.cardHeaderText}>
            {type === 'CIN' ? "DOCUMENT D'IDENTITÉ NATIONAL" : 'PASSEPORT'}
          </Text>
        </View>
        <View style={styles.cardBody}>
          {SLOTS_OF[type].map((slot, i) => (
            <React.Fragment key={slot}>
              {i > 0 ? (
                <View style={styles.divider}>
                  <DottedDivider />
                </View>
              ) : null}
              <CaptureZone slot={slot} image={slots[slot]} onPress={() => void capture(slot)} />
            </React.Fragment>
          ))}
        </View>
      </View>

      <View style={styles.tipRow}>
        <TipCard
          icon="flash-off"
          title={'PAS DE\nREFLETS'}
          text="Évitez la lumière directe pour plus de clarté."
          style={styles.tipHalf}
        />
        <TipCard
          icon="crop-free"
          title={'BORDS\nVISIBLES'}
          text="Toutes les parties du document doivent être visibles."
          style={styles.tipHalf}
        />
      </View>
      <TipCard
        icon="form-textbox"
        title="TEXTE LISIBLE"
        text="Assurez-vous que votre nom et date de naissance sont parfaitement lisibles par nos systèmes de sécurité."
        style={styles.tipFull}
      />

      <KycPill icon="shield-lock-outline" text="DONNÉES CHIFFRÉES" style={styles.encrypted} />
    </Page>
  );
}

/**
 * The zone's area is 160 high whether empty or filled, so adding a photo doesn't shift the content
 * below. Its hidden overflow cuts the photo, which fills the area, to the rounded corners. The
 * strip is pinned to the bottom edge and half transparent, leaving the photo visible beneath it.
 * The two upper tips take equal widths through flex, and the stretch on their row gives them equal
 * heights even when one text runs longer.
 */
const styles = StyleSheet.create({
  title: { color: palette.navy, ...text.titleSmall, fontWeight: weight.heavy },
  text: { marginTop: space.sm, color: palette.grey, lineHeight: 21 },
  chips: { marginTop: space.xl, flexDirection: 'row', gap: space.smPlus },
  chip: {
    flex: 1,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: palette.orange },
  chipIdle: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.lightBorder },
  chipText: { fontWeight: weight.bold, fontSize: text.body.fontSize },
  card: { ...AppTheme.components.card, marginTop: space.xl, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: palette.paleOrange,
  },
  cardHeaderText: { ...AppTheme.capsLabel, color: palette.navy },
  cardBody: { padding: space.lg },
  divider: { marginVertical: space.lg },
  zone: {},
  zoneLabel: {
    ...text.capsLabel,
    color: palette.grey,
    letterSpacing: 1.2,
    fontWeight: weight.semibold,
    marginBottom: space.sm,
  },
  zoneArea: {
    height: 160,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoneEmpty: { borderWidth: 1.2, borderColor: palette.lightBorder },
  zoneFilled: { borderWidth: 1.6, borderColor: palette.orange },
  zoneHint: { alignItems: 'center', gap: space.sm },
  zoneHintText: { color: palette.navy, fontWeight: weight.semibold },
  zoneStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    backgroundColor: withOpacity(palette.black, 0.55),
  },
  zoneStripText: { color: palette.white, fontWeight: weight.bold },
  tipRow: { marginTop: space.xl, flexDirection: 'row', gap: space.md, alignItems: 'stretch' },
  tipHalf: { flex: 1 },
  tipFull: { marginTop: space.md },
  tip: {
    padding: space.mdPlus,
    borderRadius: radius.lg,
    backgroundColor: palette.paleOrange,
    gap: space.xs,
  },
  tipTitle: { ...text.caption, color: palette.navy, fontWeight: weight.heavy, letterSpacing: 1 },
  tipText: { ...text.caption, color: palette.darkGrey, lineHeight: 17 },
  encrypted: {
    marginTop: space.xl,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: palette.lightBorder,
  },
});
