import type { ReactNode } from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';

/** Keeps the page clear of the status bar: the safe area's top on iOS, its height on Android. */
export function ChatPageWrapper({ children }: { children: ReactNode }) {
  if (Platform.OS === 'ios') {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        {children}
      </SafeAreaView>
    );
  }
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return <View style={[styles.page, { paddingTop: top }]}>{children}</View>;
}
ChatPageWrapper.displayName = 'dialogs.messages-screen.wrapper';

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column', backgroundColor: '$primaryBackgroundColor' },
});
