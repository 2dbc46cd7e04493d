import { firstValueFrom, type Subscription } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { TransportError } from '#streaming/core/networking/TransportError';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { StreamState } from '#streaming/data/streams/StreamState';

import { CommentsOutbox } from './CommentsOutbox';
import { OutgoingComments } from './OutgoingComments';

/** Why the outbox lets a comment go unsent: nobody can read it any more. */
export const DROPPED_COMMENT_REASON = 'stream-ended';

export type ResumeSources = {
  outbox: Pick<CommentsOutbox, 'streams' | 'save'>;
  /** Whether the stream is still on air; rejects with a `TransportError` when nobody answered. */
  onAir(streamId: string): Promise<boolean>;
  /** Takes up the stream's comments: shows them and sends those that never left, once. */
  resume(streamId: string): void;
};

async function streamOnAir(streamId: string): Promise<boolean> {
  const stream = await firstValueFrom(StreamsRepository.shared().getStream(streamId));
  return stream.state !== StreamState.finished;
}

const defaultSources = (userId: string): ResumeSources => ({
  outbox: CommentsOutbox.shared(userId),
  onAir: streamOnAir,
  resume: (streamId) => void OutgoingComments.shared(streamId),
});

/**
 * Takes up what an earlier run left in the person's stream-chat outbox without waiting for its
 * stream to be opened: a stream still on air sends its comments, one that ended (or that the
 * service no longer knows) drops them, and one whose state could not be read keeps them for the
 * next sign-in or the stream's opening.
 */
export async function resumeComments(sources: ResumeSources): Promise<void> {
  for (const streamId of await sources.outbox.streams()) {
    let onAir: boolean;
    try {
      onAir = await sources.onAir(streamId);
    } catch (error) {
      if (error instanceof TransportError) continue;
      // The service answered, and has no such stream.
      onAir = false;
    }
    if (onAir) {
      sources.resume(streamId);
      continue;
    }
    await sources.outbox.save(streamId, []);
    SystemLogs.shared().info('CommentsOutbox.dropped', {
      streamId,
      reason: DROPPED_COMMENT_REASON,
    });
  }
}

/** At each sign-in, the signed-in person's outbox is taken up; held until the package ends. */
export function resumeCommentsAtEachSignIn(
  sources: (userId: string) => ResumeSources = defaultSources,
): Subscription {
  return IdentityModel.shared().data.subscribe((identity) => {
    resumeComments(sources(identity.id)).catch((error: unknown) =>
      // The stream's chat, once opened, reads its comments again.
      SystemLogs.shared().error('CommentsOutbox.resume', { error: String(error) }),
    );
  });
}
