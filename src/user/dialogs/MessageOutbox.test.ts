/*
 * Tests that messages the service had not answered when a run ended are taken up again by the next
 * one. A run is a new FluxBase with its own model, while the device store and the local service's
 * state carry over between runs. The tests hold or fail the next post at the service, start
 * another run, and compare what the model shows, what the service kept, what the outbox stores and
 * which requests went out. A hold has to be placed before the send it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { FluxBase } from '#/core/flux/FluxBase';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';

import { conversation } from '../../../local-service/src/dating/dialogs';
import { ApiMessagesModel } from './ApiMessagesModel';
import { MessageOutbox } from './MessageOutbox';
import { waitFor } from './testing/waitFor';
import { DELIVERY_STATUS, getId } from './messageRecord';
import { resumeOutbox } from './resumeOutbox';

// The tests make real calls to a local service and wait for held answers, which can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const ME = '1001';
const THEM = '1002';
/**
 * Picks the posts to hold or fail, and its path is also the ending by which recorded requests and
 * arrivals are matched, so one change here moves them together.
 */
const POSTS = { method: 'POST', path: '/dialogs/messages/1001:1002' };

// The outbox is cleared through its own queue first, so a change still waiting from the test
// before is done by the time the whole store is wiped.
beforeEach(async () => {
  api.setCredentials(ME, 'token-alice');
  await MessageOutbox.shared(ME).clear();
  await AsyncStorage.clear();
});

/** One run of the app: a new container, as after the app was killed and started again. */
const run = () => new FluxBase().get(ApiMessagesModel, getId(ME, THEM));

type Model = ReturnType<typeof run>;

/**
 * Resolves at the callback's second call, with that call's error or undefined; the first call is
 * passed over. A failed send therefore resolves rather than rejects, and callers must look at the
 * value. Sends whose post is held are started with void, as awaiting them would block the test
 * before it can release the post.
 */
function send(target: Model, text: string, tag: string) {
  return new Promise<unknown>((resolve) => {
    let calls = 0;
    target.actions.send(text, undefined, tag, true, undefined, (error?: unknown) => {
      calls += 1;
      if (calls === 2) resolve(error);
    });
  });
}

/**
 * The model lists the newest message first: after sending one and then two, this gives two, one.
 */
const shown = (target: Model) =>
  target.store.getState().messages.map(({ tag, status }) => ({ tag, status }));
/**
 * Read straight from the service's state, oldest first, so the order is the one in which the
 * service took the messages in.
 */
const kept = () => conversation(local.service.state, ME, THEM).messages.map(({ tag }) => tag);
/**
 * Goes through the outbox's queue, so it sees the result of changes asked for before it.
 */
const stored = () => MessageOutbox.shared(ME).entriesOf(THEM);

/** Counts the posts the service took in: a hold applies to the next post it takes. */
function countArrivals() {
  const { faults } = local.service;
  // Bound because the original is called below as a plain function and would otherwise lose its
  // object.
  const take = faults.take.bind(faults);
  const counter = { arrived: 0, restore: () => void (faults.take = take) };
  faults.take = (call) => {
    if (call.transport === 'rest' && call.method === 'POST' && call.path === POSTS.path) {
      // Counted before the original decides on a fault, so a post that is about to be held already
      // counts as arrived.
      counter.arrived += 1;
    }
    return take(call);
  };
  return counter;
}

let arrivals: ReturnType<typeof countArrivals>;
// A new counter for each test, since the tests wait for absolute numbers such as the third
// arrival.
beforeEach(() => {
  arrivals = countArrivals();
});
// Without this, the next test would wrap the wrapper again.
afterEach(() => arrivals.restore());

describe('messages the app had not sent when it was killed', () => {
  it('shows the unanswered ones SENDING in the next run and posts each once more, in order, kept once', async () => {
    // Recording starts before the first run, so the list at the end holds the posts of both runs.
    const sent = recordRequests();
    const posts = () =>
      sent.filter(({ method, url }) => method === 'POST' && url.endsWith(POSTS.path));
    const first = run();
    const releases = [local.service.faults.holdNext(POSTS)];
    void send(first, 'one', 'tag-one');
    await waitFor(() => arrivals.arrived === 1, 'the first post at the service');
    // Placed only once the first post has been taken; the first hold is used up by then, so this
    // one falls to the second post.
    releases.push(local.service.faults.holdNext(POSTS));
    void send(first, 'two', 'tag-two');
    await waitFor(() => arrivals.arrived === 2, 'the second post at the service');
    expect((await stored()).map(({ body }) => body.tag)).toEqual(['tag-one', 'tag-two']);

    // Killed with both posts unanswered: the next run has only the device store. Its first post
    // is held, so a second one sent beside it would be kept first.
    releases.push(local.service.faults.holdNext(POSTS));
    const next = run();
    await waitFor(() => shown(next).length === 2, 'the stored messages shown');
    expect(shown(next)).toEqual([
      { tag: 'tag-two', status: DELIVERY_STATUS.SENDING },
      { tag: 'tag-one', status: DELIVERY_STATUS.SENDING },
    ]);
    // Two arrivals came from the first run, so the third is the next run's first post, now held.
    await waitFor(() => arrivals.arrived === 3, 'the first post of the next run');
    // Frees the next run's first post only. The first run's two stay held, so what the service
    // keeps at this point can only have come from the next run.
    releases[2]();
    await waitFor(() => kept().length === 2, 'the messages at the service');
    expect(kept()).toEqual(['tag-one', 'tag-two']);
    // The service keeps a message before its answer reaches the model, so the status needs a wait
    // of its own.
    await waitFor(
      () => shown(next).every(({ status }) => status === DELIVERY_STATUS.PROCESSING),
      'the answers of the second run',
    );
    expect(await stored()).toEqual([]);

    // The first run's posts arrive late, under the same tags: still one copy of each.
    releases.forEach((release) => release());
    await waitFor(() => recordedRequestsInFlight() === 0, 'the held posts answered');
    // Two posts from each run, four in all, against two messages kept: the repeated tags are what
    // keeps the copies out.
    expect(posts().map(({ body }) => (body as { tag: string }).tag)).toEqual([
      'tag-one',
      'tag-two',
      'tag-one',
      'tag-two',
    ]);
    expect(kept()).toEqual(['tag-one', 'tag-two']);
  });

  // After each of these statuses the message stays in the outbox as failed, unlike the 403 of the
  // next table, after which it is forgotten.
  it.each([
    ['by a failure at the service', 503],
    ['by a lapsed sign-in', 401],
    ['by a time-out', 408],
    ['by too many calls at once', 429],
  ])(
    'shows a message answered %s "Not sent" in the next run and posts it only when sent again',
    async (_, status) => {
      local.service.faults.failNext(POSTS, status);
      expect(await send(run(), 'lost', 'tag-lost')).toMatchObject({ _s: 'dmessages.post' });
      // Recording starts after the failed send, so a post found here could only come from the next
      // run by itself.
      const sent = recordRequests();

      const next = run();
      await waitFor(() => shown(next).length === 1, 'the stored message shown');
      expect(shown(next)).toEqual([{ tag: 'tag-lost', status: DELIVERY_STATUS.FAILED }]);
      expect(sent.filter(({ method }) => method === 'POST')).toHaveLength(0);

      // Sent again under the same tag, the message replaces its stored entry; undefined means that
      // the send ended without an error.
      expect(await send(next, 'lost', 'tag-lost')).toBeUndefined();
      expect(kept()).toEqual(['tag-lost']);
      expect(await stored()).toEqual([]);
    },
  );

  it.each([
    ['taken', undefined],
    ['refused', 403],
  ])(
    'forgets a message the service %s: the next run shows and posts nothing',
    async (_, status) => {
      // With no status the post goes through and the message is taken; 403 stands for a refusal
      // that is final.
      if (status !== undefined) local.service.faults.failNext(POSTS, status);
      await send(run(), 'answered', 'tag-answered');
      const sent = recordRequests();

      const next = run();
      // Waits until resume has called back, as an empty list read straight after the start would
      // prove nothing.
      await new Promise<void>((resolve) => next.actions.resume(() => resolve()));
      expect(shown(next)).toEqual([]);
      // Counts requests of every method, not just posts.
      expect(sent).toHaveLength(0);
    },
  );

  it('keeps nothing of a person who signed out, and nothing of another person', async () => {
    const first = run();
    const release = local.service.faults.holdNext(POSTS);
    void send(first, 'held', 'tag-held');
    await waitFor(() => arrivals.arrived === 1, 'the held post at the service');
    expect(await stored()).toHaveLength(1);
    // Outboxes are kept by identity, so the other side of the same conversation has no entry for
    // it.
    expect(await MessageOutbox.shared(THEM).entriesOf(ME)).toEqual([]);

    // The sign-out starts the clearing without waiting for it. The read on the next line queues
    // behind it and so finds the list already empty.
    SignOutRegistry.shared().run(ME);
    expect(await stored()).toEqual([]);
    release();
  });
});

describe('what an earlier run left, at the next start', () => {
  const postedTags = (sent: ReturnType<typeof recordRequests>) =>
    sent
      .filter(({ method, url }) => method === 'POST' && url.endsWith(POSTS.path))
      .map(({ body }) => (body as { tag: string }).tag);

  /** A run that is killed with its posts held at the service, unanswered. */
  async function killedWithUnanswered(tags: readonly string[]) {
    // Expects to be the first to post in its test: it waits for arrival 1 after the first tag, 2
    // after the second, and so on. Each hold is taken before the next is placed. The returned
    // function releases them all.
    const first = run();
    const releases: (() => void)[] = [];
    for (const [index, tag] of tags.entries()) {
      releases.push(local.service.faults.holdNext(POSTS));
      void send(first, `text of ${tag}`, tag);
      await waitFor(() => arrivals.arrived === index + 1, `the post of ${tag} at the service`);
    }
    return () => releases.forEach((release) => release());
  }

  it('posts the unanswered ones once each, in order, with no chat opened', async () => {
    const release = await killedWithUnanswered(['tag-one', 'tag-two']);
    // Starts after the killed run, so only the posts made from the start on are listed.
    const sent = recordRequests();
    // The start and the chat opened later must share this container; a second one would be a
    // separate run with its own model.
    const flux = new FluxBase();
    await resumeOutbox(ME, flux);
    await waitFor(() => kept().length === 2, 'the messages at the service');
    expect(kept()).toEqual(['tag-one', 'tag-two']);

    // The chat opened later takes the same conversation: it shows them and posts nothing more.
    const chat = flux.get(ApiMessagesModel, getId(ME, THEM));
    await waitFor(
      () => shown(chat).every(({ status }) => status === DELIVERY_STATUS.PROCESSING),
      'the answers shown',
    );
    expect(shown(chat).map(({ tag }) => tag)).toEqual(['tag-two', 'tag-one']);
    expect(await stored()).toEqual([]);
    release();
    await waitFor(() => recordedRequestsInFlight() === 0, 'the held posts answered');
    expect(postedTags(sent)).toEqual(['tag-one', 'tag-two']);
    expect(kept()).toEqual(['tag-one', 'tag-two']);
  });

  it('shows a message posted at the start "Sending…" in its place when the chat opens meanwhile, and posts it once', async () => {
    const release = await killedWithUnanswered(['tag-held']);
    const sent = recordRequests();
    // The killed run's hold is already used up, so this one falls to the post the start makes,
    // which is arrival 2.
    const releaseStart = local.service.faults.holdNext(POSTS);
    const flux = new FluxBase();
    await resumeOutbox(ME, flux);
    await waitFor(() => arrivals.arrived === 2, "the start's post at the service");

    const chat = flux.get(ApiMessagesModel, getId(ME, THEM));
    // Checked without a wait: the message has to be there as soon as the chat takes the model,
    // while its post is still held.
    expect(shown(chat)).toEqual([{ tag: 'tag-held', status: DELIVERY_STATUS.SENDING }]);
    releaseStart();
    await waitFor(
      () => shown(chat)[0]?.status === DELIVERY_STATUS.PROCESSING,
      "the start's post answered",
    );
    release();
    await waitFor(() => recordedRequestsInFlight() === 0, 'the held posts answered');
    expect(postedTags(sent)).toEqual(['tag-held']);
    expect(kept()).toEqual(['tag-held']);
  });
});
