export { StreamApi } from './api/StreamApi';
export {
  BroadcasterConnection,
  type BroadcasterConnectReason,
  type BroadcasterConnectValue,
} from './connections/BroadcasterConnection';
export { connectTimeoutMs, iceGatheringTimeoutMs } from './connections/connectLimits';
export { WatcherConnection, type WatcherConnectValue } from './connections/WatcherConnection';
export { IceServersProvider, type IceServerEntry } from './ice/IceServersProvider';
export { LocalMediaStreamController } from './media/LocalMediaStreamController';
export {
  FacingMode,
  getDeviceMediaInformation,
  getMediaUrl,
  switchCamera,
  toggleAudio,
  toggleVideo,
} from './media/mediaFunctions';
export { MediaStreamStatus } from './media/MediaStreamStatus';
export { RemoteMediaStreamController } from './media/RemoteMediaStreamController';
export { RoomMicrophoneSoundStateStorage } from './media/RoomMicrophoneSoundStateStorage';
export { ConnectionStatus } from './peer/ConnectionStatus';
export {
  LocalConnection,
  type LocalConnectionKind,
  type LocalConnectionMeta,
} from './peer/LocalConnection';
export { RegionsProvider } from './regions/RegionsProvider';
export type { StreamingRegion, StreamingRegions } from './regions/StreamingRegion';
export { ChannelsApi, type ChannelType } from './signalling/ChannelsApi';
export { RemoteChannelProvider } from './signalling/RemoteChannelProvider';
export {
  RemoteConnection,
  type RemoteConnectionKind,
  type RemoteConnectionMeta,
  type SwitchConnectOptions,
  type WatcherConnectOptions,
} from './signalling/RemoteConnection';
export {
  DisableReason,
  RoomSoundStateStorage,
  type DisableReasonValue,
} from './sound/RoomSoundStateStorage';
