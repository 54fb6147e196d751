/**
 * Every icon the app draws, by the icon set it comes from. The app ships only these glyphs, cut out of each set's
 * font by `npm run fonts`; run it again after changing this list.
 */
export const GLYPHS = {
  MaterialCommunityIcons: [
    'arrow-left',
    'bank',
    'bank-transfer',
    'cash',
    'cash-refund',
    'chart-line',
    'chart-line-variant',
    'close',
    'close-circle-outline',
    'file-export-outline',
    'history',
    'home',
    'home-variant',
    'information',
    'information-outline',
    'lightbulb-outline',
    'piggy-bank-outline',
    'share-variant',
    'swap-horizontal-circle',
    'trash-can-outline',
    'wallet-outline',
  ],
  Ionicons: ['settings-outline'],
  MaterialIcons: ['keyboard-arrow-down', 'keyboard-arrow-up'],
} as const;

export type IconSetName = keyof typeof GLYPHS;
export type IconName = (typeof GLYPHS)[IconSetName][number];
