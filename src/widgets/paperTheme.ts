import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colours } from './tokens';

/** The controls' look on the dark screens. */
export const darkPaperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    // Deep enough for white button labels.
    primary: colours.accentStrong,
    onPrimary: colours.text,
    background: colours.background,
    surface: colours.backgroundEnd,
    error: colours.error,
  },
};

/** The controls' look on the early light "Calculator App" screen. */
export const lightPaperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colours.accentStrong },
};
