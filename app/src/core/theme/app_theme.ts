import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { materialLightScheme as m } from './material_scheme';

/** The app's one palette; screens use these names, never the raw values. */
export const palette = {
  orange: '#FE7102',
  navy: '#01204F',
  grey: '#6B7280',
  surface: '#FEFEFE',
  background: '#FFF8F6',
  warmBorder: '#ECE2DD',
  lightBorder: '#E5E7EB',
  paleOrange: '#FDE8D8',
  green: '#1B9E4B',
  red: '#D93025',
  teal: '#1B998B',
  paleBlue: '#E4E9F2',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type PaletteName = keyof typeof palette;

/** A palette colour at an opacity in 0..1, as an rgba() string. */
export function withOpacity(hex: string, opacity: number): string {
  const v = hex.replace('#', '');
  const r = parseInt(v.slice(0, 2), 16);
  const g = parseInt(v.slice(2, 4), 16);
  const b = parseInt(v.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The bundled bold Roboto Mono, loaded by the root; Menlo stands first where the system has it. */
export const MONO_FONT = 'RobotoMono_700Bold';

const mono: TextStyle = {
  color: palette.navy,
  fontWeight: '700',
  fontFamily: Platform.select({
    ios: 'Menlo',
    android: MONO_FONT,
    default: `Menlo, ${MONO_FONT}, monospace`,
  }),
};

const capsLabel: TextStyle = {
  color: palette.grey,
  fontSize: 11,
  fontWeight: '700',
  letterSpacing: 1.5,
};

const paper: MD3Theme = {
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

/** Component defaults, applied by the shared widgets. */
const components = {
  appBar: {
    container: { backgroundColor: palette.background, elevation: 0 } satisfies ViewStyle,
    title: {
      color: palette.navy,
      fontSize: 18,
      fontWeight: '800',
      textAlign: 'center',
    } satisfies TextStyle,
  },
  filledButton: {
    container: {
      backgroundColor: palette.orange,
      minHeight: 52,
      width: '100%',
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: { color: palette.white, fontSize: 16, fontWeight: '700' } satisfies TextStyle,
  },
  outlinedButton: {
    container: {
      borderColor: palette.navy,
      borderWidth: 1.4,
      minHeight: 52,
      width: '100%',
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: { color: palette.navy, fontSize: 16, fontWeight: '700' } satisfies TextStyle,
  },
  textButton: { label: { color: palette.orange } satisfies TextStyle },
  textField: {
    container: {
      backgroundColor: palette.surface,
      padding: 16,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.warmBorder,
    } satisfies ViewStyle,
    focused: { borderColor: palette.orange, borderWidth: 1.6 } satisfies ViewStyle,
    hintColor: palette.grey,
  },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 18,
    elevation: 1.5,
    shadowColor: palette.navy,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  } satisfies ViewStyle,
  divider: { backgroundColor: palette.warmBorder, height: 1 } satisfies ViewStyle,
  bottomSheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  } satisfies ViewStyle,
  switchColors: {
    thumbOn: palette.white,
    thumbOff: palette.grey,
    trackOn: palette.orange,
    trackOff: palette.warmBorder,
  },
} as const;

export const AppTheme = {
  palette,
  mono,
  monoFont: MONO_FONT,
  capsLabel,
  components,
  /** The one theme; no dark variant. */
  light: paper,
} as const;
