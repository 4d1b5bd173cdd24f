import type { Locator, Page } from 'playwright-core';

/** Widths of the small phones the screens must hold their labels on. */
export const NARROW_WIDTHS = [360, 390] as const;

/** Each element showing exactly [label], and whether its text is cut (wider than its box). */
export async function cutLabels(page: Page, label: string): Promise<boolean[]> {
  const found = await page.getByText(label, { exact: true }).all();
  if (found.length === 0) throw new Error(`"${label}" is not on screen`);
  return Promise.all(found.map((el) => el.evaluate((e) => e.scrollWidth > e.clientWidth + 0.5)));
}

/** How many lines the text of [element] takes. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });
}

/** Whether the hint of the input [input] fits inside it whole. */
export function hintFits(input: Locator): Promise<boolean> {
  return input.evaluate((e) => {
    const field = e as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('No canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(field.placeholder).width <= room;
  });
}

/** How far the centre of [element] sits from the centre of the page, in pixels. */
export async function offCentre(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('Not laid out');
  return box.x + box.width / 2 - viewport.width / 2;
}
