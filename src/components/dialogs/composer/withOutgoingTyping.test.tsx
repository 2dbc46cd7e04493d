/*
 * Runs the typing wrapper against the local service and reads back the events in the other
 * person's log, so the component, its model and the request are tested together. A probe captures
 * the handler that a form would get, and mount returns helpers that type, move the faked clock and
 * reach the bus. Requests still run in real time, so each test waits for them with settle before
 * it compares the log.
 */
import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { ChatBusCommand, createChatBus } from './chatBus';
import { TYPING_IDLE_MS, withOutgoingTyping } from './withOutgoingTyping';

const fixture = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';

/**
 * The handler last given to Probe; tests call it the way an input's change would.
 */
let typed: (() => void) | undefined;
function Probe({ onTextChange }: { onTextChange?: () => void }) {
  typed = onTextChange;
  return null;
}
/**
 * The one prop name serves both ways: the owner's callback comes in under it, and the wrapper's
 * handler goes out under it.
 */
const Typing = withOutgoingTyping({ onStartTypingPropName: 'onTextChange' })(
  Probe as ComponentType<Record<string, unknown>>,
);

/** The typing labels Bruno's stream received, in order; the service marks them "ci:". */
const received = () =>
  (
    fixture.service.state
      .collection<{ events: { label?: string }[] }>('event-logs')
      .get(BRUNO)
      ?.events.map((event) => event.label)
      .filter((label) => String(label).startsWith('ci:event.user.typing')) ?? []
  ).map((label) => String(label).replace('ci:event.user.typing.', ''));

/**
 * Returns as soon as the log holds at least `count` events, so a surplus is caught only by the
 * exact comparison that follows.
 */
const settle = async (count: number) => {
  // No deadline of its own: the test's timeout ends a wait that never comes true.
  while (received().length < count)
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

beforeEach(() => {
  fixture.service.state.collection('event-logs').delete(BRUNO);
  api.setCredentials(ALICE, 'token-alice');
  // These three stay real because settle turns the event loop with setImmediate; the idle timer
  // alone is then moved by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function mount(props: Record<string, unknown> = {}) {
  const bus = createChatBus();
  const owner = jest.fn();
  const view = await render(
    <Typing userId={ALICE} attendeeId={BRUNO} bus={bus} onTextChange={owner} {...props} />,
  );
  const type = () => act(() => typed?.());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { bus, owner, view, type, wait };
}

describe('telling the other person that one types', () => {
  it('posts "started" at once and "ended" 5 s after the last of changes closer than that', async () => {
    const { type, wait, owner } = await mount();
    await type();
    await settle(1);
    expect(received()).toEqual(['started']);
    // Five more changes, 4 s apart over 20 s. Each comes before the 5 s run out and restarts the
    // wait, and with the first change they make the six owner calls expected below.
    for (let second = 0; second < 20; second += 4) {
      await wait(4000);
      await type();
    }
    // One millisecond short of the limit nothing may be posted yet; the next one ends the burst.
    await wait(TYPING_IDLE_MS - 1);
    expect(received()).toEqual(['started']);
    await wait(1);
    await settle(2);
    expect(received()).toEqual(['started', 'ended']);
    expect(owner).toHaveBeenCalledTimes(6);
  });

  it('a sent text ends the burst without "ended"; the next change starts again', async () => {
    const { bus, type, wait } = await mount();
    await type();
    await settle(1);
    await act(() => bus.emit(ChatBusCommand.SendText, 'hi'));
    // Long enough for a timer that was not cancelled to post an "ended" between the two starts.
    await wait(TYPING_IDLE_MS * 2);
    await type();
    await settle(2);
    expect(received()).toEqual(['started', 'started']);
  });

  it('leaving without typing still posts "ended" once', async () => {
    const { view } = await mount();
    await view.unmount();
    await settle(1);
    // Further turns of the loop, so that a second "ended" would have time to show up.
    await wait10();
    expect(received()).toEqual(['ended']);
  });

  it('without an attendee nothing is posted and the owner is not told', async () => {
    // The undefined overrides the default, as mount spreads the given props last. With no actions
    // the handler returns before it reaches the owner.
    const { type, owner, wait } = await mount({ attendeeId: undefined });
    await type();
    await wait(TYPING_IDLE_MS);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(received()).toEqual([]);
    expect(owner).not.toHaveBeenCalled();
  });

  it('the service refuses a typing event whose sender is not the poster', async () => {
    jest.useRealTimers();
    // The credentials are those of 1001 while the payload names 1003, so the service answers 403.
    await expect(
      api.events(BRUNO).post({ payload: { sender: '1003' }, label: 'event.user.typing.started' }),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(received()).toEqual([]);
  });
});

async function wait10() {
  for (let turn = 0; turn < 10; turn += 1)
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
