/*
 * Draws a named icon by finding the set that lists the name and rendering that set's component.
 * The components and the name lookup are built once, when the module loads, so drawing costs one
 * map read.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { GLYPHS, type IconName, type IconSetName } from './glyphs';
import glyphMaps from './glyphMaps.json';
import { ICON_FONTS } from './iconFonts';

const setOf = <G extends Record<string, number>>(glyphs: G, set: IconSetName) =>
  createIconSet(glyphs, ICON_FONTS[set].family, ICON_FONTS[set].file);

// Each set draws from its cut-down font.
const ICON_SETS = {
  MaterialCommunityIcons: setOf(glyphMaps.MaterialCommunityIcons, 'MaterialCommunityIcons'),
  Ionicons: setOf(glyphMaps.Ionicons, 'Ionicons'),
  MaterialIcons: setOf(glyphMaps.MaterialIcons, 'MaterialIcons'),
} as const;

/**
 * Turns the lists round, so 'cash' gives 'MaterialCommunityIcons'. A name listed in two sets would
 * draw from the later one.
 */
const SET_OF = new Map<string, IconSetName>(
  (Object.keys(GLYPHS) as IconSetName[]).flatMap((set) => GLYPHS[set].map((name) => [name, set] as const)),
);

export type AppIconProps = Omit<ComponentProps<(typeof ICON_SETS)['MaterialCommunityIcons']>, 'name'> & {
  name: IconName;
};

/** One of the app's icons, drawn from the set it belongs to; decorative, so hidden from assistive technology. */
export function AppIcon({ name, ...props }: AppIconProps) {
  const Icon = ICON_SETS[SET_OF.get(name) ?? 'MaterialCommunityIcons'] as (typeof ICON_SETS)['MaterialCommunityIcons'];
  // `name` comes after the spread and so always wins, while a caller's props can override the
  // accessibility defaults before it.
  return <Icon aria-hidden accessibilityElementsHidden importantForAccessibility="no" {...props} name={name as never} />;
}
