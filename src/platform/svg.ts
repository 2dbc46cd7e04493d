// One wrapper serves the app and the streaming package: both wait for the same fetched library.
export {
  Circle,
  Defs,
  Path,
  Pattern,
  Rect,
  Svg,
  type CircleProps,
  type SvgProps,
} from '#streaming/platform/svg';
