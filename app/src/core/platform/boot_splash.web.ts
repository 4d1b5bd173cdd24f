// index.html paints the splash's background and logo before the bundle runs (#boot-splash, over
// the app). The splash screen draws the same pixels under it and then has it taken away.

const ID = 'boot-splash';
// A held splash goes after this even if its logo never drew.
const HOLD_LIMIT_MS = 2000;

let held = false;

export function bootSplashOnScreen(): boolean {
  return document.getElementById(ID) !== null;
}

export function hideBootSplash(): void {
  const element = document.getElementById(ID);
  if (!element) return;
  // Two frames: the app's drawing under it is on screen before it goes.
  requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
}

export function holdBootSplash(): void {
  if (held || !bootSplashOnScreen()) return;
  held = true;
  setTimeout(hideBootSplash, HOLD_LIMIT_MS);
}

export function releaseBootSplash(): void {
  if (!held) hideBootSplash();
}

/**
 * The logo index.html's splash shows, inlined as a data URL: the splash screen draws the same
 * bytes instead of fetching the PNG a second time.
 */
export function bootSplashLogo(): string | undefined {
  const image = document.querySelector(`#${ID} img`);
  return image instanceof HTMLImageElement && image.src.startsWith('data:') ? image.src : undefined;
}
