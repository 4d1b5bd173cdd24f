import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { loadAsync } from 'expo-font';

import { MONO_FONT } from './app_theme';

/** Loads the bundled Roboto Mono; without it (a failed fetch) text keeps the system face. */
export function loadMonoFont(): Promise<void> {
  return loadAsync({ [MONO_FONT]: RobotoMono_700Bold }).catch(() => undefined);
}
