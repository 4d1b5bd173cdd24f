/*
 * Gathers a merchant's listing in a single form state and publishes it. Each input writes its part
 * into that state, and the small builders inside the component turn a form key into a text field,
 * a set of cards or an amount field bound to it. Pressing the button validates the form first. A
 * message from validation stops there and shows in the banner; otherwise the form is turned into a
 * request and handed to the publishing hook. Failures reported by that hook come back to the same
 * banner, so both kinds of error take one path.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommercialListingsCubit } from '../../core/state/commercial_listings_cubit';
import { useHolder } from '../../core/state/holder_scope';
import { useRepository } from '../../core/state/use_repository';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  iconSize,
} from '../../core/theme/app_theme';
import type { Place } from '../../core/utils/form_checks';
import { ChoiceCard, ChoiceGrid } from '../../core/widgets/choice_card';
import { InlineErrorBanner } from '../../core/widgets/inline_error_banner';
import {
  LocationPicker,
  type AirportDirectory,
  type LocationSelection,
} from '../../core/widgets/location_picker';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { usePublish } from '../../core/widgets/use_publish';
import { WeightCard } from '../../core/widgets/weight_card';
import { maxLengthOf } from '../../data/models/field_limits';
import { CommercialRepository } from '../../data/services/commercial_repository';
import {
  CATEGORIES,
  INITIAL_COMMERCIAL_FORM,
  MERCHANT_TYPES,
  WEIGHT_MAX,
  commercialRequestOf,
  validateListing,
  withPlace,
  type CommercialForm,
  type KeyedChoice,
} from './post_commercial_form';

/**
 * Both props are optional. The screen asks for nothing but `create`, so a small object with that
 * one method can stand in for the whole repository.
 */
export interface PostCommercialScreenProps {
  /** Publishes the listing; by default the commercial repository on the signed-in client. */
  readonly repository?: Pick<CommercialRepository, 'create'>;
  /**
   * Handed unchanged to both location pickers, so origin and destination search the same airports;
   * when omitted, the pickers receive undefined.
   */
  readonly directory?: AirportDirectory;
}

// The listing keeps the city, not the airport.
const placeOf = ({ country, city }: LocationSelection): Place => ({ country, city, airport: '' });

/**
 * Shared by the origin and destination detail fields. Neither has a visible label, so this
 * placeholder and the accessibility label are what tell the user their purpose.
 */
const DETAIL_HINT = 'Détail (optionnel) — ex. Terminal 2E';

/** The one page with which a merchant publishes a listing for a traveller to carry. */
export function PostCommercialScreen({ repository, directory }: PostCommercialScreenProps) {
  // Used solely to reload the listings through the `reload` callback given to `publish`.
  const listings = useHolder(CommercialListingsCubit);
  // Called even when a repository is passed in, because hooks must run in the same order on each
  // render. The choice between the two is made on the next line.
  const signedIn = useRepository(CommercialRepository);
  const commercial = repository ?? signedIn;
  // The bottom inset is added to the page margin under the content, so the button can be scrolled
  // clear of the system bar: with an inset of 34 the padding is PAGE_MARGIN + 34.
  const insets = useSafeAreaInsets();
  // Null until the scroll view is mounted, hence the optional call in showMessage.
  const scroll = useRef<ScrollView>(null);
  // Holds the error text beside the typed values. An edit made through `change` leaves that text
  // in place, so a message stays visible until showMessage replaces or clears it.
  const [form, setForm] = useState<CommercialForm>(INITIAL_COMMERCIAL_FORM);
  const { submitting, publish } = usePublish();

  // Merges into the latest state rather than the form of this render, so two changes made before
  // the next render both survive: a weight set right after a category does not undo the category.
  const change = (fields: Partial<CommercialForm>) => setForm((f) => ({ ...f, ...fields }));
  // Every message shows in the banner at the top of the page.
  const showMessage = (errorText: string | undefined) => {
    // Undefined is stored too, and this is how an earlier message is cleared. Scrolling is kept
    // for a real message, since the banner may be out of view when the button at the bottom is
    // pressed.
    change({ errorText });
    if (errorText !== undefined) scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Works on the form as it stood at the render in which the button was pressed. The request is
  // built inside `send` from that same captured form, so what was validated is what is sent.
  const submit = () => {
    const errorText = validateListing(form);
    // Runs before the early return so that a valid form also removes the message of the previous
    // attempt before publishing starts.
    showMessage(errorText);
    if (errorText !== undefined) return;
    // The promise is dropped on purpose: the outcome reaches the screen through `submitting` and
    // the callbacks, not through a result awaited here.
    void publish({
      // The idempotency key is supplied by the publishing hook and must reach `create` unchanged,
      // as it identifies the attempt to the server.
      send: (idempotencyKey) => commercial.create(commercialRequestOf(form), { idempotencyKey }),
      reload: () => listings.load(),
      published: 'Annonce publiée !',
      destination: '/merchants',
      onFailure: showMessage,
    });
  };

  // The key serves as state property, test ID and name of the length limit. TypeScript widens a
  // computed property such as `[key]` to a plain string key, so the union on this parameter is
  // what keeps a wrong form key out. One name differs: `delay` takes the limit of `durationLabel`,
  // while `packaging` takes that of `packaging`.
  const field = (
    key: 'productName' | 'originDetail' | 'destinationDetail' | 'delay' | 'packaging',
    props: { label?: string; accessibilityLabel: string; placeholder: string },
  ) => (
    <TextField
      {...props}
      value={form[key]}
      onChangeText={(typed) => change({ [key]: typed })}
      maxLength={maxLengthOf(key === 'delay' ? 'durationLabel' : key)}
      testID={`post-commercial-${key}`}
    />
  );

  // Behaves as a single choice: a card is selected when its key equals the stored one, so pressing
  // another card moves the selection. Pressing the selected card stores the same key again and
  // does not deselect it.
  const cards = (choices: readonly KeyedChoice[], key: 'category' | 'merchantType') =>
    choices.map((choice) => (
      <ChoiceCard
        key={choice.key}
        label={choice.label}
        icon={choice.icon}
        layout="row"
        accent="violet"
        fullWidth
        selected={form[key] === choice.key}
        onPress={() => change({ [key]: choice.key })}
        testID={`post-commercial-${key}-${choice.key}`}
      />
    ));

  // Keeps the amount as the text typed, so a half-finished entry such as "4," is not altered while
  // typing. The limit of 12 counts characters, separator included.
  const amount = (key: 'travelerPay' | 'merchantBonus', label: string, hint: string) => (
    <View style={styles.half}>
      <TextField
        label={label}
        value={form[key]}
        onChangeText={(typed) => change({ [key]: typed })}
        accessibilityLabel={label}
        placeholder={hint}
        icon="currency-eur"
        keyboardType="decimal-pad"
        maxLength={12}
        testID={`post-commercial-${key}`}
      />
    </View>
  );

  // The pickers go through withPlace instead of `change`, because the new form is worked out from
  // the current one and the chosen place. Taps are passed on while the keyboard is open, so a card
  // or the button reacts to the first press. While `submitting` is true the spinner takes the
  // button's place, which leaves nothing to press a second time.
  return (
    <Page title="Annonce commerciale" back="home" body="list">
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.content, { paddingBottom: PAGE_MARGIN + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="post-commercial-screen"
      >
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <MaterialCommunityIcons
              name="storefront-outline"
              size={iconSize.lg}
              color={palette.purple}
            />
          </View>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Publier une annonce commerciale
          </Text>
        </View>
        <InlineErrorBanner message={form.errorText} testID="post-commercial-banner" />
        <View style={styles.column}>
          {field('productName', {
            label: 'NOM DU PRODUIT',
            accessibilityLabel: 'Nom du produit',
            placeholder: 'Ex. Montre artisanale',
          })}
          <View>
            <Text style={styles.caption}>CATÉGORIE</Text>
            <ChoiceGrid aspectRatio={2.4}>{cards(CATEGORIES, 'category')}</ChoiceGrid>
          </View>
          <View>
            <Text style={styles.caption}>TYPE DE VENDEUR</Text>
            <View style={styles.stack}>{cards(MERCHANT_TYPES, 'merchantType')}</View>
          </View>
          <LocationPicker
            title="Origine"
            directory={directory}
            testID="post-commercial-origin"
            onSelected={(s) => setForm((f) => withPlace(f, { origin: placeOf(s) }))}
          />
          {field('originDetail', {
            accessibilityLabel: "Détail de l'origine",
            placeholder: DETAIL_HINT,
          })}
          <LocationPicker
            title="Destination"
            directory={directory}
            testID="post-commercial-destination"
            onSelected={(s) => setForm((f) => withPlace(f, { destination: placeOf(s) }))}
          />
          {field('destinationDetail', {
            accessibilityLabel: 'Détail de la destination',
            placeholder: DETAIL_HINT,
          })}
          {field('delay', {
            label: 'DÉLAI ESTIMÉ',
            accessibilityLabel: 'Délai estimé',
            placeholder: 'Ex. 3-5 jours',
          })}
          <WeightCard
            title="Poids"
            value={form.weightKg}
            min={0}
            max={WEIGHT_MAX}
            onChange={(weightKg) => change({ weightKg })}
            color={palette.purple}
            testID="post-commercial-weight"
          />
          {field('packaging', {
            label: 'EMBALLAGE',
            accessibilityLabel: 'Emballage',
            placeholder: 'Ex. Boîte cartonnée renforcée',
          })}
          <View style={styles.amounts}>
            {amount('travelerPay', 'RÉMUNÉRATION VOYAGEUR (€)', '45')}
            {amount('merchantBonus', 'BONUS COMMERÇANT (€)', '10')}
          </View>
          {submitting ? (
            <View style={styles.spinner} testID="post-commercial-submitting">
              <ActivityIndicator color={palette.orange} size="large" />
            </View>
          ) : (
            <Button label="Publier mon annonce" onPress={submit} testID="post-commercial-submit" />
          )}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * Declared below the component that reads it; this works because the component body runs at render
 * time, after the module has finished loading.
 */
const PAGE_MARGIN = AppTheme.components.page.padding;

/**
 * Used for width and height alike; with the round radius, equal sides make the tinted background a
 * circle around the smaller icon.
 */
const HEADER_ICON = iconSize.huge;
/**
 * The spinner has at least the height of a button, so the page does not jump when one replaces the
 * other. The two amount fields share the row equally and align at the bottom, which keeps their
 * inputs level when one label wraps onto more lines. In `headerTitle`, `subheading` is spread last
 * and wins wherever both text styles set the same property.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PAGE_MARGIN, paddingTop: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xl },
  headerIcon: {
    width: HEADER_ICON,
    height: HEADER_ICON,
    borderRadius: radius.round,
    backgroundColor: withOpacity(palette.purple, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...text.heading, ...text.subheading, flexShrink: 1 },
  column: { gap: space.xl },
  caption: { ...text.capsLabel, marginBottom: space.sm },
  stack: { gap: space.smPlus },
  amounts: { flexDirection: 'row', alignItems: 'flex-end', gap: space.md },
  half: { flex: 1 },
  spinner: { minHeight: AppTheme.components.button.height, justifyContent: 'center' },
});
