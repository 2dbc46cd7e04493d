import { useCallback, useState } from 'react';

type Finished = { streamId: string; duration: number };

/**
 * Whether the viewer's own broadcast on this pane has ended, and its duration. Both belong to
 * the stream they were reported for: a swipe to another stream drops them, so the end screen
 * does not follow the viewer there.
 */
export function useFinishedBroadcast(streamId: string) {
  const [finished, setFinished] = useState<Finished | undefined>(undefined);
  // Dropped during the drawing, so the new stream never shows the old end screen.
  if (finished && finished.streamId !== streamId) setFinished(undefined);

  const finish = useCallback((duration: number) => setFinished({ streamId, duration }), [streamId]);
  return { finished: finished !== undefined, duration: finished?.duration, finish };
}
