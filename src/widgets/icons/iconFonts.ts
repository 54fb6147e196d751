import type { IconSetName } from './glyphs';

/**
 * Each icon set's cut-down font, with the family name the set draws with (not the full sets' names, so both never
 * clash). The root loads them with the app's font: icons then draw from the first frame, and the static web page
 * carries them too.
 */
export const ICON_FONTS: Record<IconSetName, { family: string; file: number }> = {
  MaterialCommunityIcons: { family: 'app-material-community', file: require('./fonts/MaterialCommunityIcons.ttf') },
  Ionicons: { family: 'app-ionicons', file: require('./fonts/Ionicons.ttf') },
  MaterialIcons: { family: 'app-material', file: require('./fonts/MaterialIcons.ttf') },
};

/** The icon fonts as the font loader takes them: by family name. */
export const ICON_FONT_FILES: Record<string, number> = Object.fromEntries(
  Object.values(ICON_FONTS).map(({ family, file }) => [family, file]),
);
