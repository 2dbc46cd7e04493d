import type { Stream } from '#streaming/data/streams/Stream';
import { ParticipantState } from '#streaming/data/streams/StreamState';

/** The one status badge a stream cell shows. */
export const StreamOverlayBadge = Object.freeze({
  battle: 'battle',
  goal: 'goal',
  coStreamed: 'coStreamed',
} as const);

export type StreamOverlayBadgeValue = (typeof StreamOverlayBadge)[keyof typeof StreamOverlayBadge];

/** The package image of each badge. */
export const streamOverlayBadgeIcons: Readonly<Record<StreamOverlayBadgeValue, string>> =
  Object.freeze({
    [StreamOverlayBadge.battle]: 'battle',
    [StreamOverlayBadge.goal]: 'goalIconWhite',
    [StreamOverlayBadge.coStreamed]: 'twoPeople',
  });

export type BadgeStream = Pick<Stream, 'battle' | 'goal' | 'participants'>;

/** A battle hides a goal, and both hide the co-streamed badge. */
export function getStreamOverlayBadge(stream: BadgeStream): StreamOverlayBadgeValue | undefined {
  if (stream.battle != null) return StreamOverlayBadge.battle;
  if (stream.goal != null) return StreamOverlayBadge.goal;
  // The host counts, and so does a guest who has only paused.
  const broadcasting = (stream.participants ?? []).filter(
    ({ state }) => state === ParticipantState.active || state === ParticipantState.paused,
  );
  return broadcasting.length >= 2 ? StreamOverlayBadge.coStreamed : undefined;
}
