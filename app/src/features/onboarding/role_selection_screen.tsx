/*
 * Lets the user choose between sending, carrying, both, or selling, and takes that choice into
 * sign-up. The cards are drawn from a constant table that pairs texts with a role. A press stores
 * the role in RoleCubit and then opens the sign-up screen. The role is not part of the route, so
 * the cubit is what links the two screens, and sign-up reads it when it registers.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { RoleCubit, UserRole } from '../../core/state/role_cubit';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import { Page } from '../../core/widgets/page';

/**
 * One row of the table below: what a card shows and the role it stands for. The fields are
 * readonly because the table is module-level and shared by every render.
 */
interface RoleCard {
  /**
   * IconName instead of string lets the compiler reject a name outside that type.
   */
  readonly icon: IconName;
  /**
   * Besides being drawn on the card, this is handed to the press target as its summary.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Doubles as the React key and as the end of the testID, so two cards must not share a role.
   */
  readonly role: UserRole;
}

/**
 * The order here is the order on screen. A further entry gets its card without other changes to
 * this screen, but its role must be one that serviceRoleOf can translate at sign-up.
 */
const ROLE_CARDS: readonly RoleCard[] = [
  {
    icon: 'package-variant-closed',
    title: 'Envoyer un colis',
    description: 'Trouvez un voyageur de confiance déjà en route vers votre destination.',
    role: UserRole.sender,
  },
  {
    icon: 'airplane-takeoff',
    title: 'Transporter un colis',
    description: 'Rentabilisez vos trajets en transportant des colis dans vos bagages.',
    role: UserRole.traveler,
  },
  {
    icon: 'swap-horizontal',
    title: 'Envoyer & Transporter (Les deux)',
    description: 'Expédiez des colis et transportez des bagages selon vos besoins.',
    role: UserRole.both,
  },
  {
    icon: 'storefront',
    title: 'Vendre des produits',
    description: 'Publiez vos annonces commerciales et trouvez des voyageurs pour les livrer.',
    role: UserRole.merchant,
  },
];

/** Records the role the user starts with, then opens sign-up. */
export function RoleSelectionScreen() {
  const roles = useHolder(RoleCubit);
  // The role is stored before navigating, so sign-up finds the choice already in place. Coming
  // back and pressing another card runs setRole again with the new role.
  const choose = (role: UserRole) => {
    roles.setRole(role);
    void push('/auth/signup');
  };
  return (
    <Page
      title="Votre profil"
      back="stack"
      testID="role-selection-screen"
      contentStyle={styles.content}
    >
      <Text style={styles.heading}>Que souhaitez-vous faire ?</Text>
      <View style={styles.cards}>
        {ROLE_CARDS.map((card) => (
          <CardPressTarget
            key={card.role}
            testID={`role-card-${card.role}`}
            summary={card.title}
            onPress={() => choose(card.role)}
            rippleColor={withOpacity(palette.orange, 0.12)}
            style={styles.card}
            pressedStyle={styles.cardPressed}
          >
            <View style={styles.iconBox}>
              <MaterialCommunityIcons name={card.icon} size={iconSize.xl} color={palette.orange} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardDescription}>{card.description}</Text>
            </View>
            <MaterialCommunityIcons
              name="chevron-right"
              size={iconSize.lg}
              color={palette.orange}
            />
          </CardPressTarget>
        ))}
      </View>
      <Text style={styles.footnote}>Vous pourrez changer à tout moment</Text>
    </Page>
  );
}

/**
 * Where a text preset is spread, fontWeight and lineHeight come after it so that they win over the
 * preset's own values. The description's line height follows its font size: a size of 12 would
 * give 12 × 1.35 = 16.2. cardText takes the width left between the icon box and the chevron, so a
 * long description wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  heading: {
    color: palette.navy,
    ...text.titleMedium,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  cards: { marginTop: space.xxlPlus, gap: space.mdPlus },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.lg,
    borderRadius: radius.xl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    overflow: 'hidden',
  },
  cardPressed: { backgroundColor: withOpacity(palette.orange, 0.06) },
  iconBox: {
    width: 54,
    height: 54,
    borderRadius: radius.lg,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginHorizontal: space.mdPlus },
  cardTitle: { color: palette.navy, ...text.label, fontWeight: weight.heavy },
  cardDescription: {
    marginTop: space.xxs,
    color: palette.grey,
    ...text.captionPlus,
    lineHeight: text.captionPlus.fontSize * 1.35,
  },
  footnote: { marginTop: space.xxl, color: palette.grey, ...text.footnote, textAlign: 'center' },
});
