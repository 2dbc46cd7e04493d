import { Platform, StyleSheet } from 'react-native';

/** The frame of the stream screens, shared by the broadcaster's and the watcher's overlay. */
export const streamingLayoutStyles = StyleSheet.create({
  avoidView: { flex: 1 },
  flex: { width: '100%', height: '100%' },
  flexGrow: { flexGrow: 1 },
  streamFrame: {
    flexGrow: 1,
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    paddingTop: Platform.OS === 'android' ? 10 : 0,
  },
  wrap: { flex: 1 },
  chatWrapper: { flex: 1, justifyContent: 'flex-end' },
});
