import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthRepository } from '../../data/services/auth_repository';
import { showDialog } from '../overlay/overlays';
import { push } from '../router/navigation';
import { AuthCubit } from '../state/auth_cubit';
import { useHolder } from '../state/holder_scope';
import { useMounted } from '../state/use_mounted';
import { palette, radius, space, text, weight } from '../theme/app_theme';

/** Where the gate looks: the signed-in user's store, and whether the asking screen is still shown. */
export interface KycGateContext {
  readonly auth: {
    readonly repository: Pick<AuthRepository, 'getCurrentUser' | 'refreshCurrentUser'>;
  };
  readonly isMounted: () => boolean;
}

/**
 * No user, a user without a status and a failed read all come out as undefined, which can never
 * equal the approved status. A storage failure therefore blocks the action instead of letting it
 * through.
 */
async function storedKycStatus(auth: KycGateContext['auth']): Promise<string | undefined> {
  try {
    return (await auth.repository.getCurrentUser())?.kycStatus;
  } catch {
    return undefined;
  }
}

// An approval since the login is only known to the service; the refreshed user is stored.
async function currentKycStatus(auth: KycGateContext['auth']): Promise<string | undefined> {
  try {
    return (await auth.repository.refreshCurrentUser()).kycStatus;
  } catch {
    return undefined;
  }
}

/**
 * The dialog decides nothing itself: its buttons pass false or true to close, and
 * requireKycVerified acts on the value.
 */
function KycRequiredDialog({ close }: { close: (verify: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="kyc-dialog">
      <Text style={styles.title}>Vérification KYC requise</Text>
      <Text style={styles.body}>
        Vous devez compléter la vérification de votre identité avant de publier une annonce ou de
        réserver un transport.
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          testID="kyc-dialog-cancel"
          onPress={() => close(false)}
          style={styles.action}
        >
          <Text style={styles.cancel}>Annuler</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vérifier maintenant"
          testID="kyc-dialog-verify"
          onPress={() => close(true)}
          style={styles.action}
        >
          <Text style={styles.verify}>Vérifier maintenant</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * True only when the identity is approved, by the stored user or else by the service's current
 * answer. Otherwise explains why in a dialog,
 * opens the verification when asked, and answers false: the guarded action never goes on from
 * the dialog. Never throws.
 */
export async function requireKycVerified({ auth, isMounted }: KycGateContext): Promise<boolean> {
  if ((await storedKycStatus(auth)) === 'APPROVED') return true;
  if ((await currentKycStatus(auth)) === 'APPROVED') return true;
  if (!isMounted()) return false;
  try {
    const verify = await showDialog<boolean>((close) => <KycRequiredDialog close={close} />, {
      radius: radius.lgPlus,
      label: 'Vérification KYC requise',
    });
    if (verify === true && isMounted()) void push('/kyc/intro');
  } catch {
    // The answer stays false.
  }
  return false;
}

/** The gate bound to the calling screen: `if (await requireKyc()) publish();`. */
export function useKycGate(): () => Promise<boolean> {
  const auth = useHolder(AuthCubit);
  const isMounted = useMounted();
  return () => requireKycVerified({ auth, isMounted });
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface, borderRadius: radius.lgPlus },
  title: { ...text.subheading, fontWeight: weight.heavy, color: palette.navy },
  body: {
    marginTop: space.md,
    ...text.body,
    lineHeight: text.body.fontSize * 1.4,
    color: palette.grey,
  },
  actions: { marginTop: space.xl, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: space.md, paddingVertical: space.smPlus, marginLeft: space.xxs },
  cancel: { ...text.body, fontWeight: weight.semibold, color: palette.grey },
  verify: { ...text.body, fontWeight: weight.bold, color: palette.orange },
});
