/*
 * Builds streams that carry a parsed `User`, from two sources: full records of a list and the
 * smaller payload of the new-stream event. Both paths settle their own defaults for id, state and
 * viewers, then meet in `build`, which reads the members they share and passes the pictures on to
 * the image store. The rest of the behaviour comes from `Stream`.
 */
import { User } from '#streaming/core/user/User';

import {
  feedStreamTemplates,
  isObjectRecord,
  orNull,
  participantsOf,
  repairedState,
  shouldBeRotated,
  Stream,
  type ServerGoal,
  type StreamRecord,
} from './Stream';
import { StreamState, type StreamParticipant, type StreamStateValue } from './StreamState';

/** A stream with its parsed streamer: the list replies and the new-stream event. */
export class EnrichedStream extends Stream {
  constructor(
    id: string,
    readonly streamer: User,
    state: StreamStateValue,
    viewers: number | undefined,
    record: unknown,
    streamerId: string,
    participants: StreamParticipant[] = [],
    battle: Record<string, unknown> | null = null,
    goal: ServerGoal | null = null,
    paidStream: Record<string, unknown> | null = null,
    isPaid?: boolean,
    isPayNeeded?: boolean,
    recordHlsUri: string | null = null,
    payAmount?: number,
    rotated = false,
  ) {
    super(
      id,
      state,
      viewers,
      record,
      streamerId,
      participants,
      battle,
      goal,
      paidStream,
      isPaid,
      isPayNeeded,
      recordHlsUri,
      payAmount,
      rotated,
    );
  }

  /**
   * The order matters: `Stream.canParse` proves that the value is an object before its `streamer`
   * is looked up.
   */
  static override canParse(value: unknown): value is StreamRecord {
    return (
      Stream.canParse(value) && Object.hasOwn(value, 'streamer') && User.canParse(value.streamer)
    );
  }

  /** Callers test `canParse` first. */
  static override parse(value: StreamRecord): EnrichedStream {
    const streamerRecord = value.streamer as StreamRecord;
    return EnrichedStream.build(
      String(value._id),
      streamerRecord,
      repairedState(value.state, 'EnrichedStream'),
      value.viewers as number | undefined,
      value.record,
      value,
    );
  }

  /** The payload of the new-stream event; nothing without a parsable streamer. */
  static minifiedParse(payload: unknown): EnrichedStream | undefined {
    if (!isObjectRecord(payload) || !User.canParse(payload.streamer)) return undefined;
    // A null or missing state counts as active and missing viewers as 0, since the event may leave
    // them out; in `parse`, viewers stay undefined.
    return EnrichedStream.build(
      String(payload.streamId ?? ''),
      payload.streamer,
      (payload.state ?? StreamState.active) as StreamStateValue,
      (payload.viewers as number | null | undefined) ?? 0,
      payload.record ?? '',
      payload,
    );
  }

  private static build(
    id: string,
    streamerRecord: StreamRecord,
    state: StreamStateValue,
    viewers: number | undefined,
    record: unknown,
    source: StreamRecord,
  ): EnrichedStream {
    // Relies on both callers' paths having passed `User.canParse`; there is no fallback for a
    // streamer that does not parse.
    const streamer = User.parse(streamerRecord)!;
    const stream = new EnrichedStream(
      id,
      streamer,
      state,
      viewers,
      record,
      streamer.id,
      participantsOf(source),
      orNull(source.battle as Record<string, unknown> | null),
      orNull(source.goal as ServerGoal | null),
      orNull(source.paidStream as Record<string, unknown> | null),
      source.isPaid as boolean | undefined,
      source.isPayNeeded as boolean | undefined,
      orNull(source.hlsMasterPlaylistUrl as string | null),
      source.payAmount as number | undefined,
      shouldBeRotated(source),
    );
    // The raw streamer record goes along, not the parsed `User`, because the thumbnail templates
    // are read from the record's own keys.
    feedStreamTemplates(id, source, { id: streamer.id, record: streamerRecord });
    return stream;
  }
}
