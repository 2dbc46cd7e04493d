/*
 * Shows whether streams visited earlier make a later event dearer. Each visit builds a repository
 * on a shared in-memory socket, subscribes to its donations and unsubscribes at once; the runs
 * then emit to whatever listeners are still registered. Visiting happens once, as the module
 * loads, so only the emits are timed.
 */
import { NEVER } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventListener, EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { StreamDonationsRepository } from '#streaming/data/leaderboards/StreamDonationsRepository';

import { defineBenchmark } from './harness';

/** The socket's listeners of one event, as the streaming socket keeps them. */
function socket() {
  // One set serves every event name, so an emit reaches all listeners still held, and its cost
  // grows with any that a visit leaves behind.
  const listeners = new Set<EventListener>();
  return {
    addListener(_event: string, listener: EventListener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(params: EventParams) {
      for (const listener of listeners) listener(params);
    },
    connected$: NEVER,
  };
}

const api = {
  getTopSendersPromisified: () => Promise.resolve({ list: [] }),
  updateStorage: () => undefined,
};

/** Watching a stream reads its top senders; leaving it lets go. Then one event comes. */
function visited(streams: number) {
  const events = socket();
  for (let index = 0; index < streams; index += 1) {
    const repository = new StreamDonationsRepository(
      { streamerId: `s${index}`, streamId: `stream-${index}` },
      api,
      () => events,
    );
    // Unsubscribing in the same step ends the visit before the promised list of top senders can
    // arrive.
    repository.donations.subscribe(() => undefined).unsubscribe();
  }
  return events;
}

const afterOne = visited(1);
const afterThousand = visited(1000);
/**
 * Addressed to stream-0 and s0, the first stream visited on both sockets, so the two sides receive
 * the same event.
 */
const event = {
  event: Event.DonationsUpdated,
  reference: 'stream-0',
  recipientId: 's0',
  list: [{ sender: { _id: 'u1', name: 'Una' }, sum: 5 }],
};

export const benchmark = defineBenchmark({
  name: 'StreamDonationsRepository: one top-senders event after 1,000 streams visited against one',
  samples: 25,
  baseline: {
    name: 'after 1 stream visited',
    // A single emit is very short, so a run repeats it 1,000 times.
    run: () => {
      for (let repeat = 0; repeat < 1000; repeat += 1) afterOne.emit(event);
    },
  },
  subjects: [
    {
      name: 'after 1,000 streams visited',
      run: () => {
        for (let repeat = 0; repeat < 1000; repeat += 1) afterThousand.emit(event);
      },
    },
  ],
});
