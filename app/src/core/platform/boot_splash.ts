// The phone shows its native splash until the first frame; there is no page painted beforehand.

/** Whether index.html's static splash is still on screen. */
export function bootSplashOnScreen(): boolean {
  return false;
}

/** Keeps the static splash until [hideBootSplash]: the splash screen draws the same pixels. */
export function holdBootSplash(): void {}

/** Takes the static splash away, once the app has drawn over it. */
export function hideBootSplash(): void {}

/** Called by the root after its first render: hides the static splash unless a screen holds it. */
export function releaseBootSplash(): void {}

/** The logo index.html's splash shows; the phone has none. */
export function bootSplashLogo(): string | undefined {
  return undefined;
}
