import { Linking } from 'react-native';

/** The support team's address, fixed when the app is built (`EXPO_PUBLIC_SUPPORT_EMAIL`). */
export function supportEmail(): string {
  return process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@zeflyo.fr';
}

/** Opens the device's mail app on a message to the support; fails when none can be opened. */
export async function openSupportMail(): Promise<void> {
  const subject = encodeURIComponent('Demande de support Zeflyo');
  await Linking.openURL(`mailto:${supportEmail()}?subject=${subject}`);
}
