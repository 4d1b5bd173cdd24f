import type { BrowserContext, Page, Request } from 'playwright-core';

// The app's extras travel in memory, never in the URL. Until a screen of this build links to a
// page with its extra, a journey pushes it through the root stack itself: a stand-in for React's
// developer-tools hook keeps the mounted roots, and the push goes to the stack navigator found in
// them, with the params the app's own push() gives.

// Both scripts are plain JavaScript text: the page runs them as written, untouched by the
// TypeScript build of the journeys.
const RECORD_ROOTS = `
  (() => {
    const roots = new Set();
    window.__zeflyoRoots = roots;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      onCommitFiberRoot(id, root) { roots.add(root); },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

const PUSH_WITH_EXTRA = `
  ([path, extra]) => {
    const pending = [...(window.__zeflyoRoots || [])].map((root) => root.current);
    while (pending.length > 0) {
      const fiber = pending.pop();
      const props = fiber.memoizedProps;
      const navigation = props && typeof props === 'object' ? props.navigation : undefined;
      if (
        navigation &&
        typeof navigation.push === 'function' &&
        typeof navigation.getState === 'function' &&
        navigation.getState().type === 'stack' &&
        navigation.getParent() === undefined
      ) {
        navigation.push(path, { extra });
        return true;
      }
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling) pending.push(fiber.sibling);
    }
    return false;
  }
`;

/** Keeps React's mounted roots in the pages of [context]; call before the app loads. */
export async function recordReactRoots(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: RECORD_ROOTS });
}

/** Pushes [path] with [extra] on the app's root stack, as a tap on a link would. */
export async function pushWithExtra(page: Page, path: string, extra: unknown): Promise<void> {
  const pushed = await page.evaluate(`(${PUSH_WITH_EXTRA})(${JSON.stringify([path, extra])})`);
  if (pushed !== true) throw new Error('No root stack navigator is mounted');
}

/** Every request to the service the page sends from now on. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}
