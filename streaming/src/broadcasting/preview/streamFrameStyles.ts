import { StyleSheet } from 'react-native';

/** The frame shared by the connecting screen and the watching screens. */
export const streamFrameStyles = StyleSheet.create({
  container: { width: '100%', height: '100%' },
  loadingContainer: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    backgroundColor: 'black',
    justifyContent: 'center',
    alignItems: 'center',
  },
  loadingText: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  streamHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
  },
});
