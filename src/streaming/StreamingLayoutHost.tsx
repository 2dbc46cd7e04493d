import type { ReactNode } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { LoadFailure } from '#/ui/loaders/LoadFailure';
import { appTheme } from '#/ui/theme/appPalette';

import type { StreamingPackage } from './streamingPackage';
import { useStreamingPackage } from './useStreamingPackage';

type StreamingLayoutHostProps = {
  /** Starts the test ids of the loading and failure states, as "Stream screen". */
  screenName: string;
  /** Draws the package's layout once the package has come. */
  children(entry: StreamingPackage): ReactNode;
};

/** A package layout as a screen: a loader while the package comes, a retry when it failed. */
export function StreamingLayoutHost({ screenName, children }: StreamingLayoutHostProps) {
  const state = useStreamingPackage();
  if (state.status === 'ready') return <>{children(state.entry)}</>;
  if (state.status === 'loading') {
    return (
      <View style={styles.fill}>
        <BaseLoader color={appTheme.$black} testIdLabel={`${screenName} loading`} />
      </View>
    );
  }
  return <LoadFailure screenName={screenName} onRetry={state.retry} />;
}
StreamingLayoutHost.displayName = 'streaming.layout-host';

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '$white',
  },
});
