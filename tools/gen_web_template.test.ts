/*
 * Compares the template file on disk with freshly generated HTML, so a stale copy fails.
 */
import { readFileSync } from 'node:fs';

import { TEMPLATE, templateHtml } from './gen_web_template';

it('the web template is what tools/gen_web_template.ts writes from the logo and the palette', () => {
  // Else run: npx tsx tools/gen_web_template.ts
  expect(readFileSync(TEMPLATE, 'utf8')).toBe(templateHtml());
});
