import React, { useCallback, useEffect } from 'react';

import { SplashScreen } from '../../screens/splash_screen';
import { AUTH_TOKEN_KEY, preferenceStore } from '../platform/preference_store';
import { useMounted } from '../state/use_mounted';
import { loadMonoFont } from '../theme/mono_font';
import { go } from './navigation';

/** Where the app goes once the splash is over: home with any non-empty stored token. */
export async function startupDestination(): Promise<'/home' | '/onboarding'> {
  const token = await preferenceStore().getString(AUTH_TOKEN_KEY);
  return token ? '/home' : '/onboarding';
}

export function SplashRoute() {
  const mounted = useMounted();
  // Home waits for the mono face: fetched while the splash plays, it is in when home opens.
  useEffect(() => {
    void startupDestination().then(
      (path) => (path === '/home' ? loadMonoFont() : undefined),
      () => undefined,
    );
  }, []);
  const onFinished = useCallback(() => {
    void startupDestination()
      .catch(() => '/onboarding' as const)
      .then((path) => {
        if (mounted()) go(path);
      });
  }, [mounted]);
  return <SplashScreen onFinished={onFinished} />;
}
