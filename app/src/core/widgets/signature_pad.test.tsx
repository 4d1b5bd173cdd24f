// fast-png needs a latin1 TextDecoder as it loads, which Expo's runtime lacks.
import '../platform/latin1_decoder';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { decode } from 'fast-png';
import { toUint8Array } from 'js-base64';
import React from 'react';

import { SignaturePad, SignaturePadController } from './signature_pad';

/**
 * Gives the pad its size, which the export depends on: until a layout with positive width and
 * height arrives, exportPng resolves to undefined.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The first point is only the press, and each further one is a move. A list of one point therefore
 * sends no move at all, which is how a tap is played.
 */
function drag(points: readonly [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', { nativeEvent: { locationX: first[0], locationY: first[1] } });
  for (const [x, y] of rest)
    fireEvent(pad, 'responderMove', { nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderRelease', { nativeEvent: {} });
}

/**
 * Four bytes per pixel, row after row: in a 600 wide image, pixel (300, 160) starts at byte (160 *
 * 600 + 300) * 4 = 385200.
 */
function rgbaAt(png: ReturnType<typeof decode>, x: number, y: number): number[] {
  const o = (y * png.width + x) * 4;
  return Array.from(png.data.slice(o, o + 4));
}

describe('SignaturePad', () => {
  it('exports a 600 × 320 PNG whose stroke pixels are navy', async () => {
    const controller = new SignaturePadController();
    render(<SignaturePad controller={controller} />);
    layout(300, 160);
    drag([
      [30, 80],
      [150, 80],
      [270, 80],
    ]);
    // The hint gives way to the ink as soon as one stroke exists.
    expect(screen.queryByText('Signez ici')).toBeNull();
    const base64 = await controller.exportPng();
    // The pattern also rules out a data-URL prefix and line breaks.
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const png = decode(toUint8Array(base64 as string));
    expect([png.width, png.height]).toEqual([600, 320]);
    // The export doubles the pad's coordinates, so the middle point (150, 80) lands on pixel (300,
    // 160), and the press at x = 30 lands at x = 60, just left of the next pixel checked.
    expect(rgbaAt(png, 300, 160)).toEqual([0x01, 0x20, 0x4f, 255]);
    // The stroke starts where the finger went down.
    expect(rgbaAt(png, 64, 160)).toEqual([0x01, 0x20, 0x4f, 255]);
    // 100 pixels above the line, so only the white fill shows.
    expect(rgbaAt(png, 300, 60)).toEqual([255, 255, 255, 255]);
  });

  it.each<[string, [number, number][]]>([
    ['a tap', [[150, 80]]],
    [
      'a touch that never leaves its point',
      [
        [150, 80],
        [150, 80],
      ],
    ],
  ])('draws nothing for %s: the hint stays and the export gives none', async (_, points) => {
    const controller = new SignaturePadController();
    render(<SignaturePad controller={controller} />);
    layout(300, 160);
    // Neither case moves away from the press point, so no stroke is ever added and the pad still
    // counts as empty.
    drag(points);
    expect(screen.getByText('Signez ici')).toBeOnTheScreen();
    await expect(controller.exportPng()).resolves.toBeUndefined();
  });

  it.each([
    ['an untouched pad', false, false],
    ['a pad cleared after drawing', true, true],
  ])('gives none for %s and shows the hint', async (_, draw, clear) => {
    const controller = new SignaturePadController();
    render(<SignaturePad controller={controller} />);
    layout(300, 160);
    if (draw)
      drag([
        [10, 10],
        [60, 60],
      ]);
    // Clearing redraws the pad, so it runs inside act to have the hint back before the next check.
    if (clear) act(() => controller.clear());
    expect(screen.getByText('Signez ici')).toBeOnTheScreen();
    await expect(controller.exportPng()).resolves.toBeUndefined();
  });

  it('gives none before the pad is laid out, and once it is gone', async () => {
    const controller = new SignaturePadController();
    const { unmount } = render(<SignaturePad controller={controller} />);
    // A stroke is drawn here but no layout was sent, so the missing size alone makes the export
    // give none.
    drag([
      [10, 10],
      [60, 60],
    ]);
    await expect(controller.exportPng()).resolves.toBeUndefined();
    // Unmounting detaches the handle, after which the controller itself answers with undefined.
    unmount();
    expect(controller.attached).toBeNull();
    await expect(controller.exportPng()).resolves.toBeUndefined();
  });

  it('leaves a newer pad bound when an older one goes away', () => {
    const controller = new SignaturePadController();
    const first = render(<SignaturePad controller={controller} />);
    const firstHandle = controller.attached;
    render(<SignaturePad controller={controller} />);
    const secondHandle = controller.attached;
    expect(secondHandle).not.toBe(firstHandle);
    // The older pad's cleanup passes its own handle to detach, which lets go only of the handle
    // currently attached; the second pad's binding therefore survives.
    first.unmount();
    expect(controller.attached).toBe(secondHandle);
  });
});
