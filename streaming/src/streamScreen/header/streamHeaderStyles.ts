import { StyleSheet } from 'react-native';

/** The header's layout, shared by the broadcaster's header and the watcher's. */
export const streamHeaderStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingLeft: 10,
  },
  watcherUnderProfile: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  watcherGoalProgress: { marginRight: 8 },
  streamerUnderProfile: { marginTop: 8 },
  streamerDuration: { marginBottom: 8, marginRight: 4 },
});
