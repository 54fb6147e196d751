/*
 * Draws the home screen's backdrop by passing ScreenBackground a decoration of two gradient layers
 * with one circle each. Each layer fades from its first glow colour to its second, which ends at
 * opacity 0.
 */
import { GradientShapes } from '../../widgets/GradientShapes';
import { HOME_BACKGROUND_CIRCLES } from '../../widgets/patternShapes';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { homeGlows } from '../../widgets/tokens';

/**
 * Both glows start at this opacity, 5%, so a change here keeps the two corners equally faint.
 */
const GLOW_OPACITY = 0.05;

/** The home screen's wash with two large faint glows in opposite corners. */
export function HomeBackground() {
  // The second layer alone sets a direction; the first keeps the GradientShapes default.
  return (
    <ScreenBackground
      decoration={
        <GradientShapes
          layers={[
            {
              shapes: [HOME_BACKGROUND_CIRCLES.topLeft],
              gradient: { from: homeGlows.topLeft[0], fromOpacity: GLOW_OPACITY, to: homeGlows.topLeft[1], toOpacity: 0 },
            },
            {
              shapes: [HOME_BACKGROUND_CIRCLES.bottomRight],
              gradient: {
                from: homeGlows.bottomRight[0],
                fromOpacity: GLOW_OPACITY,
                to: homeGlows.bottomRight[1],
                toOpacity: 0,
                direction: 'down-left',
              },
            },
          ]}
        />
      }
    />
  );
}
