import { StyleSheet } from '#/core/styles/StyleSheet';

/** The header look and frame of the e-mail screens. */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '$brandColor' },
  content: { flex: 1, backgroundColor: '$brandColor' },
  safeArea: { flex: 1 },
  header: {
    backgroundColor: '$brandColor',
    borderBottomColor: '$brandColor',
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  tint: { color: '$brandTextColor' },
  headerTitle: { color: '$brandTextColor' },
});
