/** The vector-drawing surface: an SVG canvas and the shapes the kit draws on it. */
export { Circle, Defs, Path, Pattern, Rect, Svg } from 'react-native-svg';
export type { CircleProps, SvgProps } from 'react-native-svg';
