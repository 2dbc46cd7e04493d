import { memo } from 'react';

import { EndStreamView } from './EndStreamView';
import { useEndStream } from './useEndStream';

export type EndStreamProps = {
  userId: string;
  streamId: string;
  onClose: () => void;
  /** Seconds as the finish reply gave them; 0 when it gave none. */
  streamDuration: number;
};

/**
 * The streamer's screen right after their broadcast. The stream and the finish reply's duration
 * are those of the first showing; the close is left to the caller.
 */
function EndStreamScreen({ onClose, ...input }: EndStreamProps) {
  const data = useEndStream(input);
  return <EndStreamView onClose={onClose} {...data} />;
}

export const EndStream = memo(EndStreamScreen);
