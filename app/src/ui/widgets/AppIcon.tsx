import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';

/** An icon name the app's icon font holds: a name missing from appIconGlyphs.json fails the typecheck. */
export type AppIconName = keyof typeof glyphs;

// The Material Icons glyphs the app draws, in a font cut down to them by scripts/subset-icon-font.mjs.
export const AppIcon = createIconSet(glyphs, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));
