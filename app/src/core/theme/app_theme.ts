import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The app's one palette; screens use these names, never the raw values. */
export const palette = {
  orange: '#FE7102',
  navy: '#01204F',
  lightNavy: '#0A3A7E',
  /** The scan screens' page. */
  deepNavy: '#0A1830',
  grey: '#6B7280',
  /** The grey one step darker, for small text on tinted or pale grounds (4.5:1 and more). */
  darkGrey: '#4B5563',
  surface: '#FEFEFE',
  background: '#FFF8F6',
  warmBorder: '#ECE2DD',
  lightBorder: '#E5E7EB',
  paleOrange: '#FDE8D8',
  green: '#1B9E4B',
  red: '#D93025',
  teal: '#1B998B',
  /**
   * The accents one shade darker, same hue, for small text on their pale tints (4.5:1 and
   * more there); the accents stay for fills, icons and large text.
   */
  darkOrange: '#AB4C01',
  darkGreen: '#157939',
  darkRed: '#C52C22',
  darkTeal: '#15766B',
  paleBlue: '#E4E9F2',
  white: '#FFFFFF',
  black: '#000000',
  paleRed: '#FBE4E2',
  paleGreen: '#E0F2E6',
  paleNeutral: '#F0EDEB',
  purple: '#7C3AED',
  coral: '#E8624A',
  handle: '#D0D5DD',
  snackBar: '#323232',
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

/** Border widths: the plain line and the stronger one of a focused or chosen frame. */
export const stroke = { hairline: 1, strong: 1.6 } as const;

/**
 * Spacing steps for paddings, margins and gaps, small to large; a `…Plus` step sits between
 * the named step and the next one.
 */
export const space = {
  none: 0,
  hairline: 1,
  xxxs: 2,
  xxxsPlus: 3,
  xxs: 4,
  xxsPlus: 5,
  xs: 6,
  xsPlus: 7,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii, small to large; `round` makes a circle of a square and a pill of a bar. */
export const radius = {
  xs: 4,
  sm: 10,
  md: 12,
  lg: 14,
  lgPlus: 16,
  xl: 18,
  xlPlus: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  round: 999,
} as const;

/** Font weights, light to heavy. */
export const weight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type WeightName = keyof typeof weight;

/**
 * Icon sizes, small to large; a `…Plus` step sits between the named step and the next one. The
 * `spot…` steps are the large icons that illustrate a page.
 */
export const iconSize = {
  xxs: 12,
  xxsPlus: 13,
  xs: 14,
  xsPlus: 15,
  sm: 16,
  smPlus: 18,
  md: 20,
  mdPlus: 22,
  lg: 24,
  lgPlus: 26,
  xl: 28,
  xlPlus: 30,
  xxl: 32,
  xxlPlus: 36,
  xxxl: 40,
  xxxlPlus: 44,
  huge: 48,
  spotSm: 60,
  spot: 64,
  spotLg: 72,
  spotXxl: 96,
} as const;

/** The bundled bold Roboto Mono, loaded with the screens that draw it; Menlo first where present. */
export const MONO_FONT = 'RobotoMono_700Bold';

/**
 * The type scale, one step per size. `title`, `heading`, `body`, `caption`, `capsLabel` and
 * `mono` are complete presets (size, weight, colour); the other steps give the size alone, for
 * the place of use to colour and weigh.
 */
export const text = {
  micro: { fontSize: 8 },
  mini: { fontSize: 9 },
  tag: { fontSize: 10 },
  capsLabel: { color: palette.grey, fontSize: 11, fontWeight: weight.bold, letterSpacing: 1.5 },
  caption: { color: palette.grey, fontSize: 12 },
  captionPlus: { fontSize: 12.5 },
  footnote: { fontSize: 13 },
  body: { color: palette.navy, fontSize: 14 },
  bodyLarge: { fontSize: 15 },
  label: { fontSize: 16 },
  subheading: { fontSize: 18 },
  heading: { color: palette.navy, fontSize: 20, fontWeight: weight.heavy },
  headingLarge: { fontSize: 22 },
  titleSmall: { fontSize: 24 },
  titleMedium: { fontSize: 26 },
  title: { color: palette.navy, fontSize: 28, fontWeight: weight.heavy },
  display: { fontSize: 30 },
  displayLarge: { fontSize: 38 },
  hero: { fontSize: 44 },
  mono: {
    color: palette.navy,
    fontWeight: weight.bold,
    fontFamily: Platform.select({
      ios: 'Menlo',
      android: MONO_FONT,
      default: `Menlo, ${MONO_FONT}, monospace`,
    }),
  },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof text;

const card = {
  backgroundColor: palette.surface,
  borderRadius: radius.xl,
  elevation: 1.5,
  shadowColor: palette.navy,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} satisfies ViewStyle;

/** Component defaults, applied by the shared widgets. */
const components = {
  appBar: {
    container: { backgroundColor: palette.background, elevation: 0 } satisfies ViewStyle,
    height: 56,
    /** A secondary icon action, such as a refresh. */
    mutedIcon: { size: 22, color: palette.grey },
    title: {
      ...text.subheading,
      color: palette.navy,
      fontWeight: weight.heavy,
      textAlign: 'center',
    } satisfies TextStyle,
  },
  /** Shared by every button variant. */
  button: {
    height: 52,
    compactHeight: 40,
    tallHeight: 58,
    iconSize: 20,
    spinnerSize: 22,
    pressedScale: 0.97,
    label: { ...text.label, fontWeight: weight.bold } satisfies TextStyle,
  },
  filledButton: {
    container: {
      backgroundColor: palette.orange,
      minHeight: 52,
      width: '100%',
      borderRadius: radius.xxlPlus,
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: { ...text.label, color: palette.white, fontWeight: weight.bold } satisfies TextStyle,
  },
  outlinedButton: {
    container: {
      borderColor: palette.navy,
      borderWidth: 1.4,
      minHeight: 52,
      width: '100%',
      borderRadius: radius.xxlPlus,
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: { ...text.label, color: palette.navy, fontWeight: weight.bold } satisfies TextStyle,
  },
  textButton: { label: { color: palette.orange } satisfies TextStyle },
  textField: {
    container: {
      backgroundColor: palette.surface,
      padding: space.lg,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: palette.warmBorder,
    } satisfies ViewStyle,
    focused: { borderColor: palette.orange, borderWidth: stroke.strong } satisfies ViewStyle,
    hintColor: palette.grey,
    minHeight: 52,
    input: { ...text.bodyLarge, color: palette.navy } satisfies TextStyle,
  },
  card,
  divider: { backgroundColor: palette.warmBorder, height: 1 } satisfies ViewStyle,
  bottomSheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
  } satisfies ViewStyle,
  switchColors: {
    thumbOn: palette.white,
    thumbOff: palette.grey,
    trackOn: palette.orange,
    trackOff: palette.warmBorder,
  },
  /** A choice pill of the pill selector. */
  pill: {
    borderRadius: radius.round,
    paddingHorizontal: space.lg,
    paddingVertical: 9,
  } satisfies ViewStyle,
  /**
   * The browser's own focus ring off, for an element that shows its focus itself (a field's
   * border) or needs none (a frame that takes the focus to hand it on). A "solid" outline of no
   * width: the browser's "auto" ring ignores the width.
   */
  noFocusRing: { outlineStyle: 'solid', outlineWidth: 0 } satisfies ViewStyle,
  /** A card holding a column of rows, each row drawn to the card's rounded edge. */
  rowCard: { ...card, borderRadius: radius.lgPlus, overflow: 'hidden' } satisfies ViewStyle,
  /** A square photo tile beside its description (dispute evidence). */
  photoTile: { size: 84 },
  /** A list page's error view: the icon, the message in bold navy, the retry below. */
  loadError: {
    icon: { marginBottom: space.mdPlus } satisfies ViewStyle,
    message: {
      ...text.label,
      color: palette.navy,
      fontWeight: weight.bold,
      textAlign: 'center',
    } satisfies TextStyle,
    retry: { marginTop: space.xl } satisfies ViewStyle,
  },
  /** A white placeholder block standing for a card of a list page while it loads. */
  listSkeleton: {
    height: 140,
    backgroundColor: palette.surface,
    borderRadius: radius.lgPlus,
    marginBottom: space.mdPlus,
  } satisfies ViewStyle,
  /** The margin of a page's content from the screen's edges. */
  page: { padding: space.xxl } satisfies ViewStyle,
} as const;

export const AppTheme = {
  palette,
  space,
  radius,
  weight,
  iconSize,
  text,
  mono: text.mono,
  monoFont: MONO_FONT,
  capsLabel: text.capsLabel,
  components,
} as const;
