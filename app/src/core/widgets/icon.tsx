import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

// The two icon families the app draws, each from a font cut down to the icons the code names
// (tools/gen_icon_subset.ts): the full fonts and glyph maps weigh megabytes.

/** Material Community icons; a name outside the subset is a type error. */
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('../../../assets/fonts/material_community_icons.ttf') as number,
);

/** Material icons (the Material Community set lacks a few). */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('../../../assets/fonts/material_icons.ttf') as number,
);

// Stands in for '@expo/vector-icons/MaterialCommunityIcons' inside libraries (metro.config.js),
// so that Paper draws its icons from the same subset.
export default MaterialCommunityIcons;
