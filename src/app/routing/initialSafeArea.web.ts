import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no metrics before its first layout, and the provider draws no child until it has
 * some: the whole navigation tree would be drawn a second time, at once, inside the first one's
 * commit. The window's size and no insets draw it in the first pass; the provider measures the
 * page's real insets as it mounts and draws again only where they differ (a phone's notch).
 */
export const initialSafeArea: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
