import qrcode from 'qrcode-generator';

/** Modules of light margin around the symbol, as readers expect. */
export const QUIET_ZONE = 4;

/** The text's UTF-8 bytes, one character each, as the library's byte mode takes them. */
function utf8Bytes(textValue: string): string {
  return encodeURIComponent(textValue).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** The QR symbol of [payload] as rows of modules (true is dark), margin included. */
export function qrModules(payload: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(utf8Bytes(payload), 'Byte');
  code.make();
  const count = code.getModuleCount();
  const side = count + 2 * QUIET_ZONE;
  return Array.from({ length: side }, (_, y) =>
    Array.from({ length: side }, (__, x) => {
      const row = y - QUIET_ZONE;
      const col = x - QUIET_ZONE;
      return row >= 0 && col >= 0 && row < count && col < count && code.isDark(row, col);
    }),
  );
}

/**
 * The dark modules as one SVG path of one-module-high runs, in module units: one shape to
 * draw instead of one per module.
 */
export function qrPath(modules: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}
