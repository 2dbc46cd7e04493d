import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAllStreamsList } from '#streaming/ui/hooks/streamListHooks';
import type { StreamWatchingLayoutProps } from '#streaming/watching/entry/StreamWatchingLayout';

import { ProbeLine } from './RoomProbeView';
import { WatchProbeIds } from './watchProbeIds';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; StreamWatchingLayout: ComponentType<StreamWatchingLayoutProps> }
  | { kind: 'failed'; message: string };

/** The watching screen loads only here, so the other views never load the WebRTC stack. */
function useStreamWatchingLayout(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('#streaming/watching/entry/StreamWatchingLayout').then(
      ({ StreamWatchingLayout }) =>
        !unmounted && setLoaded({ kind: 'loaded', StreamWatchingLayout }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the watching screen: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * The watching screen over a stream, from the address `?stream=<id>`, mounted as a host mounts
 * it. What it hands back to the host shows on the page: a close takes the screen away, as a
 * host's navigation would.
 */
export function WatchProbe() {
  const [streamId] = useState(
    () => new URLSearchParams(globalThis.location?.search ?? '').get('stream') ?? '',
  );
  const loaded = useStreamWatchingLayout();
  // A host's stream list stays mounted under the screen, and keeps the pager's list filled.
  const listed = useAllStreamsList(undefined).streams;
  const [closed, setClosed] = useState(false);
  const [changes, setChanges] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string | undefined>();
  const [ownStreamAsked, setOwnStreamAsked] = useState(false);
  const close = useCallback(() => setClosed(true), []);
  const changeStream = useCallback((id: string) => setChanges((seen) => [...seen, id]), []);
  const startOwnStream = useCallback(() => setOwnStreamAsked(true), []);
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={WatchProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading') {
    return <ProbeLine testID={WatchProbeIds.loading} text="Loading the watching screen…" />;
  }
  const { StreamWatchingLayout } = loaded;
  return (
    <View style={styles.page}>
      {closed ? (
        <ProbeLine testID={WatchProbeIds.closed} text="The screen closed" />
      ) : (
        <StreamWatchingLayout
          streamId={streamId}
          onClose={close}
          onRecommendationChoose={setChosen}
          startOwnStream={startOwnStream}
          onStreamChange={changeStream}
        />
      )}
      {/* Over the screen and out of its touches, so swipes reach the pager. */}
      <View style={styles.lines} pointerEvents="none">
        <ProbeLine testID={WatchProbeIds.listed} text={`${listed.length} streams listed`} />
        {changes.length > 0 ? (
          <ProbeLine testID={WatchProbeIds.streamChanges} text={changes.join(' ')} />
        ) : null}
        {chosen ? <ProbeLine testID={WatchProbeIds.chosenRecommendation} text={chosen} /> : null}
        {ownStreamAsked ? (
          <ProbeLine testID={WatchProbeIds.ownStreamAsked} text="Asked to go live" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  lines: { position: 'absolute', left: 12, bottom: 12, gap: 4 },
});
