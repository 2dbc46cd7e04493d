/*
 * Mounts the hook in a bare component and checks that its subscription is closed and a new one
 * opened when the stream or the user changes. The mocked requester keeps the subscription it was
 * started with, under a key made of both ids. The tests then read the closed flag of those
 * subscriptions after each rerender and unmount.
 */
import { render } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import { useMultiStreamJoiningRequester } from './useMultiStreamJoiningRequester';

/** The subscriptions each co-broadcast service was mockStarted with, by its key. */
const mockStarted = new Map<string, Subscription[]>();

/**
 * Subscriptions are appended, so a second start under the same key would show as a second element
 * instead of hiding the first.
 */
const mockStartable = (key: string) => ({
  start: (subscription: Subscription) =>
    mockStarted.set(key, [...(mockStarted.get(key) ?? []), subscription]),
});

jest.mock('#streaming/coBroadcast/request/MultiStreamJoiningRequester', () => ({
  MultiStreamJoiningRequester: {
    // The helper is looked up when shared is called, not when the factory runs, so it is already
    // defined by then.
    shared: (streamId: string, userId: string) => mockStartable(`requester ${streamId}/${userId}`),
  },
}));

/**
 * One boolean per start: [true] is started once and still listening, [false] is started once and
 * stopped, [] is never started.
 */
const open = (key: string) =>
  (mockStarted.get(key) ?? []).map((subscription) => !subscription.closed);

function Requester({ streamId, userId }: { streamId: string; userId: string }) {
  useMultiStreamJoiningRequester(streamId, userId);
  return null;
}

beforeEach(() => mockStarted.clear());

describe('the co-broadcast services of a stream screen', () => {
  it.each([
    ['another stream', { streamId: 's2', userId: 'me' }, 'requester s2/me'],
    ['another user', { streamId: 's1', userId: 'you' }, 'requester s1/you'],
  ])('the requester is stopped and the new pair mockStarted for %s', async (_case, next, key) => {
    const view = await render(<Requester streamId="s1" userId="me" />);
    expect(open('requester s1/me')).toEqual([true]);
    await view.rerender(<Requester {...next} />);
    expect(open('requester s1/me')).toEqual([false]);
    expect(open(key)).toEqual([true]);
    await view.unmount();
    expect(open(key)).toEqual([false]);
  });
});
