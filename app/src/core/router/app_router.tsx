/*
 * Builds the app's navigation: a root stack drawn from ROUTE_TABLE, with the bottom tabs of
 * TAB_TABLE nested at the shell's entry. While the module is evaluated, each deferred screen adds
 * itself to a shared list, which then goes to the idle preloader, so the tables must be built
 * before that call. The linking config is derived from the same tables, which makes a route's name
 * its address as well. Arguments reach the wrapped screens as the route's extra, which small
 * wrapper components read and check; buildRouter finally joins stack, linking and navigation ref
 * in one container.
 */
import React from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnboardingScreen } from '../../features/onboarding/onboarding_screen';
import { HomeScreen } from '../../features/home/home_screen';
import { AppShell } from '../../features/shell/app_shell';
import { palette } from '../theme/app_theme';
import { preloadPaper } from '../widgets/use_paper';
import { loadMonoFont } from '../theme/mono_font';
import { MissingExtraPage, NotFoundPage } from './fallback_pages';
import { setIdlePreloads } from './idle_preload';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { dealIdInPath } from './deal_links';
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

/**
 * Takes no props: a screen that needs an argument is wrapped in a component that reads the route's
 * extra through a hook.
 */
type Screen = React.ComponentType;

// The chunks of the screens after start-up, one per feature folder; each comes after the chunk of
// what they share. Only these screens draw the mono face: they wait for it, so that it never swaps
// in under the eye.
const areas = {
  // Each import sits in its own function with a literal path, so that the bundler can split it off
  // and nothing is fetched until the function is called.
  onboarding: () => import('./deferred/onboarding'),
  explore: () => import('./deferred/explore'),
  notifications: () => import('./deferred/notifications'),
  messages: () => import('./deferred/messages'),
  profile: () => import('./deferred/profile'),
  settings: () => import('./deferred/settings'),
  merchant: () => import('./deferred/merchant'),
  transaction: () => import('./deferred/transaction'),
  traveler: () => import('./deferred/traveler'),
  sender: () => import('./deferred/sender'),
  // Holds the shop page alone; the tab navigator itself is defined below and needs no chunk of its
  // own.
  shell: () => import('./deferred/shell'),
  wallet: () => import('./deferred/wallet'),
  holders: () => import('./deferred/holders'),
};

/**
 * The shared chunk must have arrived before `area` starts its own import, while the font loads
 * alongside both. The result is the area's module; if any of the three loads fails, the whole
 * promise rejects.
 */
const loadArea = <A,>(area: () => Promise<A>): Promise<A> =>
  Promise.all([import('./deferred/shared').then(area), loadMonoFont()]).then(
    ([screens]) => screens,
  );

/**
 * Filled as a side effect of deferred(), in call order: the publish forms, then the route table,
 * then the tabs.
 */
const deferredScreens: Pick<LazyScreen<object>, 'preload'>[] = [];

/** A screen whose code comes after start-up: in idle time once the home is drawn, or when shown. */
function deferred<A, P extends object>(
  area: () => Promise<A>,
  pick: (screens: A) => React.ComponentType<P>,
): LazyScreen<P> {
  // `pick` takes one component out of the area's module, so screens of one area share a chunk yet
  // load as separate screens.
  const screen = lazyScreen(() => loadArea(area).then(pick));
  // Registration happens at creation: a screen made after the setIdlePreloads call below would
  // load only when shown or preloaded by hand.
  deferredScreens.push(screen);
  return screen;
}

// The home's cards draw the mono face too; the splash fetches it for a returning user.
const ShellRoute = lazyScreen(() => loadMonoFont().then(() => AppShellNavigator));

/** A screen given the route's e-mail extra, or the empty string without one. */
function withEmail(Component: React.ComponentType<{ email: string }>): Screen {
  // Created once, when the table is built. A wrapper made during a render would be a new component
  // type each time, and React would remount the screen and lose its state.
  function EmailRoute() {
    // The key '/auth/otp' only picks the extra's type; the reset-password and 2fa routes go
    // through this wrapper too. The typeof test turns a missing or non-string extra into ''.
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
    // Only undefined and null count as missing; an extra such as '' or 0 would still reach the
    // screen.
    if (extra === undefined || extra === null) return <MissingExtraPage />;
    return <Component extra={extra} />;
  }
  return RequiredExtraRoute;
}

/** A screen given the route's extra when it was opened with one. */
function withOptionalExtra<P extends keyof RouteExtras>(
  Component: React.ComponentType<{ extra?: RouteExtras[P] }>,
): Screen {
  function OptionalExtraRoute() {
    const extra = useRouteExtra<P>();
    // A null extra becomes undefined, so the screen has a single "no extra" case to handle.
    return <Component extra={extra ?? undefined} />;
  }
  return OptionalExtraRoute;
}

// The forms the bar's publish sheet opens.
const publishForms = {
  trip: deferred(areas.traveler, (s) => s.PostTripScreen),
  parcel: deferred(areas.sender, (s) => s.PostParcelScreen),
  commercial: deferred(areas.merchant, (s) => s.PostCommercialScreen),
};
/**
 * Starts the three forms together and settles once all are loaded, or rejects with the first
 * failure; the last step drops the results, so callers get a promise of undefined.
 */
const preloadPublishForms = () =>
  Promise.all(Object.values(publishForms).map((form) => form.preload())).then(() => undefined);

/** The route table, in declaration order; the shell's tabs stand at its place. */
export const ROUTE_TABLE: readonly (readonly [StackPath | typeof SHELL_ROUTE, Screen])[] = [
  ['/', SplashRoute],
  ['/onboarding', OnboardingScreen],
  ['/auth', deferred(areas.onboarding, (s) => s.AuthChoiceScreen)],
  ['/auth/signup', deferred(areas.onboarding, (s) => s.SignUpScreen)],
  ['/auth/otp', withEmail(deferred(areas.onboarding, (s) => s.OtpScreen))],
  ['/auth/login', deferred(areas.onboarding, (s) => s.LoginScreen)],
  ['/auth/forgot-password', deferred(areas.onboarding, (s) => s.ForgotPasswordScreen)],
  ['/auth/reset-password', withEmail(deferred(areas.onboarding, (s) => s.ResetPasswordScreen))],
  ['/auth/2fa', withEmail(deferred(areas.onboarding, (s) => s.TwoFactorScreen))],
  ['/auth/role', deferred(areas.onboarding, (s) => s.RoleSelectionScreen)],
  ['/kyc/intro', deferred(areas.onboarding, (s) => s.KycIntroScreen)],
  ['/kyc/document', deferred(areas.onboarding, (s) => s.KycDocumentScreen)],
  [
    '/kyc/selfie',
    requiringExtra<'/kyc/selfie'>(deferred(areas.onboarding, (s) => s.KycSelfieScreen)),
  ],
  ['/kyc/pending', deferred(areas.onboarding, (s) => s.KycPendingScreen)],
  [SHELL_ROUTE, ShellRoute],
  [
    '/profile/edit',
    requiringExtra<'/profile/edit'>(deferred(areas.profile, (s) => s.EditProfileScreen)),
  ],
  ['/explore/filters', deferred(areas.explore, (s) => s.FiltersScreen)],
  ['/explore', deferred(areas.explore, (s) => s.ExploreScreen)],
  ['/messages', deferred(areas.messages, (s) => s.InboxScreen)],
  ['/post/commercial', publishForms.commercial],
  [
    '/merchants/listing',
    requiringExtra<'/merchants/listing'>(
      deferred(areas.merchant, (s) => s.CommercialListingDetailScreen),
    ),
  ],
  ['/post/parcel', publishForms.parcel],
  ['/parcels', deferred(areas.holders, (s) => s.ParcelsRoute)],
  [
    '/parcels/detail',
    withOptionalExtra<'/parcels/detail'>(deferred(areas.sender, (s) => s.ParcelDetailScreen)),
  ],
  ['/post/trip', publishForms.trip],
  ['/trips', deferred(areas.holders, (s) => s.TripsRoute)],
  [
    '/trips/requests',
    withOptionalExtra<'/trips/requests'>(deferred(areas.traveler, (s) => s.TripRequestsScreen)),
  ],
  [
    '/trips/requests/detail',
    withOptionalExtra<'/trips/requests/detail'>(
      deferred(areas.traveler, (s) => s.RequestDetailScreen),
    ),
  ],
  [
    '/listing',
    requiringExtra<'/listing'>(deferred(areas.transaction, (s) => s.ListingDetailScreen)),
  ],
  ['/user', deferred(areas.holders, (s) => s.UserRoute)],
  ['/user/reviews', deferred(areas.profile, (s) => s.ReviewsScreen)],
  ['/offer', withOptionalExtra<'/offer'>(deferred(areas.transaction, (s) => s.OfferScreen))],
  ['/chat', requiringExtra<'/chat'>(deferred(areas.messages, (s) => s.ChatScreen))],
  ['/payment', withOptionalExtra<'/payment'>(deferred(areas.transaction, (s) => s.PaymentScreen))],
  [
    '/tracking',
    withOptionalExtra<'/tracking'>(deferred(areas.transaction, (s) => s.TrackingScreen)),
  ],
  ['/qr/pickup', deferred(areas.transaction, (s) => s.QrPickupScreen)],
  ['/qr/delivery', deferred(areas.transaction, (s) => s.QrDeliveryScreen)],
  ['/delivery/confirm', deferred(areas.transaction, (s) => s.DeliveryConfirmationScreen)],
  ['/dispute/open', deferred(areas.transaction, (s) => s.DisputeOpenScreen)],
  ['/dispute/evidence', deferred(areas.transaction, (s) => s.DisputeEvidenceScreen)],
  ['/dispute/status', deferred(areas.transaction, (s) => s.DisputeStatusScreen)],
  ['/wallet/top-up', deferred(areas.wallet, (s) => s.TopUpScreen)],
  ['/wallet/withdraw', deferred(areas.wallet, (s) => s.WithdrawScreen)],
  [
    '/wallet/invoice',
    withOptionalExtra<'/wallet/invoice'>(deferred(areas.wallet, (s) => s.InvoiceScreen)),
  ],
  ['/settings', deferred(areas.settings, (s) => s.SettingsScreen)],
  ['/notifications', deferred(areas.notifications, (s) => s.NotificationsScreen)],
  ['/premium', deferred(areas.settings, (s) => s.PremiumScreen)],
  ['/referral', deferred(areas.settings, (s) => s.ReferralScreen)],
  ['/relay-points', deferred(areas.settings, (s) => s.RelayMapScreen)],
  ['/faq', deferred(areas.settings, (s) => s.FaqScreen)],
  ['/support', deferred(areas.settings, (s) => s.SupportScreen)],
  ['/legal', deferred(areas.settings, (s) => s.LegalScreen)],
];

/**
 * Kept in a named object because the same screens serve three times: in the tab table, in the
 * preloads by bar index and at the head of the idle list.
 */
const tabScreens = {
  merchants: deferred(areas.merchant, (s) => s.MerchantsScreen),
  shop: deferred(areas.shell, (s) => s.ShopPage),
  wallet: deferred(areas.wallet, (s) => s.WalletScreen),
  profile: deferred(areas.profile, (s) => s.MyProfileScreen),
};

/**
 * The order sets each tab's index, which the bar passes to goBranch and preloadBranch. tabPreloads
 * must keep the same order: index 2 is the shop in both, and index 0, the home, has nothing to
 * preload.
 */
export const TAB_TABLE: readonly (readonly [TabPath, Screen])[] = [
  ['/home', HomeScreen],
  ['/merchants', tabScreens.merchants],
  ['/shop', tabScreens.shop],
  ['/wallet', tabScreens.wallet],
  ['/profile', tabScreens.profile],
];

// By the bar's items; the middle one opens the publish sheet.
const tabPreloads = [
  undefined,
  tabScreens.merchants.preload,
  () => Promise.all([tabScreens.shop.preload(), preloadPublishForms()]).then(() => undefined),
  tabScreens.wallet.preload,
  tabScreens.profile.preload,
];
// The tabs' code first, then the publish forms, then the rest in the route table's order.
setIdlePreloads([
  ...Object.values(tabScreens).map((screen) => screen.preload),
  preloadPublishForms,
  ...deferredScreens.map((screen) => screen.preload),
  preloadPaper,
]);

const Stack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<Record<string, RouteParams | undefined>>();

// Built once: a new object or function at each render would redraw the navigator's scenes.
const tabScreenOptions = {
  headerShown: false,
  lazy: true,
  sceneStyle: { backgroundColor: palette.background },
} as const;

/**
 * Adapts the navigator's props to the shell, which knows tabs by index alone and never sees route
 * names.
 */
const tabBar = (props: BottomTabBarProps) => (
  <AppShell
    navigationShell={{
      currentIndex: props.state.index,
      goBranch: (index) => {
        // goBranch(3) finds '/wallet' and navigates there; an index outside 0 to 4 finds no route
        // and does nothing.
        const route = props.state.routes[index];
        if (route) props.navigation.navigate(route.name);
      },
      // The home's undefined entry, or an index past the end, skips the call. `void` drops the
      // promise, as the bar does not wait for the load.
      preloadBranch: (index) => void tabPreloads[index]?.(),
    }}
  />
);

/**
 * Tab names are full paths, matching the keys nested under SHELL_ROUTE in the linking config. With
 * backBehavior "none", going back does not step through the tabs visited before.
 */
function AppShellNavigator() {
  return (
    <Tabs.Navigator backBehavior="none" screenOptions={tabScreenOptions} tabBar={tabBar}>
      {TAB_TABLE.map(([path, screen]) => (
        <Tabs.Screen key={path} name={path} component={screen} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Linking patterns are written without the leading slash: '/qr/pickup' gives 'qr/pickup', and '/'
 * gives the empty pattern of the root.
 */
const stripLeadingSlash = (path: string) => path.replace(/^\//, '');

// Extras travel as objects in the params and never in the URL; paths carry no query, apart
// from the deal id an address may give a deal page.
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
    // This calls the imported function, not the method around it. The library writes leftover
    // params as a query, so '/chat?extra=...' is cut back to '/chat' to keep extras out of the
    // address.
    const path = getPathFromState(state, options);
    return path.split('?')[0] ?? path;
  },
  getStateFromPath(path, options) {
    // Cuts the query first, then the fragment: '/qr/pickup/?deal=abc#top' becomes '/qr/pickup/',
    // and the next line drops the trailing slash. A lone '/' is kept, as stripping it would leave
    // nothing.
    const bare = (path.split('?')[0] ?? path).split('#')[0] ?? path;
    const normalised = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
    const state = getStateFromPath(normalised, options);
    // Reads the untouched path, since the query that holds the id is already gone from
    // `normalised`.
    const dealId = dealIdInPath(path);
    const top = state?.routes[0];
    // The id is attached only when the address resolved to exactly one root route; otherwise the
    // library's state, possibly undefined, is returned as it is. '/tracking?deal=abc' yields the
    // '/tracking' route with params { extra: { dealId: 'abc' } }, the same shape in which
    // useRouteExtra's pages get their argument.
    if (!state || !top || dealId === undefined || state.routes.length !== 1) return state;
    // A deal page opened by its address: the id in the query becomes the page's extra.
    return { ...state, routes: [{ ...top, params: { extra: { dealId } } }] };
  },
};

/**
 * The not-found route is added apart from the table, because its pattern is the wildcard '*'
 * rather than its own name.
 */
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
  // Each buildRouter call makes a new component type, so calling it during a render would remount
  // the whole navigation tree. The container also binds the module-wide navigationRef, which
  // leaves room for one mounted router at a time.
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
