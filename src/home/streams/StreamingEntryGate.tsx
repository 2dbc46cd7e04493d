import { type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseLoader } from '#/ui/loaders/BaseLoader';

import { LoadFailure } from '#/ui/loaders/LoadFailure';

import type { StreamingEntry, StreamingEntryState } from './useStreamingEntry';

type Props = {
  /** Starts the test ids of the failure, as "Streams". */
  screenName: string;
  state: StreamingEntryState;
  children: (entry: StreamingEntry) => ReactNode;
};

function Loading({ screenName }: { screenName: string }) {
  return (
    <View style={styles.loading} testID={`${screenName} loading`}>
      <BaseLoader size={44} color="#000000" />
    </View>
  );
}

/**
 * Draws the package's layout once the package has started; until then a loader, or a retry.
 * A layout that still waits for the package's translations waits inside its own boundary: the
 * rest of the app goes on drawing.
 */
export function StreamingEntryGate({ screenName, state, children }: Props) {
  if (state.status === 'ready') {
    return (
      <Suspense fallback={<Loading screenName={screenName} />}>{children(state.entry)}</Suspense>
    );
  }
  if (state.status === 'failed')
    return <LoadFailure screenName={screenName} onRetry={state.retry} />;
  return <Loading screenName={screenName} />;
}
StreamingEntryGate.displayName = 'streaming.entry-gate';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$white' },
});
