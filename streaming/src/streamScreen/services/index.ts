export { HIDDEN_KEYBOARD, KeyboardDataService, type KeyboardRecord } from './KeyboardDataService';
export { StreamingLayoutRepository } from './StreamingLayoutRepository';
export { StreamLiteUI } from './StreamLiteUI';
export {
  StreamMuteInBackground,
  type MutedRoom,
  type StreamMuteInBackgroundSources,
} from './StreamMuteInBackground';
export {
  SwipeDirection,
  SwipeRuleType,
  type SwipeArea,
  type SwipeAreaAction,
  type SwipeDirectionValue,
  type SwipeRule,
  type SwipeRuleTypeValue,
  type WindowRectangle,
} from './swipeArea';
export {
  SWIPE_MOVE_THRESHOLD,
  SwipeAreasTable,
  type SwipeClaim,
  type SwipeGesture,
} from './SwipeAreasTable';
export { SwiperControl } from './SwiperControl';
export { useKeyboardDataService } from './useKeyboardDataService';
export { useMeasureInWindow, type MeasureInWindow } from './useMeasureInWindow';
export { usePlayerStreamingAnalytics } from './usePlayerStreamingAnalytics';
export { useStreamerProfile, type StreamerProfile } from './useStreamerProfile';
export { useStreamMuteInBackground } from './useStreamMuteInBackground';
export { useStreamMuteInBackgroundActions } from './useStreamMuteInBackgroundActions';
export { useSwipeArea, type SwipeRules } from './useSwipeArea';
