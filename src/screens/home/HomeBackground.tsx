import { GradientShapes } from '../../widgets/GradientShapes';
import { HOME_BACKGROUND_CIRCLES } from '../../widgets/patternShapes';
import { ScreenBackground } from '../../widgets/ScreenBackground';

const GLOW_OPACITY = 0.05;

/** The home screen's wash with two large faint glows in opposite corners. */
export function HomeBackground() {
  return (
    <ScreenBackground
      decoration={
        <GradientShapes
          layers={[
            {
              shapes: [HOME_BACKGROUND_CIRCLES.topLeft],
              gradient: { from: '#6366F1', fromOpacity: GLOW_OPACITY, to: '#8B5CF6', toOpacity: 0 },
            },
            {
              shapes: [HOME_BACKGROUND_CIRCLES.bottomRight],
              gradient: {
                from: '#EC4899',
                fromOpacity: GLOW_OPACITY,
                to: '#F472B6',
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
