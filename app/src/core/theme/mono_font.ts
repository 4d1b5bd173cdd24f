import { loadAsync } from 'expo-font';

import { MONO_FONT } from './app_theme';

// Roboto Mono Bold cut to the characters the app writes in it (tools/gen_mono_subset.ts).
const MONO_SUBSET = require('../../../assets/fonts/roboto_mono_bold.ttf') as number;

/** Loads the bundled Roboto Mono; without it (a failed fetch) text keeps the system face. */
export function loadMonoFont(): Promise<void> {
  return loadAsync({ [MONO_FONT]: MONO_SUBSET }).catch(() => undefined);
}
