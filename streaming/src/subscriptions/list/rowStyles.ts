import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

/** What a streamer row and a vacant row share: their height, badge and separator. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  name: { flex: 1, marginHorizontal: 16 },
  separator: {
    position: 'absolute',
    left: 88,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: `${basePalette.gsDark}80`,
  },
});
