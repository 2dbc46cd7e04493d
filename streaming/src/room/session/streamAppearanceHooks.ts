import { useEffect } from 'react';

import { StreamAppearance, type StreamRole } from '#streaming/data/streams/StreamAppearance';

/**
 * Announces the stream on screen for as long as the screen is mounted. A new stream id replaces
 * the old one directly: clearing first would tell every reader that no stream is shown.
 */
function useStreamAppearance(role: StreamRole, streamId: string | undefined) {
  useEffect(() => {
    StreamAppearance.shared().update(role, streamId);
  }, [role, streamId]);
  useEffect(() => () => StreamAppearance.shared().update(role, undefined), [role]);
}

export function useBroadcasterStreamAppearance(streamId: string | undefined) {
  useStreamAppearance('streamer', streamId);
}

export function useWatcherStreamAppearance(streamId: string | undefined) {
  useStreamAppearance('watcher', streamId);
}
