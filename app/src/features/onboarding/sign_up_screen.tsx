/*
 * Collects the details of a new account and registers it. The texts, the dialling code and the
 * terms checkbox are kept in state as entered; trimming, splitting the name and building the phone
 * number wait until submit, with helpers from sign_up_form. The request goes through
 * useAuthAction, whose outcome either opens the code screen or shows the refusal and leaves the
 * form untouched. The dialling code is picked in a bottom sheet that hands its result back through
 * a promise. The role is not a field here: it comes from RoleCubit, set before this screen.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { showModalBottomSheet, showSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { useHolder } from '../../core/state/holder_scope';
import { RoleCubit } from '../../core/state/role_cubit';
import { serviceRoleOf } from '../../core/state/user_role';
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
import { StepProgressBar } from '../../core/widgets/step_progress_bar';
import { Button } from '../../core/widgets/button';
import { Checkbox } from '../../core/widgets/checkbox';
import { Page } from '../../core/widgets/page';
import { FieldLabel } from '../../core/widgets/text_field';
import { maxLengthOf } from '../../data/models/field_limits';
import { AccountField, EmailField, PasswordField } from './account_fields';
import { AccountSwitchLink } from './account_switch_link';
import { ActionSpinner } from './account_widgets';
import {
  DEFAULT_DIALLING_CODE,
  DIALLING_CODES,
  diallingEntryFor,
  phoneForSignup,
  splitFullName,
} from './sign_up_form';
import { useAuthAction } from './use_auth_action';

/**
 * The scrolling list of dialling codes inside the bottom sheet. It holds no state: a tap reports
 * the row's code through onPick and leaves the rest to the caller. Row keys join code and name
 * because codes repeat, as +1 does for Canada and USA; keyed by code alone, those rows would
 * collide. For the same reason both are highlighted when +1 is selected.
 */
function DiallingCodeSheet({
  selected,
  onPick,
}: {
  /**
   * A bare code such as "+216", not an entry of the table.
   */
  selected: string;
  onPick: (code: string) => void;
}) {
  return (
    <ScrollView style={styles.sheet} testID="dialling-code-sheet">
      {DIALLING_CODES.map((entry) => (
        <Pressable
          key={`${entry.code}-${entry.name}`}
          testID={`dialling-code-${entry.name}`}
          accessibilityRole="button"
          accessibilityLabel={`${entry.name} ${entry.code}`}
          onPress={() => onPick(entry.code)}
          style={[styles.sheetRow, entry.code === selected && styles.sheetRowSelected]}
        >
          <Text style={styles.flag}>{entry.flag}</Text>
          <Text style={styles.code}>{entry.code}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The first name, a space and the last name, each at its limit. */
const FULL_NAME_MAX = maxLengthOf('firstName') + 1 + maxLengthOf('lastName');

/** Name, e-mail, phone and password; registers in the role chosen before. */
export function SignUpScreen() {
  // The role is read from this holder when the request is built, so no copy of it is kept in this
  // screen's state.
  const roles = useHolder(RoleCubit);
  const { loading, run } = useAuthAction();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [diallingCode, setDiallingCode] = useState(DEFAULT_DIALLING_CODE);
  // Gates both ways of submitting: the button gets no onPress until this is true, and Enter in the
  // password field tests it. submit itself does not look at it, so any new caller has to.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The three refs chain the keyboard's Enter key: name to e-mail, e-mail to phone, phone to
  // password.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Opens the sheet and waits for its result. The sheet's close function is passed as onPick, so
  // one tap both closes the sheet and delivers the code, "+33" for example.
  const pickDiallingCode = async () => {
    const picked = await showModalBottomSheet<string>((close) => (
      <DiallingCodeSheet selected={diallingCode} onPick={close} />
    ));
    // An undefined result means nothing was picked, and the current code stays.
    if (picked !== undefined) setDiallingCode(picked);
  };

  const submit = () => {
    // Enter in the password field can still call submit while the spinner stands in for the
    // button; this keeps it from registering twice.
    if (loading) return;
    // "Awa" gives the first name "Awa" and an empty last name, which the check below lets through.
    const { firstName, lastName } = splitFullName(fullName);
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    // Undefined for a blank field. With "+33" selected, "612345678" becomes "+33612345678", while
    // a text starting with "+" is sent as typed and the selected code is ignored.
    const sentPhone = phoneForSignup(phone, diallingCode);
    // The trimmed texts are tested, so spaces alone count as missing. firstName is empty just when
    // the whole name is blank. A missing last name or phone does not stop the registration.
    if (firstName === '' || trimmedEmail === '' || trimmedPassword === '') {
      showSnackBar({
        message: 'Veuillez remplir tous les champs',
        backgroundColor: palette.orange,
        durationMs: 4000,
      });
      return;
    }
    // With no number, the phone key is left out of the request altogether instead of being set to
    // undefined. serviceRoleOf translates the app's role into the service's value; UserRole.both,
    // for instance, is registered as "TRAVELER".
    void run(
      (auth) =>
        auth.register({
          email: trimmedEmail,
          firstName,
          lastName,
          password: trimmedPassword,
          ...(sentPhone === undefined ? {} : { phone: sentPhone }),
          role: serviceRoleOf(roles.state),
        }),
      (outcome) => {
        // The address is taken from the outcome and not from the e-mail field, so a change to the
        // field during the request cannot send the user to the code screen with another address.
        if (outcome.kind === 'SignupOtpPending') void push('/auth/otp', outcome.email);
        else if (outcome.kind === 'AuthFailure') {
          showSnackBar({ message: outcome.message, backgroundColor: palette.red });
        }
      },
    );
  };

  // Looked up again at each render, so the flag, the code shown and the phone limit stay in step.
  // That limit is what the service's 24 characters leave after the prefix: 20 with "+216", 21 with
  // "+33". Picking USA stores "+1", for which the lookup returns Canada, the earlier entry; the
  // prefix sent is the same for both.
  const entry = diallingEntryFor(diallingCode);

  // The fields stay mounted while loading, and just the button is swapped for the spinner.
  // "handled" is the React Native scroll setting under which a tap on a control acts at once with
  // the keyboard open, where the default would spend the first tap on closing it.
  return (
    <Page title="Zeflyo" back="stack" testID="sign-up-screen" keyboardShouldPersistTaps="handled">
      <StepProgressBar current={1} total={3} />
      <View style={styles.card}>
        <Text style={styles.title}>Créez votre compte</Text>
        <Text style={styles.subtitle}>
          Rejoignez la plus grande communauté de crowdshipping au monde.
        </Text>

        <AccountField
          label="NOM COMPLET"
          testID="sign-up-name"
          accessibilityLabel="Nom complet"
          icon="account-outline"
          placeholder="Votre nom complet"
          value={fullName}
          onChangeText={setFullName}
          maxLength={FULL_NAME_MAX}
          onEnter={{ next: emailRef }}
          style={styles.gap}
        />

        <EmailField
          ref={emailRef}
          testID="sign-up-email"
          value={email}
          onChangeText={setEmail}
          onEnter={{ next: phoneRef }}
          style={styles.gap}
        />

        <FieldLabel text="TÉLÉPHONE" />
        <View style={[styles.phoneRow, styles.gap]}>
          <Pressable
            testID="sign-up-dialling-code"
            accessibilityRole="button"
            accessibilityLabel={`Indicatif ${entry.code}`}
            onPress={() => void pickDiallingCode()}
            style={styles.selector}
          >
            <Text style={styles.flag}>{entry.flag}</Text>
            <Text style={styles.code}>{entry.code}</Text>
            <MaterialCommunityIcons
              name="menu-down"
              size={iconSize.mdPlus}
              color={palette.orange}
            />
          </Pressable>
          <AccountField
            ref={phoneRef}
            testID="sign-up-phone"
            accessibilityLabel="Numéro de téléphone"
            placeholder="Numéro de téléphone"
            keyboardType="phone-pad"
            maxLength={maxLengthOf('phone') - entry.code.length}
            value={phone}
            onChangeText={setPhone}
            onEnter={{ next: passwordRef }}
            style={styles.phoneField}
          />
        </View>

        <PasswordField
          ref={passwordRef}
          testID="sign-up-password"
          onEnter={() => {
            // As the button: nothing until the terms are accepted.
            if (termsAccepted) submit();
          }}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          value={password}
          onChangeText={setPassword}
          style={styles.gap}
        />

        <Checkbox
          testID="sign-up-terms"
          accessibilityLabel="J'accepte les Conditions d'utilisation et la Politique de confidentialité."
          checked={termsAccepted}
          onToggle={() => setTermsAccepted((t) => !t)}
          style={styles.terms}
        >
          <Text style={styles.termsText}>
            {"J'accepte les "}
            <Text style={styles.highlight}>{"Conditions d'utilisation"}</Text>
            {' et la '}
            <Text style={styles.highlight}>Politique de confidentialité</Text>
            {'.'}
          </Text>
        </Checkbox>

        {loading ? (
          <ActionSpinner />
        ) : (
          <Button
            testID="sign-up-submit"
            label="Suivant  →"
            onPress={termsAccepted ? submit : undefined}
          />
        )}

        <AccountSwitchLink
          testID="sign-up-login-link"
          question="Vous avez déjà un compte ?"
          answer="Connectez-vous"
          onPress={() => void push('/auth/login')}
          style={styles.loginLink}
        />
      </View>

      <View style={styles.pills}>
        <View style={styles.pill}>
          <MaterialCommunityIcons name="shield-check" size={iconSize.xsPlus} color={palette.navy} />
          <Text style={styles.pillText}>KYC VÉRIFIÉ</Text>
        </View>
        <View style={styles.pill}>
          <MaterialCommunityIcons
            name="shield-outline"
            size={iconSize.xsPlus}
            color={palette.navy}
          />
          <Text style={styles.pillText}>{"ASSURÉ PAR LLOYD'S"}</Text>
        </View>
      </View>
    </Page>
  );
}

/**
 * flag and code style both the closed selector and the rows of the sheet, so a change shows in
 * both places. phoneField takes the width the selector leaves in the row. The sheet is capped at a
 * height of 420, beyond which its rows scroll. The style named gap is the margin under a field,
 * not the gap property that spaces the children of a row.
 */
const styles = StyleSheet.create({
  // The inner margin leaves the phone row room for its whole hint on a 360-wide phone.
  card: { ...AppTheme.components.card, marginTop: space.xl, padding: space.lg },
  title: {
    color: palette.navy,
    ...text.titleMedium,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: space.sm,
    marginBottom: space.xxl,
    color: palette.grey,
    textAlign: 'center',
  },
  gap: { marginBottom: space.lgPlus },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  selector: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.lightBorder,
    backgroundColor: withOpacity(palette.grey, 0.06),
    gap: space.xxxs,
  },
  phoneField: { flex: 1 },
  flag: { ...text.subheading },
  code: { color: palette.navy, fontWeight: weight.bold, ...text.bodyLarge },
  terms: { marginBottom: space.xl },
  termsText: { flex: 1, color: palette.grey, ...text.footnote, lineHeight: 19 },
  highlight: { color: palette.orange, fontWeight: weight.bold },
  loginLink: { marginTop: space.lgPlus },
  pills: {
    marginTop: space.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.md,
    rowGap: space.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    backgroundColor: palette.surface,
  },
  pillText: { ...AppTheme.capsLabel, color: palette.navy, ...text.tag },
  sheet: { maxHeight: 420, paddingVertical: space.sm },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
  },
  sheetRowSelected: { backgroundColor: palette.paleOrange },
});
