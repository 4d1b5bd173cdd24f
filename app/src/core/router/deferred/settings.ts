// The chunk of settings and the pages it links to.
export { FaqScreen } from '../../../features/settings/faq_screen';
export { LegalScreen } from '../../../features/settings/legal_screen';
export { PremiumScreen } from '../../../features/settings/premium_screen';
export { ReferralScreen } from '../../../features/settings/referral_screen';
export { RelayMapScreen } from '../../../features/settings/relay_map_screen';
export { SettingsScreen } from '../../../features/settings/settings_screen';
export { SupportScreen } from '../../../features/settings/support_screen';
