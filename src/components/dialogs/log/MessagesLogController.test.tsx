/*
 * Drives the conversation log controller against a local service with a seeded conversation,
 * checking paging, refill requests, resends and retries. `mount` gives the controller a fresh
 * model and bus, mocks for money and subscription, and a probe child that captures the state
 * handed down. The tests act by emitting bus commands and judge by that state and by the recorded
 * requests. Answers arrive asynchronously, so most expectations are polled, and each test ends by
 * unmounting its view.
 */
import { act, render } from '@testing-library/react-native';
import { of } from 'rxjs';

import { SEEDED_CHAT } from '../../../../local-service/src/seeds/chatSeed';
import { api } from '#/api/api';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { settleUntil } from '#/ui/testing/settleUntil';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { DeliveryStatus } from '#/user/dialogs/adapter/DialogMessage';
import { dialogPair } from '#/user/dialogs/dialogPair';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatBusCommand, createChatBus } from '../composer/chatBus';
import { MessagesLogController, type MessagesLogState } from './MessagesLogController';

const local = startLocalServiceForTests();
const { user, attendee, size } = SEEDED_CHAT;
/**
 * Reassigned before each test, so the helpers read this variable when called instead of keeping
 * the array.
 */
let sent: SentRequest[] = [];

beforeEach(() => {
  sent = recordRequests();
  api.setCredentials(user, 'token-alice');
});

/**
 * Holds the props of the probe's latest render. Call `state()` anew for each check, since an
 * earlier result does not change.
 */
let drawn: MessagesLogState | undefined;
function Probe(props: Partial<MessagesLogState>) {
  drawn = props as MessagesLogState;
  return null;
}

/**
 * `extra` is spread after the defaults and so overrides them, as `canSubscribe` does in one test
 * below.
 */
async function mount(extra: Record<string, unknown> = {}) {
  // A registry of its own per mount keeps messages loaded by one test out of the next.
  const model = new FluxBase().get(DialogsMessagesAdapterModel, getId(user, attendee));
  const bus = createChatBus();
  const refillBalance = jest.fn();
  const subscribe = jest.fn();
  const view = await render(
    <MessagesLogController
      model={model}
      bus={bus}
      refillBalance={refillBalance}
      subscribe={subscribe}
      isPopular={() => of(true)}
      {...extra}
    >
      <Probe />
    </MessagesLogController>,
  );
  const state = () => drawn as MessagesLogState;
  // The `omit` values of the page requests in the order they were sent, as strings: '0' for the
  // first page.
  const pages = () =>
    sent
      .filter((request) => request.method === 'GET' && request.url.includes('/dialogs/messages/'))
      .map((request) => new URL(request.url).searchParams.get('omit'));
  return { model, bus, refillBalance, subscribe, view, state, pages };
}

describe('MessagesLogController over the seeded conversation', () => {
  it('pages by 30, skipping only delivered messages, until a short page ends the history', async () => {
    const log = await mount();
    await settleUntil(() => expect(log.state().messages).toHaveLength(30));
    // The newest seeded message is held: 29 delivered messages are what the service paged.
    await act(() => log.bus.emit(ChatBusCommand.LogEndReached));
    // This second command comes while the page just asked for is still loading, so `loadMore`
    // drops it; that is why only '0' and '29' are recorded.
    await act(() => log.bus.emit(ChatBusCommand.LogEndReached));
    await settleUntil(() => expect(log.state().isLoading).toBe(false));
    expect(log.pages()).toEqual(['0', '29']);
    // Each turn has to wait for `isLoading` to fall, because a command emitted during a load sends
    // nothing and the loop would spin without progress.
    while (!log.state().allMessagesLoaded) {
      await act(() => log.bus.emit(ChatBusCommand.LogEndReached));
      await settleUntil(() => expect(log.state().isLoading).toBe(false));
    }
    expect(log.state().messages).toHaveLength(size);
    // Counted after the history has ended, so the next command must leave the number unchanged.
    const asked = log.pages().length;
    await act(() => log.bus.emit(ChatBusCommand.LogEndReached));
    expect(log.pages()).toHaveLength(asked);
    await log.view.unmount();
  });

  it('asks for money once when the newest message turns Unpaid, not at every later change', async () => {
    const log = await mount();
    await settleUntil(() => expect(log.refillBalance).toHaveBeenCalledTimes(1));
    expect(log.refillBalance.mock.calls[0][0]).toEqual({
      price: undefined,
      type: MessageType.Text,
    });
    // An older page changes the list but not its first entry. The same tag stays Unpaid at the
    // top, so no second refill may start.
    await act(() => log.bus.emit(ChatBusCommand.LogEndReached));
    await settleUntil(() => expect(log.state().messages.length).toBeGreaterThan(30));
    expect(log.refillBalance).toHaveBeenCalledTimes(1);
    await log.view.unmount();
  });

  it('resends the held message, oldest first, once the money is there', async () => {
    const log = await mount();
    await settleUntil(() => expect(log.refillBalance).toHaveBeenCalledTimes(1));
    // The second argument is the success callback; calling it plays the part of a completed
    // payment and sets off the resend.
    const [, onSuccess] = log.refillBalance.mock.calls[0];
    await act(() => onSuccess());
    await settleUntil(() =>
      expect(
        sent.filter(
          (request) =>
            request.method === 'POST' &&
            request.url.endsWith(`/dialogs/messages/${user}:${attendee}`),
        ),
      ).toHaveLength(1),
    );
    const post = sent.find((request) => request.method === 'POST');
    // The resend goes out under the tag the seeded message already had, not under a new one.
    expect(post?.body).toEqual(expect.objectContaining({ tag: `seed-${size}` }));
    await log.view.unmount();
  });

  it('pays for the newest held message, not for the newest message', async () => {
    const log = await mount({ canSubscribe: false });
    await settleUntil(() => expect(log.state().paymentRequired).toBe(true));
    // A gift goes out after the held text.
    await act(() =>
      log.model.actions.send(MessageType.Cheer, {
        gift: 'spring_rose',
        reference: '/cheers/spring/rose;price=500;isAnimated=false',
      }),
    );
    // The list is newest first, so the gift is now at index 0 and the held text below it.
    await settleUntil(() => expect(log.state().messages[0].type).toBe(MessageType.Cheer));
    await act(() => log.bus.emit(ChatBusCommand.LogPurchase));
    const held = log.state().messages.find((message) => message.status === DeliveryStatus.Unpaid);
    expect(held?.type).toBe(MessageType.Text);
    // Two arguments identify the call made by `purchase`; the automatic refill passes a failure
    // callback as a third.
    expect(log.refillBalance).toHaveBeenLastCalledWith(
      { type: MessageType.Text, price: undefined },
      expect.any(Function),
    );
    await log.view.unmount();
  });

  it('sends a message the service refused again once, under its tag, at its new place', async () => {
    const log = await mount();
    await settleUntil(() => expect(log.state().messages).toHaveLength(30));
    const { lower, higher } = dialogPair(user, attendee);
    const path = `/dialogs/messages/${lower}:${higher}`;
    const posts = () =>
      sent.filter((request) => request.method === 'POST' && request.url.endsWith(path));
    // Refuses one send with a 503. The same path, with the pair ordered by `dialogPair`, serves to
    // set the fault and to pick out the requests.
    local.service.faults.failNext({ method: 'POST', path }, 503);
    await act(() => log.bus.emit(ChatBusCommand.LogSendText, 'are you there?', 'retried-tag'));
    await settleUntil(() =>
      expect(log.state().messages[0]).toMatchObject({
        tag: 'retried-tag',
        status: DeliveryStatus.Failed,
      }),
    );
    // Another message goes out after the failure; the retry takes its place above it.
    const failed = log.state().messages[0];
    await act(() => log.model.actions.send(MessageType.Text, 'in between'));
    // These two are the refused send and the later text. The seeded held message adds none,
    // because the refill mock never calls its success callback.
    await settleUntil(() => expect(posts()).toHaveLength(2));
    // Both commands are emitted before the first retry can settle, which is the case the
    // controller's `resending` set has to stop.
    await act(() => {
      log.bus.emit(ChatBusCommand.LogResend, failed);
      log.bus.emit(ChatBusCommand.LogResend, failed);
    });
    const retried = () =>
      posts().filter((request) => (request.body as { tag?: string }).tag === 'retried-tag');
    // Two in all: the refused attempt and a single retry.
    await settleUntil(() => expect(retried()).toHaveLength(2));
    // Taken by the service this time: it stays out of the FAILED state, above the later message.
    await settleUntil(() => {
      const [newest, next] = log.state().messages;
      expect([newest.tag, next.content]).toEqual(['retried-tag', 'in between']);
      expect(newest.status).toBe(DeliveryStatus.Sending);
    });
    expect(retried()).toHaveLength(2);
    // The retry takes over the existing entry; a second entry with the same tag would show the
    // message twice.
    expect(log.state().messages.filter((message) => message.tag === 'retried-tag')).toHaveLength(1);
    await log.view.unmount();
  });
});
