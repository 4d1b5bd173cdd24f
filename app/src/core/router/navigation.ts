import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ExtraOf, RouteExtras } from './route_extras';
import {
  NOT_FOUND_ROUTE,
  SHELL_ROUTE,
  TAB_PATHS,
  isRoutePath,
  isTabPath,
  type RoutePath,
  type TabPath,
} from './routes';

export interface RouteParams {
  readonly extra?: unknown;
  readonly path?: string;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

// Results awaited by push(), keyed by the pushed route's key.
const pendingResults = new Map<string, (result: unknown) => void>();
let keySeq = 0;

function nextKey(path: string): string {
  keySeq += 1;
  return `${path}#${keySeq}`;
}

function shellState(tab: number): PartialState<NavigationState> {
  return {
    index: tab,
    routes: TAB_PATHS.map((p) => ({ name: p })),
  };
}

/** The root state a path implies on its own. */
export function stateForPath(path: string): PartialState<NavigationState> {
  if (isTabPath(path)) {
    return { index: 0, routes: [{ name: SHELL_ROUTE, state: shellState(TAB_PATHS.indexOf(path)) }] };
  }
  if (isRoutePath(path)) return { index: 0, routes: [{ name: path }] };
  return { index: 0, routes: [{ name: NOT_FOUND_ROUTE, params: { path } }] };
}

/** Replaces the whole location by [path]. */
export function go(path: RoutePath | string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(stateForPath(path)));
}

function rootKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.key : undefined;
}

/** Stacks [path] above everything; resolves with what the pushed page pops with. */
export function push<P extends RoutePath, R = unknown>(
  path: P,
  ...extra: P extends keyof RouteExtras ? [ExtraOf<P>?] : []
): Promise<R | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  if (isTabPath(path)) {
    go(path);
    return Promise.resolve(undefined);
  }
  const key = nextKey(path);
  const result = new Promise<R | undefined>((resolve) => {
    pendingResults.set(key, (value) => resolve(value as R | undefined));
  });
  navigationRef.dispatch({
    ...CommonActions.navigate({ name: path, key, params: { extra: extra[0] } }),
    target: rootKey(),
  });
  return result;
}

/** Replaces the top page by [path]. */
export function pushReplacement<P extends RoutePath>(
  path: P,
  ...extra: P extends keyof RouteExtras ? [ExtraOf<P>?] : []
): void {
  if (!navigationRef.isReady()) return;
  if (isTabPath(path)) return go(path);
  navigationRef.dispatch({
    ...StackActions.replace(path, { extra: extra[0] }),
    target: rootKey(),
  });
}

export function canPop(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes.length ?? 0) > 1;
}

/** Removes the top page, handing [result] to the push() that opened it. */
export function pop(result?: unknown): void {
  if (!canPop()) return;
  const state = navigationRef.getRootState();
  const top = state.routes[state.index];
  const resolve = pendingResults.get(top.key);
  pendingResults.delete(top.key);
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  resolve?.(result);
}

/** Pages removed by the back gesture or the browser answer their push() with nothing. */
export function settleRemovedRoutes(): void {
  if (!navigationRef.isReady() || pendingResults.size === 0) return;
  const live = new Set(navigationRef.getRootState()?.routes.map((r) => r.key));
  for (const [key, resolve] of pendingResults) {
    if (!live.has(key)) {
      pendingResults.delete(key);
      resolve(undefined);
    }
  }
}

/**
 * Switches the shell to tab [index]. Every page other than a tab's own lives on the root stack,
 * so a tab's first page is its only page and [initialLocation] needs no extra step.
 */
export function switchTab(index: number, initialLocation = false): void {
  const path: TabPath | undefined = TAB_PATHS[index];
  if (!path || !navigationRef.isReady()) return;
  void initialLocation;
  navigationRef.dispatch({
    ...CommonActions.navigate(SHELL_ROUTE, { screen: path }),
    target: rootKey(),
  });
}

/** The extra the current route was opened with. */
export function useRouteExtra<P extends keyof RouteExtras>(): RouteExtras[P] | undefined {
  const route = useRoute();
  const params = route.params as RouteParams | undefined;
  return params?.extra as RouteExtras[P] | undefined;
}
