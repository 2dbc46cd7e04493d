import { filter, firstValueFrom, type Observable } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { Events } from '#streaming/core/logShipping/Events';
import type { VideoSource } from '#streaming/platform/videoPlayer';

export const CANNOT_OPEN = 'Cannot Open';

type PlayerError = {
  error?: unknown;
  localizedFailureReason?: unknown;
  localizedDescription?: unknown;
  message?: unknown;
};

const presentText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The text of a playback failure: the inner error's when there is one. */
export function videoPlayerErrorText(thrown: unknown): string {
  const outer = (thrown ?? {}) as PlayerError;
  const inner = (
    outer.error && typeof outer.error === 'object' ? outer.error : outer
  ) as PlayerError;
  return (
    presentText(inner.localizedFailureReason) ??
    presentText(inner.localizedDescription) ??
    presentText(inner.message) ??
    CANNOT_OPEN
  );
}

/** An address without its query and fragment, where a signed address carries its secrets. */
export function addressWithoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

export type VideoErrorLogParts = {
  events: Pick<Events, 'logEvent'>;
  userIds: Observable<string>;
};

const defaultParts = (): VideoErrorLogParts => ({
  events: Events.shared(),
  userIds: Session.shared().userId,
});

/**
 * Logs a failed playback with its text and the bare address. The source's headers hold the
 * streaming token and never go into the log.
 */
export async function logVideoPlayerError(
  text: string,
  source: VideoSource | undefined,
  parts: VideoErrorLogParts = defaultParts(),
): Promise<void> {
  const userId = await firstValueFrom(parts.userIds.pipe(filter((id) => id !== '')));
  await parts.events.logEvent('video-player-error', userId, {
    error: text,
    source: source ? addressWithoutQuery(source.uri) : undefined,
  });
}
