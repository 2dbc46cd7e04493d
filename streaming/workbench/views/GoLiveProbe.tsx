import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StreamBroadcastingLayoutProps } from '#streaming/broadcasting/entry/StreamBroadcastingLayout';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { withAlert } from '#streaming/ui/overlays/withAlert';

import { ProbeLine } from './RoomProbeView';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; Layout: ComponentType<StreamBroadcastingLayoutProps> }
  | { kind: 'failed'; message: string };

/** The broadcaster's screens load only here, so the other views never load the WebRTC stack. */
function useBroadcastingLayout(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('#streaming/broadcasting/entry/StreamBroadcastingLayout').then(
      ({ StreamBroadcastingLayout }) =>
        !unmounted &&
        // As a host screen sits under the host's alert and sheet providers.
        setLoaded({
          kind: 'loaded',
          Layout: withActionSheet(withAlert(StreamBroadcastingLayout)),
        }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the going-live screens: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * The streamer's going-live road over the whole page, as a host mounts it; its close shows that
 * the host was told to leave, as a host's navigation would take the screen away.
 */
export function GoLiveProbe() {
  const loaded = useBroadcastingLayout();
  const { width, height } = useWindowDimensions();
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => setClosed(true), []);
  if (loaded.kind === 'failed') {
    return <ProbeLine testID="go-live-probe-error" text={loaded.message} error />;
  }
  if (closed) return <ProbeLine testID="go-live-probe-closed" text="closed" />;
  if (loaded.kind === 'loading') {
    return <ProbeLine testID="go-live-probe-loading" text="Loading the going-live screens…" />;
  }
  const { Layout } = loaded;
  return (
    <View style={[styles.screen, { width, height }]} testID="go-live-probe">
      <Layout onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { overflow: 'hidden', backgroundColor: '#000000' },
});
