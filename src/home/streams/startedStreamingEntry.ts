import { filter, firstValueFrom, type Observable, of, timeout } from 'rxjs';

import { StreamingStart, type StreamingStartState } from '#/core/navigation/StreamingStart';

import { loadStreamingEntry, type StreamingEntryLoader } from './useStreamingEntry';

/** How long a streaming screen waits for the package's start before it offers a retry. */
export const START_LIMIT_MS = 20_000;

export type StartSource = { state: Observable<StreamingStartState>; retry(): void };

/**
 * The package's entry once the package has started: its layouts draw with the translations and
 * the sign-in that start gives them. A start that failed, or one that is not done within the
 * limit, is a failure the screen offers to try again.
 */
export function createStartedEntryLoader(
  start: () => StartSource,
  load: StreamingEntryLoader = loadStreamingEntry,
  limitMs = START_LIMIT_MS,
): StreamingEntryLoader {
  return async (again) => {
    const source = start();
    if (again) source.retry();
    const state = await firstValueFrom(
      source.state.pipe(
        filter((value) => value !== 'starting'),
        timeout({ first: limitMs, with: () => of('failed' as const) }),
      ),
    );
    if (state !== 'started') throw new Error('The streaming package has not started');
    return load(again);
  };
}

export const loadStartedStreamingEntry = createStartedEntryLoader(() => StreamingStart.shared());
