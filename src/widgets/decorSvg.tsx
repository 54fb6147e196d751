// The few SVG parts the decorations draw with (see decorSvg.web.tsx for the web's).
export { default as Svg, Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
