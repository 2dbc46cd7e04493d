/*
 * Mounts the pager only when both an identity and a stream id are there; a missing stream id is
 * logged and answered with onClose, while a missing identity just renders nothing until it
 * arrives.
 */
import { useEffect } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { useAwakeKeeper } from '#streaming/ui/hooks/useAwakeKeeper';
import { useIdentity } from '#streaming/ui/hooks/identityHooks';

import { StreamWatchingWithSwipes } from './StreamWatchingWithSwipes';
import type { StreamWatchingLayoutProps } from './watchingEntryProps';

export { StreamsSource } from './StreamsSource';
export type { StreamWatchingLayoutProps } from './watchingEntryProps';

/** The host's way into a stream: the pager, once the signed-in identity is known. */
export function StreamWatchingLayout(props: StreamWatchingLayoutProps) {
  const { streamId, onClose } = props;
  useAwakeKeeper();
  const identity = useIdentity();

  // Closing changes the host's state, so it waits for an effect instead of running during render.
  useEffect(() => {
    if (streamId) return;
    SystemLogs.shared().error('StreamWatchingLayout opened without streamId');
    onClose();
  }, [streamId, onClose]);

  if (!identity || !streamId) return null;
  return <StreamWatchingWithSwipes {...props} identity={identity} />;
}
