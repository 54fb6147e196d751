import { memo } from 'react';

import { GradientShapes } from './GradientShapes';
import { CIRCLE_SHAPES } from './patternShapes';
import { defaultAccents } from './tokens';

export interface CirclePatternProps {
  opacity?: number;
  primaryColor?: string;
  secondaryColor?: string;
}

/** The calculator screens' background: three soft circles fading from the primary colour to nothing. */
function CirclePatternView({ opacity = 0.08, primaryColor = defaultAccents.primary, secondaryColor = defaultAccents.secondary }: CirclePatternProps) {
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
