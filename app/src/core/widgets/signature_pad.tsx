import React, { useEffect, useReducer, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette, radius } from '../theme/app_theme';
import { rasteriseSignature, type Point, type SignatureStyle } from './signature_rasteriser';

const PAD_HEIGHT = 160;
const EXPORT_RATIO = 2.0;

const padStyle: SignatureStyle = {
  ink: palette.navy,
  strokeWidth: 2.4,
  fill: palette.white,
  outline: palette.warmBorder,
  outlineWidth: 1,
  cornerRadius: 12,
};

/** What a pad offers its controller. */
export interface SignaturePadHandle {
  clear(): void;
  exportPng(): Promise<string | undefined>;
}

/** Lets the owning screen clear the pad it is bound to and export its drawing. */
export class SignaturePadController {
  attached: SignaturePadHandle | null = null;

  attach(handle: SignaturePadHandle): void {
    this.attached = handle;
  }

  /** A newer pad bound to the same controller is left alone. */
  detach(handle: SignaturePadHandle): void {
    if (this.attached === handle) this.attached = null;
  }

  clear(): void {
    this.attached?.clear();
  }

  /** The drawing as a Base64 PNG at twice the pad's size; none without strokes or without a pad. */
  exportPng(): Promise<string | undefined> {
    return this.attached ? this.attached.exportPng() : Promise.resolve(undefined);
  }
}

/** The SVG path of a stroke; a single point draws nothing. */
export function strokePath(stroke: readonly Point[]): string {
  return stroke.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
}

export interface SignaturePadProps {
  readonly controller: SignaturePadController;
}

/** A white area in which the user signs with a finger. */
export function SignaturePad({ controller }: SignaturePadProps) {
  const strokes = useRef<Point[][]>([]).current;
  // Where the finger went down: a stroke starts only once it moves from there.
  const downAt = useRef<Point | null>(null);
  const drawing = useRef<Point[] | null>(null);
  const endGesture = () => {
    downAt.current = null;
    drawing.current = null;
  };
  const size = useRef<{ width: number; height: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const handle = useRef<SignaturePadHandle>({
    clear() {
      strokes.length = 0;
      drawing.current = null;
      redraw();
    },
    async exportPng() {
      if (strokes.length === 0 || size.current === null) return undefined;
      const { width, height } = size.current;
      const image = rasteriseSignature(strokes, width, height, EXPORT_RATIO, padStyle);
      // The encoder (fast-png, fflate) is fetched on the first export only.
      const { encodeRgbaPng, toBase64 } = await import('./signature_png');
      const bytes = encodeRgbaPng(image);
      return bytes ? toBase64(bytes) : undefined;
    },
  }).current;

  useEffect(() => {
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, handle]);

  const pointOf = (e: GestureResponderEvent): Point => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = width > 0 && height > 0 ? { width, height } : null;
  };

  return (
    <View
      testID="signature-pad"
      accessibilityLabel="Zone de signature"
      style={styles.pad}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        downAt.current = pointOf(e);
        drawing.current = null;
        // True keeps a surrounding native scroll view from taking the drag (Android).
        return true;
      }}
      onResponderMove={(e) => {
        const point = pointOf(e);
        if (drawing.current !== null) {
          drawing.current.push(point);
        } else {
          const start = downAt.current;
          if (start === null || (point.x === start.x && point.y === start.y)) return;
          drawing.current = [start, point];
          strokes.push(drawing.current);
        }
        redraw();
      }}
      onResponderRelease={endGesture}
      onResponderTerminate={endGesture}
    >
      {strokes.length === 0 ? (
        <View style={styles.hint}>
          <Text style={styles.hintText}>Signez ici</Text>
        </View>
      ) : (
        <Svg style={styles.ink} width="100%" height="100%">
          {strokes.map((stroke, i) => (
            <Path
              key={i}
              d={strokePath(stroke)}
              stroke={padStyle.ink}
              strokeWidth={padStyle.strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      )}
      <View style={styles.outline} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    height: PAD_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  // Drawn over the ink as its own layer so that touches and ink share the box's coordinates.
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    borderRadius: radius.md,
    pointerEvents: 'none',
  },
  // Children let touches through, so positions are always read in the pad's own coordinates.
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  hintText: { color: palette.grey },
  ink: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
