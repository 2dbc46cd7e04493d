/*
 * Runs startDialogsMessagesProvider without React, on a flux of its own and with plain event buses
 * in place of the users' inboxes. A test emits an event on a user's bus and then reads the
 * conversation between ME and THEM from the model. The server clock is passed in, so a test
 * decides whether it answers or fails.
 */
import { BehaviorSubject } from 'rxjs';

import { EventBus } from '#/core/flux/EventBus';
import { FluxBase } from '#/core/flux/FluxBase';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { DELIVERY_STATUS, getId } from '#/user/dialogs/messageRecord';

import {
  MESSAGE_EVENT,
  SEEN_DELAY_MS,
  SEEN_EVENT,
  startDialogsMessagesProvider,
} from './DialogsMessagesProvider';

const ME = '1';
const THEM = '2';

function provider(serverTime: () => Promise<number>) {
  const flux = new FluxBase();
  const inboxes = new Map<string, EventBus>();
  const inbox = (userId: string) => {
    // One bus per user, made on first request and kept, so emit reaches the same bus the provider
    // listens on.
    const bus = inboxes.get(userId) ?? new EventBus();
    inboxes.set(userId, bus);
    return {
      addListener: (name: string, listener: (value: any) => void) => {
        bus.addListener(name, listener);
        return { remove: () => bus.removeListener(name, listener) };
      },
    };
  };
  const userId = new BehaviorSubject<string | undefined>(ME);
  const stop = startDialogsMessagesProvider({ userId, inbox: inbox as never, flux, serverTime });
  // Without a third argument the event goes to ME's bus; a user whose inbox was never requested
  // has no bus, and the event goes nowhere.
  const emit = (name: string, payload: unknown, user = ME) =>
    inboxes.get(user)?.emit(name, payload);
  // Reads the ME and THEM conversation whoever is signed in at that point.
  const messages = () => flux.get(ApiMessagesModel, getId(ME, THEM)).store.getState().messages;
  return { flux, emit, messages, userId, stop };
}

const event = (fields: Record<string, unknown>): Record<string, unknown> => ({
  tag: 'a',
  sender: THEM,
  recipient: ME,
  text: 'hi',
  status: DELIVERY_STATUS.DELIVERED,
  meta: {},
  ...fields,
});

afterEach(() => jest.useRealTimers());

describe('DialogsMessagesProvider', () => {
  it('files a message in seconds as milliseconds, on a copy the other listeners still share', () => {
    // The server clock answers 0 here, so the expected 1700 * 1000 = 1_700_000 can only come from
    // the payload.
    const p = provider(() => Promise.resolve(0));
    const payload = event({ timestamp: 1700 });
    p.emit(MESSAGE_EVENT, payload);
    expect(p.messages()[0].timestamp).toBe(1_700_000);
    expect(payload.timestamp).toBe(1700);
    p.stop();
  });

  it.each([
    ['the server time', () => Promise.resolve(42_000), 42_000],
    [
      'the device time when the server time cannot be read',
      () => Promise.reject(new Error('down')),
      'device',
    ],
  ])(
    'stamps a message without a time with %s, never dropping it',
    async (_name, serverTime, expected) => {
      const p = provider(serverTime);
      const before = Date.now();
      p.emit(MESSAGE_EVENT, event({ timestamp: 0 }));
      // The stamp is applied in a promise reaction, so the test gives it a short real delay before
      // looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(p.messages()).toHaveLength(1);
      const stamped = p.messages()[0].timestamp;
      // The device's clock has no fixed value to expect; a stamp no earlier than the moment before
      // the emit is enough.
      if (expected === 'device') expect(stamped).toBeGreaterThanOrEqual(before);
      else expect(stamped).toBe(expected);
      p.stop();
    },
  );

  it('marks only the outgoing messages read when the other side has seen them', () => {
    jest.useFakeTimers();
    const p = provider(() => Promise.resolve(0));
    // Both messages carry a time, so they are filed synchronously and no promise has to settle
    // under the fake timers.
    p.emit(MESSAGE_EVENT, event({ tag: 'in', timestamp: 1 }));
    p.emit(MESSAGE_EVENT, event({ tag: 'out', sender: ME, recipient: THEM, timestamp: 2 }));
    p.emit(SEEN_EVENT, { sender: ME, recipient: THEM });
    // The seen event acts only when its timer fires, so the clock is moved by exactly that delay.
    jest.advanceTimersByTime(SEEN_DELAY_MS);
    const read = Object.fromEntries(p.messages().map((m) => [m.tag, m.read === true]));
    expect(read).toEqual({ in: false, out: true });
    p.stop();
  });

  it('follows the signed-in user: a new user listens on their own inbox only', () => {
    const p = provider(() => Promise.resolve(0));
    p.userId.next('3');
    // This goes to ME's bus, which the provider left when user 3 signed in, so nothing may be
    // filed.
    p.emit(MESSAGE_EVENT, event({ timestamp: 5 }));
    expect(p.messages()).toHaveLength(0);
    p.stop();
  });
});
