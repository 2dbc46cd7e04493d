import { defer, from, map, switchMap } from 'rxjs';

import { StreamingInitializer } from '#/app/streaming/initializer/StreamingInitializer';
import { paramWithPath } from '#/core/config/Config';
import { Navigator } from '#/core/navigation/Navigator';
import { STREAMING_INTEGRATION_FLAG } from '#/streaming/openMessageAfterCall';
import { loadStreamingPackage, type StreamingPackage } from '#/streaming/streamingPackage';
import { openChatWithStreamer } from '#/user/live/watchUserStream';

import type { StreamingLinkActions } from './streamingLinkWork';

/** Runs a call of the package once its chunk has loaded. */
function withPackage(call: (entry: StreamingPackage) => void) {
  // A package that cannot load or act opens nothing; the person stays where the link found them.
  loadStreamingPackage()
    .then(call)
    .catch(() => undefined);
}

/** The app's navigator, configuration and streaming package, as the links use them. */
export function defaultStreamingLinkActions(): StreamingLinkActions {
  const navigator = Navigator.shared();
  return {
    navigate: (...args) => navigator.navigate(...args),
    integrationEnabled: () => paramWithPath<unknown>(STREAMING_INTEGRATION_FLAG),
    getUser: (streamerId) =>
      defer(() => from(loadStreamingPackage())).pipe(
        switchMap((entry) => entry.UsersRepository.shared().getUser(streamerId)),
        map((user) => user ?? null),
      ),
    openChatWithStreamer: (streamerId) => openChatWithStreamer(streamerId),
    getUserActiveStream: (streamerId, callback) =>
      withPackage((entry) => entry.getUserActiveStream(streamerId, callback)),
    openStreamerCard: (streamerId) => withPackage((entry) => entry.openStreamerCard(streamerId)),
    answerVideoCall: (callId) => withPackage((entry) => entry.answerVideoCall(callId)),
    // From whenever the initializer starts: a link may come before it.
    streamingModuleInitialized: () => StreamingInitializer.shared().initializationsOnceStarted,
  };
}
