import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, text } from '../core/theme/app_theme';

/** Pages that later work replaces: each shows its own name so every path resolves now. */
function placeholder(name: string): React.FunctionComponent<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`page-${name}`}>
        <Text style={styles.title}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export const MerchantsScreen = placeholder('MerchantsScreen');
export const WalletScreen = placeholder('WalletScreen');
export const MyProfileScreen = placeholder('MyProfileScreen');
export const EditProfileScreen = placeholder('EditProfileScreen');
export const InboxScreen = placeholder('InboxScreen');
export const PostCommercialScreen = placeholder('PostCommercialScreen');
export const CommercialListingDetailScreen = placeholder('CommercialListingDetailScreen');
export const PostParcelScreen = placeholder('PostParcelScreen');
export const MyParcelsScreen = placeholder('MyParcelsScreen');
export const ParcelDetailScreen = placeholder('ParcelDetailScreen');
export const PostTripScreen = placeholder('PostTripScreen');
export const MyTripsScreen = placeholder('MyTripsScreen');
export const TripRequestsScreen = placeholder('TripRequestsScreen');
export const RequestDetailScreen = placeholder('RequestDetailScreen');
export const ListingDetailScreen = placeholder('ListingDetailScreen');
export const PublicProfileScreen = placeholder('PublicProfileScreen');
export const ReviewsScreen = placeholder('ReviewsScreen');
export const OfferScreen = placeholder('OfferScreen');
export const ChatScreen = placeholder('ChatScreen');
export const PaymentScreen = placeholder('PaymentScreen');
export const TrackingScreen = placeholder('TrackingScreen');
export const QrPickupScreen = placeholder('QrScanScreen');
export const QrDeliveryScreen = placeholder('QrScanScreen');
export const DeliveryConfirmationScreen = placeholder('DeliveryConfirmationScreen');
export const DisputeOpenScreen = placeholder('DisputeOpenScreen');
export const DisputeEvidenceScreen = placeholder('DisputeEvidenceScreen');
export const DisputeStatusScreen = placeholder('DisputeStatusScreen');
export const TopUpScreen = placeholder('TopUpScreen');
export const WithdrawScreen = placeholder('WithdrawScreen');
export const InvoiceScreen = placeholder('InvoiceScreen');
export const SettingsScreen = placeholder('SettingsScreen');
export const PremiumScreen = placeholder('PremiumScreen');
export const ReferralScreen = placeholder('ReferralScreen');
export const RelayMapScreen = placeholder('RelayMapScreen');
export const FaqScreen = placeholder('FaqScreen');
export const SupportScreen = placeholder('SupportScreen');
export const LegalScreen = placeholder('LegalScreen');

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  title: { color: palette.navy, ...text.subheading, fontWeight: '700' },
});
