/*
 * Renders the contents step of the parcel form as a controlled view: the values shown come from
 * the form prop, and edits leave through callbacks. Texts, weight, size, fragility and the
 * ordinary categories go out as small patches through onChange. The "Autre" category and the photo
 * need further input from the user, so they have callbacks of their own and the result returns
 * through the form prop.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { AppSwitch } from '../../core/widgets/app_switch';
import { ChoiceCard, ChoiceGrid } from '../../core/widgets/choice_card';
import { TextField } from '../../core/widgets/text_field';
import { maxLengthOf } from '../../data/models/field_limits';
import { WeightCard } from '../../core/widgets/weight_card';
import {
  CATEGORIES,
  OTHER_CATEGORY,
  SIZES,
  WEIGHT_MAX,
  categoryCaption,
  type ParcelForm,
} from './post_parcel_form';

/**
 * The component keeps no state, so the parent has to store the changes and pass the new form back,
 * or the controls keep showing the old values.
 */
export interface ParcelContentsStepProps {
  /**
   * Selection is read from here: a category is matched by its title, a size by its position in
   * SIZES, and the photo by being defined or not.
   */
  readonly form: ParcelForm;
  /**
   * Gets just the field that changed, such as { sizeIndex: 2 } for the third size, so the parent
   * must merge the patch into the current form rather than replace it. A press on "Autre" does not
   * come through here; it calls onOtherCategory and leaves the category as it is until the parent
   * sets it.
   */
  readonly onChange: (fields: Partial<ParcelForm>) => void;
  /** "Autre" asks for the kind of parcel. */
  readonly onOtherCategory: () => void;
  /** Opens the image picker; a picked image replaces the one before. */
  readonly onPickPhoto: () => void;
}

/**
 * Paired with SIZES by position, so the two lists must keep the same order: the size at index 1
 * gets 'package-variant'. A size added beyond the third falls back to 'package-variant' until an
 * icon is added here. The same index is stored as sizeIndex, so reordering SIZES alone changes
 * both the icon and what a stored index means.
 */
const SIZE_ICONS = ['package-variant-closed', 'package-variant', 'archive-outline'] as const;

/** Step 2: what the parcel is, how heavy and large, and whether it is fragile. */
export function ParcelContentsStep({
  form,
  onChange,
  onOtherCategory,
  onPickPhoto,
}: ParcelContentsStepProps) {
  // Drives the wording, both the visible text and the accessibility label, which turns from taking
  // a photo to changing it. The picker stays pressable in both cases. The preview tests form.photo
  // again in place, which narrows the type before its uri is read.
  const photoAdded = form.photo !== undefined;
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        Que contient le colis ?
      </Text>
      <TextField
        label="TITRE DU COLIS"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        accessibilityLabel="Titre du colis"
        placeholder="Ex. Ordinateur portable"
        maxLength={maxLengthOf('title')}
        testID="post-parcel-title"
      />
      <TextField
        label="DESCRIPTION"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        accessibilityLabel="Description"
        placeholder="Décrivez le contenu du colis..."
        multiline
        maxLength={maxLengthOf('description')}
        testID="post-parcel-description"
      />
      <ChoiceGrid aspectRatio={1.2}>
        {CATEGORIES.map((choice) => (
          <ChoiceCard
            key={choice.title}
            label={choice.title}
            caption={categoryCaption(choice, form)}
            icon={choice.icon}
            selected={form.category === choice.title}
            onPress={() =>
              choice.title === OTHER_CATEGORY
                ? onOtherCategory()
                : onChange({ category: choice.title })
            }
            testID={`post-parcel-category-${choice.title}`}
          />
        ))}
      </ChoiceGrid>

      <View>
        <Text style={styles.caption}>PREUVE DE L&apos;OBJET (OPTIONNEL)</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={photoAdded ? "Changer la photo de l'objet" : "Photo de l'objet"}
          onPress={onPickPhoto}
          style={styles.photo}
          testID="post-parcel-photo"
        >
          {form.photo !== undefined ? (
            <Image
              source={{ uri: form.photo.uri }}
              style={styles.photoDisc}
              accessibilityIgnoresInvertColors
              testID="post-parcel-photo-preview"
            />
          ) : (
            <View style={styles.photoDisc}>
              <MaterialCommunityIcons
                name="camera-plus-outline"
                size={iconSize.lgPlus}
                color={palette.white}
              />
            </View>
          )}
          <Text style={styles.photoTitle}>
            {photoAdded ? 'Photo ajoutée' : 'Prendre une photo'}
          </Text>
          <Text style={styles.note}>Recommandé pour une vérification rapide</Text>
        </Pressable>
      </View>

      <WeightCard
        title="Poids du colis"
        value={form.weight}
        min={0}
        max={WEIGHT_MAX}
        onChange={(weight) => onChange({ weight })}
        testID="post-parcel-weight"
      />

      <View>
        <Text style={styles.caption}>TAILLE DU COLIS</Text>
        <View style={styles.sizes}>
          {SIZES.map((size, i) => (
            <View key={size.name} style={styles.size}>
              <ChoiceCard
                label={size.name}
                caption={size.caption}
                icon={SIZE_ICONS[i] ?? 'package-variant'}
                compact
                selected={form.sizeIndex === i}
                onPress={() => onChange({ sizeIndex: i })}
                testID={`post-parcel-size-${i}`}
              />
            </View>
          ))}
        </View>
      </View>

      <View style={styles.switchCard}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>Colis fragile</Text>
          <Text style={styles.note}>Nécessite une manipulation avec précaution</Text>
        </View>
        <AppSwitch
          value={form.fragile}
          onValueChange={(fragile) => onChange({ fragile })}
          accessibilityLabel="Colis fragile"
          testID="post-parcel-fragile"
        />
      </View>
    </View>
  );
}

/**
 * Width and height of both the camera disc and the picked image. They share one style, so the card
 * keeps its layout when the photo replaces the icon.
 */
const PHOTO_DISC = 56;

/**
 * Within an entry a later spread or property wins over an earlier one: switchTitle starts from the
 * body text, takes what bodyLarge overrides, and then sets its own weight.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  title: text.heading,
  caption: { ...text.capsLabel, marginBottom: space.sm },
  photo: {
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.xxl,
    borderRadius: radius.xl,
    backgroundColor: palette.paleOrange,
  },
  photoDisc: {
    width: PHOTO_DISC,
    height: PHOTO_DISC,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  photoTitle: { ...text.body, fontWeight: weight.heavy },
  note: { ...text.caption },
  sizes: { flexDirection: 'row', gap: space.smPlus },
  size: { flex: 1 },
  switchCard: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.lg,
    gap: space.md,
  },
  switchText: { flex: 1 },
  switchTitle: { ...text.body, ...text.bodyLarge, fontWeight: weight.bold },
});
