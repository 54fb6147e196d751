/** Shapes drawn in a 100 × 100 box that is scaled to fit its area and centred. */
export type Shape = { kind: 'circle'; cx: number; cy: number; r: number } | { kind: 'path'; d: string };

const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
const triangle = (points: readonly (readonly [number, number])[]): Shape => ({
  kind: 'path',
  d: `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`,
});

const WAVE_SHAPES: readonly Shape[] = [{ kind: 'path', d: 'M0 50 C30 60 70 40 100 50 L100 100 L0 100 Z' }];

export const CIRCLE_SHAPES: readonly Shape[] = [circle(80, 20, 20), circle(20, 70, 15), circle(70, 80, 25)];

const TRIANGLE_SHAPES: readonly Shape[] = [
  triangle([[50, 20], [80, 70], [20, 70]]),
  triangle([[20, 30], [40, 60], [0, 60]]),
  triangle([[80, 30], [100, 60], [60, 60]]),
];

const PATTERN_SHAPES = { wave: WAVE_SHAPES, circle: CIRCLE_SHAPES, triangle: TRIANGLE_SHAPES } as const;

export type PatternName = keyof typeof PATTERN_SHAPES;

/** The shapes of a pattern kind; an unknown kind draws the wave. */
export function patternShapes(kind: string): readonly Shape[] {
  return Object.prototype.hasOwnProperty.call(PATTERN_SHAPES, kind)
    ? PATTERN_SHAPES[kind as PatternName]
    : WAVE_SHAPES;
}

export const HOME_BACKGROUND_CIRCLES = { topLeft: circle(10, 10, 80), bottomRight: circle(100, 100, 70) } as const;
