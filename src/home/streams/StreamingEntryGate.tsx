import type { ReactNode } from 'react';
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

/** Draws the package's layout once its file has come; until then a loader, or a retry. */
export function StreamingEntryGate({ screenName, state, children }: Props) {
  if (state.status === 'ready') return <>{children(state.entry)}</>;
  if (state.status === 'failed')
    return <LoadFailure screenName={screenName} onRetry={state.retry} />;
  return (
    <View style={styles.loading} testID={`${screenName} loading`}>
      <BaseLoader size={44} color="#000000" />
    </View>
  );
}
StreamingEntryGate.displayName = 'streaming.entry-gate';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$white' },
});
