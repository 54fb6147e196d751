import { memo } from 'react';

import { GradientShapes } from './GradientShapes';
import { CIRCLE_SHAPES } from './patternShapes';

export interface CirclePatternProps {
  opacity?: number;
  primaryColor?: string;
  secondaryColor?: string;
}

/** The calculator screens' background: three soft circles fading from the primary colour to nothing. */
function CirclePatternView({ opacity = 0.08, primaryColor = '#3B82F6', secondaryColor = '#60A5FA' }: CirclePatternProps) {
  return (
    <GradientShapes
      layers={[
        { shapes: CIRCLE_SHAPES, gradient: { from: primaryColor, fromOpacity: opacity, to: secondaryColor, toOpacity: 0 } },
      ]}
    />
  );
}

// Its props are a few constants, so the drawing is made once per screen, not at every keystroke.
export const CirclePattern = memo(CirclePatternView);
