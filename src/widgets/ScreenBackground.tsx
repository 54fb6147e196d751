import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { backgroundGradient } from './tokens';

/** The dark vertical wash behind a screen, with an optional decoration drawn over it. */
export function ScreenBackground({ decoration }: { decoration?: ReactNode }) {
  return (
    <LinearGradient colors={backgroundGradient} style={StyleSheet.absoluteFill} pointerEvents="none">
      {decoration}
    </LinearGradient>
  );
}
