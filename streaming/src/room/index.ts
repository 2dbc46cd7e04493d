export { StreamApi } from './api/StreamApi';
export {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from './channels/prepareBroadcastingChannel';
export { WatchingChannelsStorage } from './channels/WatchingChannelsStorage';
export {
  BroadcasterConnection,
  type BroadcasterConnectReason,
  type BroadcasterConnectValue,
} from './connections/BroadcasterConnection';
export { connectTimeoutMs, iceGatheringTimeoutMs } from './connections/connectLimits';
export { WatcherConnection, type WatcherConnectValue } from './connections/WatcherConnection';
export { IceServersProvider, type IceServerEntry } from './ice/IceServersProvider';
export {
  useRoomLocalMemberCameraControl,
  useRoomLocalMemberMicrophoneControl,
  useRoomSound,
} from './hooks/roomControlHooks';
export {
  useHasLocalRoomMember,
  useLocalMemberIsGuestMember,
  useLocalMemberIsHostMember,
  useRelativeGuestMemberId,
  useRoomGuest,
  useRoomGuestMemberMediaStream,
  useRoomGuestMemberUrl,
  useRoomHostMemberId,
  useRoomHostMemberMediaStream,
  useRoomHostMemberUrl,
  useRoomLocalMemberFacingMode,
  useRoomStatus,
  useRoomType,
} from './hooks/roomHooks';
export { useRoomMultiStream } from './hooks/useRoomMultiStream';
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
export {
  MultiStreamPendingGuest,
  type PendingGuestRecord,
} from './members/MultiStreamPendingGuest';
export {
  MultiStreamRejectedGuest,
  type RejectedGuestRecord,
} from './members/MultiStreamRejectedGuest';
export { RoomAutoCloser } from './members/RoomAutoCloser';
export { RoomUtils } from './members/RoomUtils';
export { ConnectionStatus } from './peer/ConnectionStatus';
export {
  LocalConnection,
  type LocalConnectionKind,
  type LocalConnectionMeta,
} from './peer/LocalConnection';
export { RegionsProvider } from './regions/RegionsProvider';
export { Room, type RoomMeta } from './room/Room';
export {
  RoomContext,
  useRoomContext,
  type PaidStream,
  type RoomContextValue,
} from './room/RoomContext';
export { RoomStatus, RoomType } from './room/RoomStatus';
export { withRoom, type WithRoomProps } from './room/withRoom';
export type { StreamingRegion, StreamingRegions } from './regions/StreamingRegion';
export { KickedReason, type KickedReasonValue } from './session/KickedReason';
export { StreamKickedMember, type KickReason } from './session/StreamKickedMember';
export {
  useBroadcasterStreamAppearance,
  useWatcherStreamAppearance,
} from './session/streamAppearanceHooks';
export { useRoomAutoCloser } from './session/useRoomAutoCloser';
export { useStream } from './session/useStream';
export { useStreamInBackgroundChecker } from './session/useStreamInBackgroundChecker';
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
export { BroadcastingVideo, type BroadcastingVideoProps } from './video/BroadcastingVideo';
export { ErrorBoundary } from './video/ErrorBoundary';
export { RtcVideo, type RtcVideoProps } from './video/RtcVideo';
export { StreamLayout, type StreamLayoutProps } from './video/StreamLayout';
