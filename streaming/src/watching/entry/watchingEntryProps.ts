import type { Identity } from '#streaming/core/identity/Identity';

/** What the host hands the watching screen. */
export type StreamWatchingLayoutProps = {
  streamId: string;
  onClose: () => void;
  onRecommendationChoose: (streamId: string) => void;
  startOwnStream: () => void;
  /** `onClose` serves when it is missing. */
  onBackToList?: () => void;
  onOpenConversation?: (userId: string) => void;
  /** After every completed swipe, with the id of the stream now shown. */
  onStreamChange?: (streamId: string) => void;
};

export type StreamWatchingWithSwipesProps = StreamWatchingLayoutProps & { identity: Identity };
