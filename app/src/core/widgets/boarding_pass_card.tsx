/*
 * Splits a card into a thin outer shell that handles the tap and a memoised face that draws
 * everything. The shell keeps the handler and the testID to itself and tells the face only whether
 * to show an arrow. The face picks one of two colour sets, then stacks a blur, an SVG outline and
 * the content, in that order. The colour sets and the bar code's path are computed once, when the
 * module loads, and shared by every card. Texts arrive ready formatted; the face only puts the
 * cities and the transport label in capitals.
 */
import { MaterialCommunityIcons } from './icon';
import { BlurView } from 'expo-blur';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../theme/app_theme';
import { CardPressTarget } from './card_press_target';
import { DashStrip } from './dash_strip';
import { StarRatingRow } from './star_rating_row';
import { useSvgId } from './svg_id';
import { UserAvatar } from './user_avatar';

export interface BoardingPassCardProps {
  readonly originCode: string;
  readonly originCity: string;
  readonly destinationCode: string;
  readonly destinationCity: string;
  readonly dateText: string;
  readonly priceText: string;
  readonly reference: string;
  /**
   * Left out when undefined or empty.
   */
  readonly transportLabel?: string;
  /** "POIDS", "POIDS DISPO.", "STATUT". */
  readonly weightLabel: string;
  /** Empty: the block is left out. */
  readonly weightText: string;
  /**
   * When undefined, the whole person row is left out, rating included, so a personRating on its
   * own draws nothing.
   */
  readonly personName?: string;
  /**
   * A person without a rating is drawn with a rating of 0.
   */
  readonly personRating?: number;
  readonly dark?: boolean;
  /**
   * Its presence decides two things at once: the card becomes pressable, and the arrow square is
   * drawn.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/**
 * Shared by the card's shadow, the blur and the outline, so their corners coincide; changing one
 * alone would let the glass stick out of its frame.
 */
const RADIUS = 18;
/**
 * The circles are centred on the card's sides, so each notch reaches 9 units into the card.
 */
const NOTCH_RADIUS = 9;
/** The notches' centre, as a share of the card's height. */
const NOTCH_AT = '62%';

/**
 * One round of the pattern: 18 bars adding up to 35, which with 18 gaps of 2.5 makes 80 units
 * before it repeats.
 */
const BAR_WIDTHS = [
  2.0, 1.0, 3.0, 1.5, 2.5, 1.0, 2.0, 3.5, 1.0, 2.0, 1.5, 3.0, 1.0, 2.5, 2.0, 1.0, 3.0, 1.5,
];
const BAR_GAP = 2.5;
const BARCODE_WIDTH = 110;
const BARCODE_HEIGHT = 22;

/**
 * A bar's left edge and its thickness, in the units of the strip's width.
 */
export interface Bar {
  readonly x: number;
  readonly width: number;
}

/** The decorative bar code's bars for a strip [width] wide; the same on every card. */
export function barcodeBars(width: number): readonly Bar[] {
  const bars: Bar[] = [];
  let x = 0;
  // Only a bar's start is compared with the width, so the last one may end past it. For 110 the
  // pattern restarts at x = 80 and the 25th bar starts at 106 and ends at 108; the next would
  // start at 110.5, so the loop stops. A width of zero or less gives no bars. Each turn moves x by
  // at least 3.5, so the loop ends for any finite width.
  for (let i = 0; x < width; i++) {
    const w = BAR_WIDTHS[i % BAR_WIDTHS.length];
    bars.push({ x, width: w });
    x += w + BAR_GAP;
  }
  return bars;
}

/** The bars as one path of full-height rectangles, so the code is a single node. */
export function barcodePath(width: number, height: number): string {
  // Each bar is drawn right, down, back left and closed. At a height of 22 the first two become
  // "M0 0h2v22h-2Z" and "M4.5 0h1v22h-1Z", the second starting after a width of 2 and a gap of
  // 2.5.
  return barcodeBars(width)
    .map((b) => `M${b.x} 0h${b.width}v${height}h${-b.width}Z`)
    .join('');
}

/**
 * Runs at load, so the widths, the gap and the strip's size must be declared above it.
 */
const BARCODE_PATH = barcodePath(BARCODE_WIDTH, BARCODE_HEIGHT);

/**
 * The colour is its only prop and is a plain string, so the code is redrawn only when a card
 * changes between light and dark.
 */
const Barcode = memo(function Barcode({ color }: { color: string }) {
  return (
    <Svg width={BARCODE_WIDTH} height={BARCODE_HEIGHT} testID="boarding-pass-barcode">
      <Path d={BARCODE_PATH} fill={color} />
    </Svg>
  );
});

/**
 * The ticket outline: a rounded rectangle with a half-round notch in each side. Drawn in
 * shares of the card's box, so it follows any size without measuring the card.
 */
const TicketOutline = memo(function TicketOutline({
  fill,
  stroke,
}: {
  fill: string;
  stroke: string;
}) {
  // The mask and the reference to it must carry the same id. It comes from a hook because a fixed
  // one would repeat with every card on a web page, where a reference resolves to the first
  // element bearing it.
  const mask = useSvgId('ticketNotches');
  // In the mask, white keeps and black cuts, so the two circles take half-rounds out of the
  // rectangle. On a card 200 high their centres lie at 124 and the cuts run from 115 to 133. The
  // mask removes the rectangle's border there as well, which is why the rims are drawn separately,
  // after it and unmasked.
  return (
    <Svg width="100%" height="100%" style={styles.outline} testID="boarding-pass-outline">
      <Defs>
        <Mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width="100%" height="100%">
          <Rect width="100%" height="100%" fill="white" />
          <Circle cx={0} cy={NOTCH_AT} r={NOTCH_RADIUS} fill="black" />
          <Circle cx="100%" cy={NOTCH_AT} r={NOTCH_RADIUS} fill="black" />
        </Mask>
      </Defs>
      <Rect
        width="100%"
        height="100%"
        rx={RADIUS}
        fill={fill}
        stroke={stroke}
        strokeWidth={1}
        mask={`url(#${mask})`}
      />
      {/* The notches' rims; their outer halves fall outside the box and are cut off. */}
      <Circle cx={0} cy={NOTCH_AT} r={NOTCH_RADIUS} fill="none" stroke={stroke} strokeWidth={1} />
      <Circle
        cx="100%"
        cy={NOTCH_AT}
        r={NOTCH_RADIUS}
        fill="none"
        stroke={stroke}
        strokeWidth={1}
      />
    </Svg>
  );
});

/**
 * Both branches must offer the same keys, since the face reads them without knowing which set it
 * holds. The fills are partly transparent so that the blur beneath shows through. The value colour
 * is what differs most: orange on light cards, white on dark ones.
 */
function colorsOf(dark: boolean) {
  const colors = dark
    ? {
        fill: withOpacity(palette.navy, 0.55),
        outline: withOpacity(palette.white, 0.12),
        strong: palette.white,
        soft: withOpacity(palette.white, 0.7),
        value: palette.white,
        dashes: withOpacity(palette.white, 0.3),
        // The bar colour at 80 %, painted at 80 % again.
        bars: withOpacity(palette.white, 0.8 * 0.8),
        highlight: withOpacity(palette.white, 0.04),
      }
    : {
        fill: withOpacity(palette.white, 0.68),
        outline: withOpacity(palette.white, 0.55),
        strong: palette.navy,
        soft: palette.grey,
        value: palette.orange,
        dashes: palette.warmBorder,
        bars: withOpacity(palette.navy, 0.8 * 0.8),
        highlight: withOpacity(palette.white, 0.55),
      };
  const shadow = `0px 16px 32px -6px ${withOpacity(palette.navy, 0.18)}, 0px 1px 0px 0px ${colors.highlight}`;
  // The shadow is wrapped as a style object, so the face can put it straight into a style array.
  return { ...colors, shadow: { boxShadow: shadow } };
}

// Built once per style, so a redrawn card hands its views the same style objects.
const COLORS = {
  light: colorsOf(false),
  dark: colorsOf(true),
};

/**
 * Leaving the handler and the testID out of the type keeps them from reaching the memoised face,
 * where a changed value would force a redraw.
 */
type FaceProps = Omit<BoardingPassCardProps, 'onTap' | 'testID'> & {
  /** The arrow square of a card that opens something. */
  readonly arrow: boolean;
};

/** Every trip, parcel and shipment as a frosted-glass boarding pass. */
export function BoardingPassCard({ onTap, testID, ...face }: BoardingPassCardProps) {
  // The handler is reduced to a boolean, so a new function on each render leaves the face's props
  // equal; only gaining or losing a handler redraws it.
  const card = <TicketFace {...face} arrow={onTap !== undefined} />;
  // Without a handler the card is a plain view with no press target. The testID sits on the
  // outermost element either way.
  if (!onTap) return <View testID={testID}>{card}</View>;
  // For a trip from PAR to LYS the summary starts "PAR vers LYS", then gives the date and the
  // price. The person, the weight and the reference are not part of it.
  const { originCode, destinationCode, dateText, priceText } = face;
  return (
    <CardPressTarget
      testID={testID}
      summary={`${originCode} vers ${destinationCode}, ${dateText}, ${priceText}`}
      onPress={onTap}
      pressedStyle={styles.pressed}
    >
      {card}
    </CardPressTarget>
  );
}

// The card's drawing, kept apart from its tap and testID: a new handler or testID on the same
// listing redraws nothing of it.
const TicketFace = memo(function TicketFace({
  originCode,
  originCity,
  destinationCode,
  destinationCity,
  dateText,
  priceText,
  reference,
  transportLabel,
  weightLabel,
  weightText,
  personName,
  personRating,
  dark = false,
  arrow,
}: FaceProps) {
  // One of the two shared sets, never a fresh object, so the shadow style and the outline's
  // colours stay the same between redraws.
  const c = COLORS[dark ? 'dark' : 'light'];

  // The captions and values of several blocks share these two arrays; the colour comes last
  // because it depends on the set chosen above.
  const caption = [styles.caption, { color: c.soft }];
  const blockValue = [styles.blockValue, { color: c.value }];

  // Later children paint over earlier ones, so the order blur, outline, content matters. The first
  // two are positioned absolutely, which leaves the content alone to give the card its height, and
  // they stretch to match. The shadow stays on the outer view because the glass clips its overflow
  // to round the blur's corners.
  return (
    <View style={[styles.card, c.shadow]}>
      <BlurView
        intensity={90}
        tint={dark ? 'systemUltraThinMaterialDark' : 'default'}
        style={styles.glass}
      />
      <TicketOutline fill={c.fill} stroke={c.outline} />
      <View style={styles.content}>
        {personName !== undefined ? (
          <View style={styles.person}>
            <UserAvatar name={personName} size={40} onDark={dark} />
            <View style={styles.personText}>
              <Text style={[styles.personName, { color: c.strong }]} numberOfLines={1}>
                {personName}
              </Text>
              <StarRatingRow rating={personRating ?? 0} onDark={dark} />
            </View>
          </View>
        ) : null}

        <View style={styles.route}>
          <View style={styles.end}>
            <Text style={[styles.code, { color: c.strong }]} numberOfLines={1}>
              {originCode}
            </Text>
            <Text style={caption} numberOfLines={1}>
              {originCity.toUpperCase()}
            </Text>
          </View>
          <View style={styles.middle}>
            <MaterialCommunityIcons
              name="airplane-takeoff"
              size={iconSize.mdPlus}
              color={palette.orange}
            />
            {transportLabel ? (
              <Text style={[styles.transport, { color: c.soft }]} numberOfLines={1}>
                {transportLabel.toUpperCase()}
              </Text>
            ) : null}
          </View>
          <View style={[styles.end, styles.endRight]}>
            <Text style={[styles.code, styles.right, { color: c.strong }]} numberOfLines={1}>
              {destinationCode}
            </Text>
            <Text style={[caption, styles.right]} numberOfLines={1}>
              {destinationCity.toUpperCase()}
            </Text>
          </View>
        </View>

        <View style={styles.perforation}>
          <DashStrip
            color={c.dashes}
            strokeWidth={1.4}
            dash={6}
            gap={5}
            testID="boarding-pass-perforation"
          />
        </View>

        {/* On a narrow card the price and the arrow go under the blocks rather than cut them. */}
        <View style={styles.meta} testID="boarding-pass-meta">
          <View style={styles.metaStart}>
            <View style={styles.block}>
              <Text style={caption}>DATE</Text>
              <Text style={blockValue} numberOfLines={1}>
                {dateText}
              </Text>
            </View>
            {weightText !== '' ? (
              <View style={[styles.block, styles.secondBlock]} testID="boarding-pass-weight">
                <Text style={caption} numberOfLines={1}>
                  {weightLabel}
                </Text>
                <Text style={blockValue} numberOfLines={1}>
                  {weightText}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.metaEnd}>
            <View style={styles.priceBlock}>
              <Text style={[caption, styles.right]}>À PARTIR DE</Text>
              <Text style={[styles.price, { color: c.strong }]} numberOfLines={1}>
                {priceText}
              </Text>
            </View>
            {arrow ? (
              <View style={styles.arrow} testID="boarding-pass-arrow">
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={iconSize.lg}
                  color={palette.white}
                />
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.bottom}>
          <Barcode color={c.bars} />
          <Text style={[styles.reference, { color: c.soft }]} numberOfLines={1}>
            {reference}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Both route ends take equal shares, which keeps the plane centred whatever the length of the city
 * names, and their zero minWidth lets long names be cut instead of pushing the row wider. In the
 * meta row the date block refuses to shrink, so the weight block gives way first. The automatic
 * left margin on metaEnd keeps the price and arrow at the right even after they wrap onto a line
 * of their own.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS },
  glass: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  outline: { position: 'absolute', top: 0, left: 0 },
  content: { padding: space.lgPlus },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: space.mdPlus },
  personText: { flex: 1, marginLeft: space.smPlus },
  personName: { ...text.bodyLarge, fontWeight: weight.bold, marginBottom: space.xxxs },
  route: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, minWidth: 0 },
  endRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  code: { ...AppTheme.mono, ...text.display },
  middle: { alignItems: 'center', paddingHorizontal: space.sm },
  transport: { marginTop: space.xxxs, ...text.micro, fontWeight: weight.bold, letterSpacing: 1.5 },
  caption: { ...text.tag, fontWeight: weight.bold, letterSpacing: 1.2, marginTop: space.xxxs },
  perforation: { marginTop: space.mdPlus, marginBottom: space.md },
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.xs,
    rowGap: space.smPlus,
  },
  metaStart: { flexDirection: 'row', flexShrink: 1, minWidth: 0 },
  metaEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  block: { flexShrink: 0 },
  secondBlock: { marginLeft: space.mdPlus, flexShrink: 1, minWidth: 0 },
  blockValue: { fontSize: text.body.fontSize, fontWeight: weight.heavy, marginTop: space.xxxs },
  priceBlock: { alignItems: 'flex-end' },
  price: { ...AppTheme.mono, ...text.headingLarge },
  arrow: {
    marginLeft: space.md,
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { marginTop: space.smPlus, flexDirection: 'row', alignItems: 'center' },
  reference: {
    ...AppTheme.mono,
    flex: 1,
    marginLeft: space.md,
    ...text.tag,
    fontWeight: weight.semibold,
    textAlign: 'right',
  },
  pressed: { opacity: 0.92 },
});
