import { StyleSheet } from 'react-native';

/** Shared by the package's stream and video-call lists. */
export const streamListStyles = StyleSheet.create({
  emptyRoot: { width: '100%', height: '100%', alignItems: 'center' },
  recommendationSectionTitle: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  recommendationSectionItem: {
    color: 'white',
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
    marginHorizontal: 30,
    marginBottom: 16,
  },
  // The column centres its children across; the recommendations take its whole width.
  recommendations: { alignSelf: 'stretch' },
  list: { width: '100%', height: '100%' },
  flexGrow: { flexGrow: 1 },
  callIconWrapper: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
