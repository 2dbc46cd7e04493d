import type { VideoCallLayer } from '#streaming/core/root/videoCallLayer';

import { ChatCallButton } from '#streaming/videocalls/availability/ChatCallButton';

import { deinitVideoCall, initVideoCall, signOutVideoCalls, VideoCallRoot } from './VideoCallRoot';

/** What the package's entry installs under the core, which may not import calls itself. */
export const streamingVideoCallLayer: VideoCallLayer = {
  init: (product, options, environment) => initVideoCall(product, options, environment),
  deinit: deinitVideoCall,
  updateJwt: (jwt, fingerprint, token) => VideoCallRoot.updateJwt(jwt, fingerprint, token),
  signOut: signOutVideoCalls,
  ChatCallButton,
};
