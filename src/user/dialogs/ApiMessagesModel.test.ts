/*
 * Runs the messages model against a local service and compares two views of a conversation: the
 * records in the model's store and the messages the service holds. A send first puts a SENDING
 * copy in the store, then the post's answer turns it into PROCESSING or FAILED, and DELIVERED or
 * UNPAID comes separately as an event that an inbox feeds to `patch`. Cases that expect those two
 * therefore open an inbox or patch by hand. Faults are set on the service before the request they
 * are meant for, and the cases share the service and the person's outbox.
 */
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { within } from '#/api/testing/within';
import { FluxBase } from '#/core/flux/FluxBase';
import { setNetworkStateSource } from '#/platform/networkState';
import { NetworkStateStandIn } from '#streaming/platform/testing/networkStateStandIn';

import {
  conversation,
  setPaymentRequired,
  type DialogMessage,
  MESSAGE_PRICE,
} from '../../../local-service/src/dating/dialogs';
import { creditCoins } from '../../../local-service/src/money/creditAccounts';
import { ApiMessagesModel } from './ApiMessagesModel';
import { MessageOutbox } from './MessageOutbox';
import { waitFor } from './testing/waitFor';
import {
  DELIVERY_STATUS,
  MessagesActionsError,
  MessagesActionsErrorCode,
  getId,
  type MessageRecord,
} from './messageRecord';

// Jest allows five seconds by default; the cases here wait on real requests and reconnecting
// sockets, and one makes over a hundred sends in turn.
jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const ME = '1001';
const THEM = '1002';
/**
 * The pair is written lower id first, as the model builds the conversation's address, so this one
 * pattern serves both for the faults and for picking out recorded posts.
 */
const POSTS = { method: 'POST', path: '/dialogs/messages/1001:1002' };
/**
 * Short delays bring a dropped socket back quickly. An inbox made with these settings is not
 * `EventsInbox.shared(ME)`, the one whose `reconnected` makes the model post again, so its drops
 * test the events alone.
 */
const FAST = {
  socketSettings: { path: 'ws/events', hostCount: 2, retryDelayMs: () => 30 },
  pollIntervalMs: 40,
  maxRetry: 30,
};

beforeEach(async () => {
  api.setCredentials(ME, 'token-alice');
  // What one case leaves unsent would be shown and sent again by the next.
  await MessageOutbox.shared(ME).clear();
});

/**
 * Each call has a new FluxBase and so a new store, but the outbox belongs to the identity and
 * outlives it. Making the store calls `resume`, which is why the outbox has to be emptied before
 * this runs.
 */
function model() {
  return new FluxBase().get(ApiMessagesModel, getId(ME, THEM));
}

type Model = ReturnType<typeof model>;

/** Sends and resolves with the outcome: the second completion of the call. */
function send(target: Model, text: string, tag?: string) {
  return new Promise<unknown>((resolve) => {
    let calls = 0;
    // The first completion belongs to the SENDING copy and carries no outcome; the second comes
    // with the post's answer, with an error if it failed. If the server time cannot be had there
    // is just one completion, and the promise stays pending.
    target.actions.send(text, undefined, tag, true, undefined, (error?: unknown) => {
      calls += 1;
      if (calls === 2) resolve(error);
    });
  });
}

/** What the app's realtime message service does: every message of the pair goes to `patch`. */
function followInbox(inbox: EventsInbox, target: Model) {
  inbox.addListener('message:message:v2', (payload: MessageRecord) => {
    // Both ids must be present, in either role, so the person's own messages pass as well: their
    // events are what turns PROCESSING into DELIVERED.
    const pair = [payload.sender, payload.recipient];
    if (!pair.includes(ME) || !pair.includes(THEM)) return;
    // Event timestamps are taken as seconds and the store's are milliseconds like `Date.now()`:
    // 1,700,000,000 becomes 1,700,000,000,000. Unscaled, the service's record would be dated far
    // before the local copy.
    target.actions.patch({ ...payload, timestamp: payload.timestamp * 1000 });
  });
}

/** A message the other person sent, put straight into the service's conversation. */
function received(
  id: number,
  timestamp: number,
  meta: Record<string, unknown> = {},
): DialogMessage {
  const message: DialogMessage = {
    id,
    tag: `${THEM}-seed-${id}`,
    sender: THEM,
    recipient: ME,
    text: `hello ${id}`,
    timestamp,
    status: DELIVERY_STATUS.DELIVERED,
    read: false,
    meta,
  };
  const dialog = conversation(local.service.state, ME, THEM);
  dialog.messages.push(message);
  // The list and the tag index must hold the same message. The key joins sender and tag, so id 5
  // is filed under `1002:1002-seed-5`.
  dialog.byTag.set(`${THEM}:${message.tag}`, message);
  // This is the very object in the service's list, so a case can watch it change, as the read mark
  // does below.
  return message;
}

const statuses = (target: Model) => target.store.getState().messages.map((entry) => entry.status);

/**
 * Kept outside the cases so that the hook closes the inbox even when an expectation throws; a case
 * that opens none leaves it undefined.
 */
let inbox: EventsInbox | undefined;
afterEach(() => {
  inbox?.close();
  inbox = undefined;
});

describe('sending under failures of the service', () => {
  it('ends 100 messages DELIVERED or FAILED, loses and doubles none, and delivers the FAILED on resend', async () => {
    const target = model();
    inbox = new EventsInbox(ME, FAST);
    followInbox(inbox, target);
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the events socket');

    const outcomes: unknown[] = [];
    for (let index = 0; index < 100; index += 1) {
      // Indexes 2, 5, 8 up to 98 fail, which makes 33. The socket drops at 33 and 66 are multiples
      // of three, so they fall on posts that succeed.
      if (index % 3 === 2) local.service.faults.failNext(POSTS, 500);
      if (index === 33 || index === 66) {
        // A count above zero proves that a socket was open to be dropped; otherwise the case could
        // pass without any interruption.
        expect(local.service.faults.closeSockets('/ws/events')).toBeGreaterThan(0);
      }
      // Waiting for each outcome keeps one post under way at a time, so a fault set for the next
      // post hits this message and no other.
      outcomes.push(await send(target, `message ${index}`));
    }
    expect(outcomes.filter((error) => error !== undefined)).toHaveLength(33);

    // The outcomes above mean only that the posts were answered. A successful one is still
    // PROCESSING until its event comes through the inbox, if need be after a reconnection.
    const settled = () =>
      statuses(target).every(
        (status) => status === DELIVERY_STATUS.DELIVERED || status === DELIVERY_STATUS.FAILED,
      );
    await waitFor(settled, 'every message to settle');
    let messages = target.store.getState().messages;
    expect(messages).toHaveLength(100);
    expect(new Set(messages.map((entry) => entry.tag)).size).toBe(100);
    const failed = messages.filter((entry) => entry.status === DELIVERY_STATUS.FAILED);
    expect(failed).toHaveLength(33);
    // A post failed by the fault leaves nothing in the conversation: 100 less 33 is 67.
    expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(67);

    // Resending under the old tag replaces the failed record. A new tag would leave the 33 failed
    // ones standing beside 33 more.
    for (const message of failed)
      expect(await send(target, String(message.text), message.tag)).toBeUndefined();
    await waitFor(
      () => statuses(target).every((status) => status === DELIVERY_STATUS.DELIVERED),
      'the resent messages to be delivered',
    );
    messages = target.store.getState().messages;
    expect(messages).toHaveLength(100);
    expect(new Set(messages.map((entry) => entry.tag)).size).toBe(100);
    expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(100);

    // A reload of the whole conversation merges into the same 100.
    await new Promise((resolve) => target.actions.get(200, 0, resolve));
    // Asking for 200 and getting 100 reports PartialLoad, but the promise resolves with that error
    // instead of rejecting, so it does not end the case.
    expect(target.store.getState().messages).toHaveLength(100);
  });
});

describe('a message on its way when the connection goes', () => {
  /** The app's own inbox, whose socket's return the messages model hears. */
  async function openAppInbox(target: Model) {
    inbox = EventsInbox.shared(ME);
    followInbox(inbox, target);
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the events socket');
    return inbox;
  }

  /** Drops the events socket and waits for it to open again. */
  async function dropAndReturn(opened: EventsInbox) {
    // `firstValueFrom` subscribes at once, so this has to come before the drop; a subscription
    // made afterwards could miss a quick return.
    const returned = firstValueFrom(opened.reconnected);
    expect(local.service.faults.closeSockets('/ws/events')).toBeGreaterThan(0);
    await within(returned, 'the events socket back');
  }

  it('is sent again when the connection returns, once, and delivered once', async () => {
    const target = model();
    const opened = await openAppInbox(target);
    const sent = recordRequests();
    const posts = () =>
      sent.filter(({ method, url }) => method === 'POST' && url.endsWith(POSTS.path));
    // The first post goes out as the connection goes: its answer never comes back.
    const release = local.service.faults.holdNext(POSTS);
    const outcome = send(target, 'still there?', 'tag-waiting');
    await waitFor(() => posts().length === 1, 'the first post');
    // The post is held, so there is no answer yet and the message must still show as on its way.
    expect(statuses(target)).toEqual([DELIVERY_STATUS.SENDING]);

    await dropAndReturn(opened);
    // The first post is still held here, so the outcome can come only from the second one, sent on
    // the connection's return.
    expect(await within(outcome, 'the outcome of the send')).toBeUndefined();
    await waitFor(
      () => statuses(target)[0] === DELIVERY_STATUS.DELIVERED,
      "the service's record of the message",
    );
    // Answered: a later return sends nothing more, and the held post, answered late, doubles nothing.
    await dropAndReturn(opened);
    release();
    await waitFor(() => recordedRequestsInFlight() === 0, 'the held post answered');
    // Both posts carry the same tag, and the service ends with one message for the two. This is
    // checked after the held post is answered, so that a late effect would show.
    expect(posts().map(({ body }) => (body as { tag: string }).tag)).toEqual([
      'tag-waiting',
      'tag-waiting',
    ]);
    expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(1);
    expect(target.store.getState().messages).toMatchObject([
      { tag: 'tag-waiting', status: DELIVERY_STATUS.DELIVERED },
    ]);
  });

  it('on a connection that comes and goes is sent once more, not once per return', async () => {
    const target = model();
    const opened = await openAppInbox(target);
    const sent = recordRequests();
    const posts = () =>
      sent.filter(({ method, url }) => method === 'POST' && url.endsWith(POSTS.path));
    const { faults } = local.service;
    // A hold applies to the next post the service takes in: each is set once the one before is in.
    const take = faults.take.bind(faults);
    let arrived = 0;
    // Counts posts as the service takes them in, which is later than their being recorded on the
    // client's side. The original must still run, since it applies the faults.
    faults.take = (call) => {
      if (call.transport === 'rest' && call.method === 'POST' && call.path === POSTS.path) {
        arrived += 1;
      }
      return take(call);
    };
    try {
      const releases = [faults.holdNext(POSTS)];
      const outcome = send(target, 'hello?', 'tag-flapping');
      await waitFor(() => arrived === 1, 'the first post at the service');
      releases.push(faults.holdNext(POSTS));
      await dropAndReturn(opened);
      await waitFor(() => arrived === 2, 'the post after the return at the service');
      // Neither post has been answered when the connection returns again.
      await dropAndReturn(opened);
      releases.forEach((release) => release());
      expect(await within(outcome, 'the outcome of the send')).toBeUndefined();
      await waitFor(() => recordedRequestsInFlight() === 0, 'the held posts answered');
      // One post from the send and one from the first return. The second return finds that repeat
      // still unanswered and adds none.
      expect(posts()).toHaveLength(2);
      expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(1);
    } finally {
      // The service is shared by the cases, so the wrapper must go even when an expectation fails.
      faults.take = take;
    }
  });

  it('is sent again the moment the network returns, though the events socket never closed', async () => {
    const network = new NetworkStateStandIn(true);
    setNetworkStateSource(network);
    try {
      const target = model();
      const sent = recordRequests();
      const posts = () =>
        sent.filter(({ method, url }) => method === 'POST' && url.endsWith(POSTS.path));
      const release = local.service.faults.holdNext(POSTS);
      const outcome = send(target, 'are you back?', 'tag-network');
      await waitFor(() => posts().length === 1, 'the first post');
      network.set(false);
      network.set(true);
      expect(await within(outcome, 'the outcome of the send')).toBeUndefined();
      release();
      await waitFor(() => recordedRequestsInFlight() === 0, 'the held post answered');
      expect(posts()).toHaveLength(2);
      expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(1);
    } finally {
      setNetworkStateSource();
    }
  });

  it('that failed before the connection returned stays failed, for the person to send again', async () => {
    const target = model();
    const opened = await openAppInbox(target);
    const sent = recordRequests();
    // A 503 is an answer, unlike a held post: it settles the send as FAILED, and the model then
    // stops listening for the connection's return.
    local.service.faults.failNext(POSTS, 503);
    expect(await send(target, 'not sent', 'tag-failed')).toMatchObject({ _s: 'dmessages.post' });
    await dropAndReturn(opened);
    expect(statuses(target)).toEqual([DELIVERY_STATUS.FAILED]);
    expect(sent.filter(({ method }) => method === 'POST')).toHaveLength(1);
    expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(0);
  });
});

describe('ApiMessagesModel', () => {
  it('a short first page is stored and reported as PartialLoad; a full page is no error', async () => {
    for (let index = 1; index <= 12; index += 1) received(index, 1_000_000 + index * 1000);
    const target = model();
    // Twelve messages answer a request for thirty, so the page counts as short, yet it is
    // dispatched together with the error and stored. The later request for six gets exactly six
    // and reports nothing.
    const error = await new Promise((resolve) => target.actions.get(30, 0, resolve));
    expect(error).toBeInstanceOf(MessagesActionsError);
    expect((error as MessagesActionsError).code).toBe(MessagesActionsErrorCode.PartialLoad);
    expect((error as Error).message).toBe('MessagesActionsError (CODE: 1)');
    const state = target.store.getState();
    expect(state.messagesLoaded).toBe(true);
    expect(state.messages.map((entry) => entry.id)).toEqual([
      12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect(state.messages.every((entry) => typeof entry.meta === 'object')).toBe(true);
    expect(await new Promise((resolve) => target.actions.get(6, 0, resolve))).toBeUndefined();
  });

  it('an empty conversation still counts as loaded; a failed page reports "dmessages.get"', async () => {
    const target = model();
    await new Promise((resolve) => target.actions.get(30, 0, resolve));
    // An empty page may change nothing in the log, but the store still announces it the first
    // time, because `messagesLoaded` is false until then. Without that the conversation would seem
    // to be loading for good.
    expect(target.store.getState()).toMatchObject({ messages: [], messagesLoaded: true });
    local.service.faults.failNext({ method: 'GET', path: '/dialogs/messages/1001:1002' }, 500);
    const error = (await new Promise<unknown>((resolve) => target.actions.get(30, 0, resolve))) as {
      _s: string;
    };
    expect(error._s).toBe('dmessages.get');
  });

  it('shows SENDING at once, keeps the message FAILED when the post fails, and reports "dmessages.post"', async () => {
    const target = model();
    local.service.faults.failNext(POSTS, 503);
    const seen: number[] = [];
    // Records the status at each announcement, so the comparison below also proves that there were
    // exactly two. An announcement with an empty list would show up as NaN.
    target.store.listen((state) => seen.push(Number(state.messages[0]?.status)));
    const error = (await send(target, 'hi', 'tag-failing')) as { _s: string };
    expect(error._s).toBe('dmessages.post');
    expect(seen).toEqual([DELIVERY_STATUS.SENDING, DELIVERY_STATUS.FAILED]);
    expect(target.store.getState().messages).toMatchObject([
      {
        tag: 'tag-failing',
        sender: ME,
        recipient: THEM,
        text: 'hi',
        status: DELIVERY_STATUS.FAILED,
      },
    ]);
  });

  it('posts the body with tag, text, reference, meta and instant', async () => {
    const target = model();
    await new Promise<void>((resolve) => {
      let calls = 0;
      // Called directly because the `send` helper passes no reference or meta and fixes `instant`
      // as true. The completions are counted in the same way.
      target.actions.send('', 'photo:///abc', 'tag-photo', false, { width: 3 }, () => {
        calls += 1;
        if (calls === 2) resolve();
      });
    });
    // No inbox is followed here, so nothing moves the message past PROCESSING. The reference is
    // folded into `meta` beside the given width.
    expect(target.store.getState().messages[0]).toMatchObject({
      status: DELIVERY_STATUS.PROCESSING,
      meta: { reference: 'photo:///abc', width: 3 },
    });
    expect(conversation(local.service.state, ME, THEM).messages[0]).toMatchObject({
      tag: 'tag-photo',
      meta: { reference: 'photo:///abc', width: 3 },
    });
  });

  it('keeps DELIVERED when the service’s record arrives before the post’s own answer', async () => {
    const target = model();
    // The delay holds the post's answer back long enough for the patch below to come first.
    local.service.faults.delayNext(POSTS, 300);
    const outcome = send(target, 'quick', 'tag-race');
    await waitFor(() => target.store.getState().messages.length === 1, 'the local copy');
    target.actions.patch({
      id: 77,
      tag: 'tag-race',
      sender: ME,
      recipient: THEM,
      text: 'quick',
      timestamp: Date.now(),
      status: DELIVERY_STATUS.DELIVERED,
      meta: {},
    });
    // The outcome is the completion that carries PROCESSING, so waiting for it ensures the late
    // status has been dispatched before the store is checked.
    expect(await outcome).toBeUndefined();
    expect(target.store.getState().messages).toMatchObject([
      { id: 77, status: DELIVERY_STATUS.DELIVERED },
    ]);
  });

  it('shows UNPAID from the service and does not let the late PROCESSING replace it', async () => {
    setPaymentRequired(local.service.state, ME, true);
    const target = model();
    inbox = new EventsInbox(ME, FAST);
    followInbox(inbox, target);
    inbox.open();
    await waitFor(() => inbox?.connectionMode === 'socket', 'the events socket');
    await send(target, 'pay me', 'tag-unpaid');
    await waitFor(() => statuses(target)[0] === DELIVERY_STATUS.UNPAID, 'the UNPAID record');
    // The send's own PROCESSING may have come before the UNPAID record, so the late order is made
    // certain by patching it in by hand.
    target.actions.patch({
      ...target.store.getState().messages[0],
      status: DELIVERY_STATUS.PROCESSING,
    });
    expect(statuses(target)).toEqual([DELIVERY_STATUS.UNPAID]);
  });

  it('marks a message read by id compared as text, and buys only what the service sells', async () => {
    const paid = received(5, 2_000_000, { tariffication: { final: true } });
    // Opening a paid message costs its recipient coins.
    creditCoins(local.service.state, '1001', MESSAGE_PRICE);
    const target = model();
    await new Promise((resolve) => target.actions.get(30, 0, resolve));
    // The stored id becomes the text '5' while `read` is given the number 5; a strict comparison
    // would find no message.
    target.actions.patch({ ...target.store.getState().messages[0], id: '5' });
    target.actions.read(5);
    expect(target.store.getState().messages[0]).toMatchObject({ read: true, needPay: true });
    // `read` changes the store at once and tells the service separately, so the service's copy has
    // to be waited for.
    await waitFor(() => paid.read, 'the read mark on the service');

    const bought = jest.fn();
    await new Promise((resolve) =>
      target.actions.buy(
        { messageId: '5', message: paid as never, successCallback: bought },
        resolve,
      ),
    );
    expect(bought).toHaveBeenCalled();
    // `paid` is added to the existing tariffication; replacing the object would lose `final`.
    expect(target.store.getState().messages[0].meta?.tariffication).toEqual({
      final: true,
      paid: true,
    });

    // Bought before: the service answers without Success.
    const refused = jest.fn();
    const before = target.store.getState();
    await new Promise((resolve) =>
      target.actions.buy({ messageId: 5, message: paid as never, errorCallback: refused }, resolve),
    );
    // No argument means that the service answered but did not sell; an error record is passed only
    // when the request itself fails.
    expect(refused).toHaveBeenCalledWith();
    // The same state object, not merely an equal one: a refused purchase completes without a
    // dispatch, so the store announces nothing.
    expect(target.store.getState()).toBe(before);
  });

  it('shows device-only system messages under new tags, sends nothing, and deletes by tag', async () => {
    const target = model();
    await new Promise((resolve) => target.actions.showSystemMessage({ type: 'greeting' }, resolve));
    await new Promise((resolve) => target.actions.showSystemMessage({ type: 'greeting' }, resolve));
    const [first, second] = target.store.getState().messages;
    // Records merge by tag, so two equal greetings would become one if they shared a tag.
    expect(first.tag).not.toBe(second.tag);
    expect(first).toMatchObject({
      status: DELIVERY_STATUS.LOCAL,
      text: '',
      meta: { system: { type: 'greeting' } },
    });
    expect(conversation(local.service.state, ME, THEM).messages).toHaveLength(0);
    // These messages have no id from the service, so deleting and marking as read both go by tag.
    target.actions.delete(first.tag);
    target.actions.setReadForOutgoing(second.tag);
    expect(target.store.getState().messages).toMatchObject([{ tag: second.tag, read: true }]);
  });
});
