import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthChoiceScreen } from '../../features/onboarding/auth_choice_screen';
import { ForgotPasswordScreen } from '../../features/onboarding/forgot_password_screen';
import { KycDocumentScreen } from '../../features/onboarding/kyc_document_screen';
import { KycIntroScreen } from '../../features/onboarding/kyc_intro_screen';
import { KycPendingScreen } from '../../features/onboarding/kyc_pending_screen';
import { KycSelfieScreen } from '../../features/onboarding/kyc_selfie_screen';
import { LoginScreen } from '../../features/onboarding/login_screen';
import { OnboardingScreen } from '../../features/onboarding/onboarding_screen';
import { OtpScreen } from '../../features/onboarding/otp_screen';
import { ResetPasswordScreen } from '../../features/onboarding/reset_password_screen';
import { RoleSelectionScreen } from '../../features/onboarding/role_selection_screen';
import { SignUpScreen } from '../../features/onboarding/sign_up_screen';
import { TwoFactorScreen } from '../../features/onboarding/two_factor_screen';
import { ExploreScreen } from '../../features/explore/explore_screen';
import { FiltersScreen } from '../../features/explore/filters_screen';
import { HomeScreen } from '../../features/home/home_screen';
import { NotificationsScreen } from '../../features/notifications/notifications_screen';
import { ChatScreen } from '../../features/messages/chat_screen';
import { InboxScreen } from '../../features/messages/inbox_screen';
import { EditProfileScreen } from '../../features/profile/edit_profile_screen';
import { MyProfileScreen } from '../../features/profile/my_profile_screen';
import { ReviewsScreen } from '../../features/profile/reviews_screen';
import { FaqScreen } from '../../features/settings/faq_screen';
import { LegalScreen } from '../../features/settings/legal_screen';
import { PremiumScreen } from '../../features/settings/premium_screen';
import { ReferralScreen } from '../../features/settings/referral_screen';
import { RelayMapScreen } from '../../features/settings/relay_map_screen';
import { SettingsScreen } from '../../features/settings/settings_screen';
import { SupportScreen } from '../../features/settings/support_screen';
import { CommercialListingDetailScreen } from '../../features/merchant/commercial_listing_detail_screen';
import { MerchantsScreen } from '../../features/merchant/merchants_screen';
import { DeliveryConfirmationScreen } from '../../features/transaction/delivery_confirmation_screen';
import { DisputeEvidenceScreen } from '../../features/transaction/dispute_evidence_screen';
import { DisputeOpenScreen } from '../../features/transaction/dispute_open_screen';
import { DisputeStatusScreen } from '../../features/transaction/dispute_status_screen';
import { ListingDetailScreen } from '../../features/transaction/listing_detail_screen';
import { OfferScreen } from '../../features/transaction/offer_screen';
import { PaymentScreen } from '../../features/transaction/payment_screen';
import { QrDeliveryScreen, QrPickupScreen } from '../../features/transaction/qr_scan_screen';
import { TrackingScreen } from '../../features/transaction/tracking_screen';
import { AppShell } from '../../features/shell/app_shell';
import { PostTripScreen } from '../../features/traveler/post_trip_screen';
import { PostParcelScreen } from '../../features/sender/post_parcel_screen';
import { PostCommercialScreen } from '../../features/merchant/post_commercial_screen';
import { ShopPage } from '../../features/shell/shop_page';
import { ParcelDetailScreen } from '../../features/sender/parcel_detail_screen';
import { RequestDetailScreen } from '../../features/traveler/request_detail_screen';
import { TripRequestsScreen } from '../../features/traveler/trip_requests_screen';
import { InvoiceScreen } from '../../features/wallet/invoice_screen';
import { TopUpScreen } from '../../features/wallet/top_up_screen';
import { WalletScreen } from '../../features/wallet/wallet_screen';
import { WithdrawScreen } from '../../features/wallet/withdraw_screen';
import { palette } from '../theme/app_theme';
import { MissingExtraPage, NotFoundPage } from './fallback_pages';
import { ParcelsRoute, TripsRoute, UserRoute } from './holder_routes';
import {
  navigationRef,
  settleRemovedRoutes,
  useRouteExtra,
  type RootParamList,
  type RouteParams,
} from './navigation';
import type { RouteExtras } from './route_extras';
import { NOT_FOUND_ROUTE, SHELL_ROUTE, type StackPath, type TabPath } from './routes';
import { SplashRoute } from './splash_route';

type Screen = React.ComponentType;

/** A screen given the route's e-mail extra, or the empty string without one. */
function withEmail(Component: React.ComponentType<{ email: string }>): Screen {
  function EmailRoute() {
    const email = useRouteExtra<'/auth/otp'>();
    return <Component email={typeof email === 'string' ? email : ''} />;
  }
  return EmailRoute;
}

/** A screen that cannot work without its extra: a clear page instead of a crash. */
function requiringExtra<P extends keyof RouteExtras>(
  Component: React.ComponentType<{ extra: RouteExtras[P] }>,
): Screen {
  function RequiredExtraRoute() {
    const extra = useRouteExtra<P>();
    if (extra === undefined || extra === null) return <MissingExtraPage />;
    return <Component extra={extra} />;
  }
  return RequiredExtraRoute;
}

/** The route table, in declaration order; the shell's tabs stand at its place. */
export const ROUTE_TABLE: readonly (readonly [StackPath | typeof SHELL_ROUTE, Screen])[] = [
  ['/', SplashRoute],
  ['/onboarding', OnboardingScreen],
  ['/auth', AuthChoiceScreen],
  ['/auth/signup', SignUpScreen],
  ['/auth/otp', withEmail(OtpScreen)],
  ['/auth/login', LoginScreen],
  ['/auth/forgot-password', ForgotPasswordScreen],
  ['/auth/reset-password', withEmail(ResetPasswordScreen)],
  ['/auth/2fa', withEmail(TwoFactorScreen)],
  ['/auth/role', RoleSelectionScreen],
  ['/kyc/intro', KycIntroScreen],
  ['/kyc/document', KycDocumentScreen],
  ['/kyc/selfie', requiringExtra<'/kyc/selfie'>(KycSelfieScreen)],
  ['/kyc/pending', KycPendingScreen],
  [SHELL_ROUTE, AppShellNavigator],
  ['/profile/edit', requiringExtra<'/profile/edit'>(EditProfileScreen)],
  ['/explore/filters', FiltersScreen],
  ['/explore', ExploreScreen],
  ['/messages', InboxScreen],
  ['/post/commercial', PostCommercialScreen],
  ['/merchants/listing', requiringExtra<'/merchants/listing'>(CommercialListingDetailScreen)],
  ['/post/parcel', PostParcelScreen],
  ['/parcels', ParcelsRoute],
  ['/parcels/detail', ParcelDetailScreen],
  ['/post/trip', PostTripScreen],
  ['/trips', TripsRoute],
  ['/trips/requests', TripRequestsScreen],
  ['/trips/requests/detail', RequestDetailScreen],
  ['/listing', requiringExtra<'/listing'>(ListingDetailScreen)],
  ['/user', UserRoute],
  ['/user/reviews', ReviewsScreen],
  ['/offer', OfferScreen],
  ['/chat', ChatScreen],
  ['/payment', PaymentScreen],
  ['/tracking', TrackingScreen],
  ['/qr/pickup', QrPickupScreen],
  ['/qr/delivery', QrDeliveryScreen],
  ['/delivery/confirm', DeliveryConfirmationScreen],
  ['/dispute/open', DisputeOpenScreen],
  ['/dispute/evidence', DisputeEvidenceScreen],
  ['/dispute/status', DisputeStatusScreen],
  ['/wallet/top-up', TopUpScreen],
  ['/wallet/withdraw', WithdrawScreen],
  ['/wallet/invoice', InvoiceScreen],
  ['/settings', SettingsScreen],
  ['/notifications', NotificationsScreen],
  ['/premium', PremiumScreen],
  ['/referral', ReferralScreen],
  ['/relay-points', RelayMapScreen],
  ['/faq', FaqScreen],
  ['/support', SupportScreen],
  ['/legal', LegalScreen],
];

export const TAB_TABLE: readonly (readonly [TabPath, Screen])[] = [
  ['/home', HomeScreen],
  ['/merchants', MerchantsScreen],
  ['/shop', ShopPage],
  ['/wallet', WalletScreen],
  ['/profile', MyProfileScreen],
];

const Stack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<Record<string, RouteParams | undefined>>();

function AppShellNavigator() {
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        sceneStyle: { backgroundColor: palette.background },
      }}
      tabBar={(props) => (
        <AppShell
          navigationShell={{
            currentIndex: props.state.index,
            goBranch: (index) => {
              const route = props.state.routes[index];
              if (route) props.navigation.navigate(route.name);
            },
          }}
        />
      )}
    >
      {TAB_TABLE.map(([path, screen]) => (
        <Tabs.Screen key={path} name={path} component={screen} />
      ))}
    </Tabs.Navigator>
  );
}

const stripLeadingSlash = (path: string) => path.replace(/^\//, '');

// Extras travel as objects in the params and never in the URL; paths carry no query.
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['zeflyo://'],
  config: {
    screens: {
      ...Object.fromEntries(
        ROUTE_TABLE.filter(([name]) => name !== SHELL_ROUTE).map(([path]) => [
          path,
          stripLeadingSlash(path),
        ]),
      ),
      [SHELL_ROUTE]: {
        screens: Object.fromEntries(TAB_TABLE.map(([path]) => [path, stripLeadingSlash(path)])),
      },
      [NOT_FOUND_ROUTE]: '*',
    },
  } as LinkingOptions<RootParamList>['config'],
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    return path.split('?')[0] ?? path;
  },
  getStateFromPath(path, options) {
    const bare = (path.split('?')[0] ?? path).split('#')[0] ?? path;
    const normalised = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
    return getStateFromPath(normalised, options);
  },
};

function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.background } }}
    >
      {ROUTE_TABLE.map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
      <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
    </Stack.Navigator>
  );
}

/** The app's one router. */
export function buildRouter(): React.ComponentType {
  function AppRouter() {
    return (
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onStateChange={settleRemovedRoutes}
        documentTitle={{ formatter: () => 'Zeflyo' }}
      >
        <RootStack />
      </NavigationContainer>
    );
  }
  return AppRouter;
}
