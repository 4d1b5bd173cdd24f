// The contrast of a rendered text against what lies behind it, as WCAG computes it.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** What a query of the testing library hands back, as far as styles go. */
export interface RenderedNode {
  readonly props: { readonly style?: StyleProp<TextStyle> };
  readonly parent: RenderedNode | null;
}

type Rgba = readonly [number, number, number, number];

function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
    return [r, g, b, 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgb) {
    const [r, g, b, a = 1] = rgb[1].split(',').map((p) => Number(p.trim()));
    return [r, g, b, a];
  }
  throw new Error(`Unknown colour ${colour}`);
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function styleOf(node: RenderedNode): TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The nearest style value [key] on [node] or its ancestors. */
function inherited(node: RenderedNode, key: 'color' | 'backgroundColor'): string {
  for (let n: RenderedNode | null = node; n; n = n.parent) {
    const value = styleOf(n)[key];
    if (typeof value === 'string' && value !== 'transparent' && parseColour(value)[3] > 0) {
      return value;
    }
  }
  throw new Error(`No ${key} above the text`);
}

/** The contrast ratio of [textNode]'s colour, blended onto the nearest background. */
export function contrastOf(textNode: RenderedNode): number {
  const back = parseColour(inherited(textNode, 'backgroundColor'));
  const [r, g, b, a] = parseColour(inherited(textNode, 'color'));
  const seen: Rgba = [
    r * a + back[0] * (1 - a),
    g * a + back[1] * (1 - a),
    b * a + back[2] * (1 - a),
    1,
  ];
  const [hi, lo] = [luminance(seen), luminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
