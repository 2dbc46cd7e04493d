/*
 * Keeps each person's choice about taking video calls in a named collection of the service's
 * state, so a state reset brings everyone back to the default.
 */
import type { LocalState } from '../state';

export const VIDEO_CALL_AVAILABILITIES = ['available', 'unavailable'] as const;
export type VideoCallAvailability = (typeof VIDEO_CALL_AVAILABILITIES)[number];

const AVAILABILITY = 'videocalls-availability';

/** A person takes calls unless they said otherwise. */
export function availabilityOf(state: LocalState, userId: string): VideoCallAvailability {
  return state.collection<VideoCallAvailability>(AVAILABILITY).get(userId) ?? 'available';
}

/**
 * The cast only satisfies the compiler; at run time null, numbers and unknown words simply match
 * neither entry.
 */
export const isVideoCallAvailability = (value: unknown): value is VideoCallAvailability =>
  VIDEO_CALL_AVAILABILITIES.includes(value as VideoCallAvailability);

export function setAvailability(state: LocalState, userId: string, status: VideoCallAvailability) {
  state.collection<VideoCallAvailability>(AVAILABILITY).set(userId, status);
}
