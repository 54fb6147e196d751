import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { GLYPHS, type IconName, type IconSetName } from './glyphs';
import glyphMaps from './glyphMaps.json';

// Each set draws from its cut-down font; the font names differ from the full sets' so both never clash.
const ICON_SETS = {
  MaterialCommunityIcons: createIconSet(
    glyphMaps.MaterialCommunityIcons,
    'app-material-community',
    require('./fonts/MaterialCommunityIcons.ttf'),
  ),
  Ionicons: createIconSet(glyphMaps.Ionicons, 'app-ionicons', require('./fonts/Ionicons.ttf')),
  MaterialIcons: createIconSet(glyphMaps.MaterialIcons, 'app-material', require('./fonts/MaterialIcons.ttf')),
} as const;

const SET_OF = new Map<string, IconSetName>(
  (Object.keys(GLYPHS) as IconSetName[]).flatMap((set) => GLYPHS[set].map((name) => [name, set] as const)),
);

export type AppIconProps = Omit<ComponentProps<(typeof ICON_SETS)['MaterialCommunityIcons']>, 'name'> & {
  name: IconName;
};

/** One of the app's icons, drawn from the set it belongs to; decorative, so hidden from assistive technology. */
export function AppIcon({ name, ...props }: AppIconProps) {
  const Icon = ICON_SETS[SET_OF.get(name) ?? 'MaterialCommunityIcons'] as (typeof ICON_SETS)['MaterialCommunityIcons'];
  return <Icon aria-hidden accessibilityElementsHidden importantForAccessibility="no" {...props} name={name as never} />;
}
