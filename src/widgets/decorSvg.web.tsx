import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// On the web the decorations are the page's own SVG elements: react-native-svg would add its whole web layer to
// the catalogue's first load for a few static shapes. Same props as the parts of react-native-svg they replace.

interface SvgProps {
  style?: StyleProp<ViewStyle>;
  viewBox: string;
  preserveAspectRatio: string;
  pointerEvents?: 'none';
  children?: ReactNode;
}

export function Svg({ style, pointerEvents, ...props }: SvgProps) {
  return <svg {...props} style={{ ...(StyleSheet.flatten(style) as object), pointerEvents }} />;
}

export const Defs = ({ children }: { children?: ReactNode }) => <defs>{children}</defs>;

export const LinearGradient = (props: {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children?: ReactNode;
}) => <linearGradient {...props} />;

export const Stop = (props: { offset: string; stopColor: string; stopOpacity: number }) => <stop {...props} />;

export const Circle = (props: { cx: number; cy: number; r: number; fill: string }) => <circle {...props} />;

export const Path = (props: { d: string; fill: string }) => <path {...props} />;
