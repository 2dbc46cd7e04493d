/*
 * Turns the server's loose stream records into immutable `Stream` objects and holds the helpers
 * that `EnrichedStream` parses with. `canParse` asks only for an object with `_id` and `state`;
 * other members are repaired, defaulted or taken over unchecked by a cast. Parsing has a side
 * effect: `feedStreamTemplates` passes the thumbnail templates found in the record to the shared
 * image store. Later changes go through `copyWith`, which leaves the original as it was.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import {
  isStreamState,
  StreamState,
  type StreamParticipant,
  type StreamStateValue,
} from './StreamState';

export type StreamRecord = Record<string, unknown>;

/** A goal as the server sends it inside a stream record. */
export type ServerGoal = {
  currentAmount?: number;
  targetAmount?: number;
  templateKey?: string;
  text?: string;
  isFinished?: boolean;
  isRemoved?: boolean;
};

type Shape = 'Stream' | 'EnrichedStream';

const ROTATED_SOURCE = 'obs-virtual-camera';

/**
 * Blank text does not count: a `record` of spaces makes a live stream, not a recorded one.
 */
export const isRecordText = (record: unknown) => typeof record === 'string' && record.trim() !== '';

export const isObjectRecord = (value: unknown): value is StreamRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A single stream shows as over, a listed one as live, when the server sends a state we lack. */
export function repairedState(state: unknown, shape: Shape): StreamStateValue {
  if (isStreamState(state)) return state;
  SystemLogs.shared().error(`${shape}/parse contains unknown status (${String(state)})`);
  return shape === 'Stream' ? StreamState.finished : StreamState.active;
}

/**
 * Replaces only undefined and null, so false, 0 and other falsy values pass through.
 */
export const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

export function participantsOf(record: StreamRecord): StreamParticipant[] {
  // Only the array is checked, not its entries; anything other than an array gives an empty list.
  return Array.isArray(record.participants) ? (record.participants as StreamParticipant[]) : [];
}

export function shouldBeRotated(record: StreamRecord): boolean {
  return isObjectRecord(record.meta) && record.meta.source === ROTATED_SOURCE;
}

/**
 * An id that is not a string becomes undefined, while the template members are passed on as they
 * came.
 */
const templateOf = (id: unknown, record: StreamRecord) => ({
  id: typeof id === 'string' ? id : undefined,
  thumbnailTemplate: record.thumbnailTemplate,
  thumbnailTemplateParams: record.thumbnailTemplateParams,
});

/** The stream's cover, its streamer's and every participant's picture, in that order. */
export function feedStreamTemplates(
  streamId: string,
  record: StreamRecord,
  streamer: { id: unknown; record: StreamRecord } | undefined,
) {
  // The pictures are an extra: an error here skips the remaining ones and is logged, but the
  // stream being parsed is still returned.
  try {
    const storage = ImageSizeStorage.shared();
    storage.update(templateOf(streamId, record));
    if (streamer) storage.update(templateOf(streamer.id, streamer.record));
    for (const participant of participantsOf(record)) {
      // Entries come straight from the server, so a null participant or one without a user object
      // is passed over.
      const user = (participant as { user?: unknown } | null)?.user;
      if (isObjectRecord(user)) storage.update(templateOf(user._id, user));
    }
  } catch (e) {
    SystemLogs.shared().error('Update image storage', { e });
  }
}

/** A live or recorded broadcast, from the single-stream reply. */
export class Stream {
  readonly isRecord: boolean;

  constructor(
    readonly id: string,
    readonly state: StreamStateValue,
    readonly viewers: number | undefined,
    record: unknown,
    readonly streamerId: string,
    readonly participants: StreamParticipant[] = [],
    readonly battle: Record<string, unknown> | null = null,
    readonly goal: ServerGoal | null = null,
    readonly paidStream: Record<string, unknown> | null = null,
    readonly isPaid?: boolean,
    readonly isPayNeeded?: boolean,
    readonly recordHlsUri: string | null = null,
    readonly payAmount?: number,
    readonly shouldBeRotated: boolean = false,
  ) {
    this.isRecord = isRecordText(record);
  }

  static canParse(value: unknown): value is StreamRecord {
    return isObjectRecord(value) && Object.hasOwn(value, '_id') && Object.hasOwn(value, 'state');
  }

  static parse(value: unknown): Stream | undefined {
    if (!Stream.canParse(value)) return undefined;
    const streamer = value.streamer;
    const id = String(value._id);
    // The streamer may come as a bare id or as an object with `_id`; both end up as a string, so 7
    // and '7' give the same `streamerId`. The viewer count is read from `views` here, whereas
    // `EnrichedStream` reads `viewers`.
    const stream = new Stream(
      id,
      repairedState(value.state, 'Stream'),
      value.views as number | undefined,
      value.record,
      typeof streamer === 'string'
        ? streamer
        : isObjectRecord(streamer) && streamer._id != null
          ? String(streamer._id)
          : '',
      participantsOf(value),
      orNull(value.battle as Record<string, unknown> | null),
      orNull(value.goal as ServerGoal | null),
      orNull(value.paidStream as Record<string, unknown> | null),
      value.isPaid as boolean | undefined,
      value.isPayNeeded as boolean | undefined,
      orNull(value.hlsMasterPlaylistUrl as string | null),
      value.payAmount as number | undefined,
      shouldBeRotated(value),
    );
    // A streamer given as a bare id has no record, so there is no picture of theirs to pass on.
    feedStreamTemplates(
      id,
      value,
      isObjectRecord(streamer) ? { id: streamer._id, record: streamer } : undefined,
    );
    return stream;
  }

  /** The owner when broadcasting, else the first participant. */
  getMainStreamer(): StreamParticipant | undefined {
    // With participants 'a' and 'b' and the streamer 'b', the result is 'b'; if the streamer is
    // not among them it is 'a', and with no participants undefined.
    return (
      this.participants.find((participant) => participant.userId === this.streamerId) ??
      this.participants[0]
    );
  }

  /**
   * Everyone but the main streamer who has not closed. The main one is left out by identity, so
   * they are missing here even when their own state is open.
   */
  getActiveStreamers(): StreamParticipant[] {
    const main = this.getMainStreamer();
    return this.participants.filter(
      (participant) => participant !== main && participant.state !== 'closed',
    );
  }

  /** A copy with some server-sent members replaced; records are never changed in place. */
  copyWith(
    changes: Partial<Pick<Stream, 'battle' | 'goal' | 'paidStream' | 'participants'>>,
  ): this {
    // The constructor is not run: the new object takes this one's prototype and own fields, so an
    // `EnrichedStream` stays one and keeps its `streamer`. The copy is shallow, and a key present
    // in `changes` wins even when its value is undefined.
    return Object.assign(
      Object.create(Object.getPrototypeOf(this) as object) as this,
      this,
      changes,
    );
  }
}
