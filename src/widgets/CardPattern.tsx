import { GradientShapes } from './GradientShapes';
import { patternShapes } from './patternShapes';

const PATTERN_OPACITY = 0.7;
const SHAPE_FADE_FROM = 0.1;

/** A home card's decoration: its pattern's shapes fading out in the card's secondary colour. */
export function CardPattern({ kind, colour }: { kind: string; colour: string }) {
  return (
    <GradientShapes
      opacity={PATTERN_OPACITY}
      layers={[
        { shapes: patternShapes(kind), gradient: { from: colour, fromOpacity: SHAPE_FADE_FROM, to: colour, toOpacity: 0 } },
      ]}
    />
  );
}
