import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Stop, Svg } from './decorSvg';

import type { Shape } from './patternShapes';

/** A fade across each shape's own bounding box, from its top-left (or top-right) corner to the opposite one. */
export interface ShapeGradient {
  from: string;
  fromOpacity: number;
  to: string;
  toOpacity: number;
  direction?: 'down-right' | 'down-left';
}

export interface ShapeLayer {
  shapes: readonly Shape[];
  gradient: ShapeGradient;
}

const DIRECTIONS = {
  'down-right': { x1: '0', y1: '0', x2: '1', y2: '1' },
  'down-left': { x1: '1', y1: '0', x2: '0', y2: '1' },
} as const;

function ShapeElement({ shape, fill }: { shape: Shape; fill: string }) {
  return shape.kind === 'circle' ? (
    <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={fill} />
  ) : (
    <Path d={shape.d} fill={fill} />
  );
}

/** Gradient-filled shapes in a 100 × 100 box fitted and centred over the whole parent. */
export function GradientShapes({ layers, opacity = 1 }: { layers: readonly ShapeLayer[]; opacity?: number }) {
  // Gradient ids are global in a web page, so each drawing gets its own.
  const idBase = `grad${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      style={[StyleSheet.absoluteFill, { opacity }]}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid meet"
      pointerEvents="none"
    >
      <Defs>
        {layers.map(({ gradient }, index) => (
          <LinearGradient key={index} id={`${idBase}-${index}`} {...DIRECTIONS[gradient.direction ?? 'down-right']}>
            <Stop offset="0" stopColor={gradient.from} stopOpacity={gradient.fromOpacity} />
            <Stop offset="1" stopColor={gradient.to} stopOpacity={gradient.toOpacity} />
          </LinearGradient>
        ))}
      </Defs>
      {layers.map(({ shapes }, layerIndex) =>
        shapes.map((shape, shapeIndex) => (
          <ShapeElement key={`${layerIndex}-${shapeIndex}`} shape={shape} fill={`url(#${idBase}-${layerIndex})`} />
        )),
      )}
    </Svg>
  );
}
