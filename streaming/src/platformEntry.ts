// What a host may use of the package besides its entry: the platform pieces it shares with the
// package (one copy of each late library, the photo picker and encoder among them, one stack of
// held dialogs, one reading of the network and of the reduce motion setting)
// and the table of service addresses, which a host reads at start, before it loads the package.
// Everything here is light and loads with the first download; the package itself comes later.
export {
  getEndpointsByEnv,
  ENVIRONMENT_NAMES,
  setEnvironmentEndpoints,
  type EnvironmentEndpoints,
  type EnvironmentName,
} from '#streaming/core/networking/environments';
export { loadAnimationLibrary } from '#streaming/platform/animationLibrary';
export { Carousel, type CarouselLayout, type CarouselRef } from '#streaming/platform/carousel';
export {
  networkStateSource,
  onConnectionChance,
  setNetworkStateSource,
} from '#streaming/platform/connectionChances';
export {
  holdDialogFocus,
  inertCoveredCard,
  onScreenEscape,
  setInert,
  type DialogFocusOptions,
} from '#streaming/platform/dialogFocus';
export {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '#streaming/platform/flashList';
export { isGestureLibraryLoaded, loadGestureLibrary } from '#streaming/platform/gestureLibrary';
export { lateAnimatedComponent } from '#streaming/platform/lateAnimatedComponent';
export { loadLateLibraries, svgLibrary } from '#streaming/platform/lateLibraries';
export {
  fetchedLibrary,
  lateComponent,
  presentLibrary,
  type LateLibrary,
} from '#streaming/platform/lateLibrary';
export { LinearGradient, type LinearGradientProps } from '#streaming/platform/LinearGradient';
export type { NetworkStateSource } from '#streaming/platform/networkStateTypes';
export { loadPickerLibrary, type PickerLibraries } from '#streaming/platform/pickerLibrary';
export { base64UrlOf, hmacSha256Hex, randomHex } from '#streaming/platform/storeSigning';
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
export {
  reducedMotionSource,
  setReducedMotionSource,
  useReducedMotion,
  type ReducedMotionSource,
} from '#streaming/platform/reducedMotion';
export { configureNextLayout, loop, spring, timing } from '#streaming/platform/motion';
export { ReaderOnlyHeading } from '#streaming/platform/readerOnlyHeading';
export { ReanimatedSwipeable, type SwipeableMethods } from '#streaming/platform/swipeable';
export { useLibrariesLoaded, type LibraryRetry } from '#streaming/platform/useLibrariesLoaded';
export { createWriteQueue, type WriteQueue } from '#streaming/platform/writeQueue';
export {
  loadVectorAnimationPlayer,
  loadVectorAnimationPlayerWorker,
} from '#streaming/platform/vectorAnimationFiles';
