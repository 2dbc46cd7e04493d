import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

/** The stream cell a row lifts above the onboarding veil, with its place on the page. */
export type OnboardingComponent = {
  stream: EnrichedStream;
  onPress: (streamId: string) => void;
  coordinates: { x: number; y: number };
  dimensions: { width: number; height: number };
};
