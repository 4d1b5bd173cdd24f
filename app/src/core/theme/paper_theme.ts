import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './app_theme';
import { materialLightScheme as m } from './material_scheme';

/**
 * The theme of the few Paper components (the settings switches, the date picker), given to them
 * where they are drawn: no provider at the root keeps Paper's theming out of start-up.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...m,
    primary: palette.orange,
    secondary: palette.navy,
    surface: palette.surface,
    background: palette.background,
    onSurface: palette.navy,
    onBackground: palette.navy,
  },
};
