import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
} from '@react-navigation/native';

import { dropPageSnackBar } from '../overlay/overlays';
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
  /** Ties a pushed page to the push() awaiting its result. */
  readonly resultId?: number;
  /** The unmatched path, for the not-found page. */
  readonly path?: string;
}

export type TabParamList = Record<string, RouteParams | undefined>;
export type RootParamList = Record<
  string,
  RouteParams | NavigatorScreenParams<TabParamList> | undefined
>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

const pendingResults = new Map<number, (result: unknown) => void>();
let resultSeq = 0;

function resultIdOf(route: { params?: object }): number | undefined {
  const params = route.params as RouteParams | undefined;
  return params?.resultId;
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
    return {
      index: 0,
      routes: [{ name: SHELL_ROUTE, state: shellState(TAB_PATHS.indexOf(path)) }],
    };
  }
  if (isRoutePath(path)) return { index: 0, routes: [{ name: path }] };
  return { index: 0, routes: [{ name: NOT_FOUND_ROUTE, params: { path } }] };
}

/** Replaces the whole location by [path]. */
export function go(path: RoutePath | string): void {
  if (!navigationRef.isReady()) return;
  dropPageSnackBar();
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
  resultSeq += 1;
  const resultId = resultSeq;
  const result = new Promise<R | undefined>((resolve) => {
    pendingResults.set(resultId, (value) => resolve(value as R | undefined));
  });
  navigationRef.dispatch({
    ...StackActions.push(path, { extra: extra[0], resultId }),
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
  const top = state?.routes[state.index];
  if (!state || !top) return;
  const id = resultIdOf(top);
  const resolve = id === undefined ? undefined : pendingResults.get(id);
  if (id !== undefined) pendingResults.delete(id);
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  resolve?.(result);
}

/** Pages removed by the back gesture or the browser answer their push() with nothing. */
export function settleRemovedRoutes(): void {
  if (!navigationRef.isReady() || pendingResults.size === 0) return;
  const live = new Set(navigationRef.getRootState()?.routes.map(resultIdOf));
  for (const [id, resolve] of pendingResults) {
    if (!live.has(id)) {
      pendingResults.delete(id);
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
