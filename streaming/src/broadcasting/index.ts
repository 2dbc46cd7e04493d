export { StreamBroadcastingLayout } from './entry/StreamBroadcastingLayout';
export { Broadcasting, type BroadcastingProps } from './live/Broadcasting';
export { EndStream } from './end/EndStream';
export { ConnectingScreen } from './preview/ConnectingScreen';
export { streamFrameStyles } from './preview/streamFrameStyles';
export { useAwakeKeeper } from '#streaming/ui/hooks/useAwakeKeeper';
export { streamingLayoutStyles } from './overlay/streamingLayoutStyles';
