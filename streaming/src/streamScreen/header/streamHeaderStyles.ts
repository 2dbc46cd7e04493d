import { StyleSheet } from 'react-native';

/** The header's layout, shared by the broadcaster's header and the watcher's. */
export const streamHeaderStyles = StyleSheet.create({
  // Where the pill and the panel do not fit side by side (a narrow window, 200 % zoom), the
  // panel goes under the pill rather than past the window's edge, each keeping its size.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingLeft: 10,
  },
  /** The panel keeps to the right, on the pill's line or under it. */
  controls: { marginLeft: 'auto' },
  watcherUnderProfile: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  watcherGoalProgress: { marginRight: 8 },
  streamerUnderProfile: { marginTop: 8 },
  streamerDuration: { marginBottom: 8, marginRight: 4 },
});
