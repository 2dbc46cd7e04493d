// One wrapper serves the app and the streaming package: both wait for the same fetched library.
export {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '@ferno-streaming/mobile/platform';
