/** Geometry of the curved bar: a strip three widths wide with the notch at its middle. */
export const BAR_HEIGHT = 70;
export const RAISE = 26;
export const CIRCLE_SIZE = 52;
const NOTCH_DEPTH = 36;
const NOTCH_HALF = 62;
const SHOULDER = 34;

export function curvedBarPath(width: number): string {
  const total = width * 3;
  const x = total / 2;
  const top = RAISE;
  const bottom = RAISE + BAR_HEIGHT;
  return [
    `M0 ${top}`,
    `L${x - NOTCH_HALF} ${top}`,
    `C${x - SHOULDER} ${top} ${x - SHOULDER} ${top + NOTCH_DEPTH} ${x} ${top + NOTCH_DEPTH}`,
    `C${x + SHOULDER} ${top + NOTCH_DEPTH} ${x + SHOULDER} ${top} ${x + NOTCH_HALF} ${top}`,
    `L${total} ${top}`,
    `L${total} ${bottom}`,
    `L0 ${bottom}`,
    'Z',
  ].join(' ');
}

/**
 * The notch alone, closed along the bar's top line: filled with the page colour, it keeps the
 * page's text from showing through around the raised circle.
 */
export function notchPath(width: number): string {
  const x = (width * 3) / 2;
  const top = RAISE;
  return [
    `M${x - NOTCH_HALF} ${top}`,
    `C${x - SHOULDER} ${top} ${x - SHOULDER} ${top + NOTCH_DEPTH} ${x} ${top + NOTCH_DEPTH}`,
    `C${x + SHOULDER} ${top + NOTCH_DEPTH} ${x + SHOULDER} ${top} ${x + NOTCH_HALF} ${top}`,
    'Z',
  ].join(' ');
}
