/*
 * Plays a live stream between several signed-in people and breaks the streaming service's network
 * under it, once by pausing the service and once by closing its sockets. In the first test a
 * watcher must be told quickly, and a comment typed during the pause must arrive exactly once. In
 * the second the viewer counters on the pages and the count in the service's state must agree
 * after each drop. Bruno's scenario owns the service; the other people are opened from it and
 * finished before it ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { streamViewerCount } from '../local-service/src/streaming/streamPresence';
import type { LocalService } from '../local-service/src/server';
import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { OutgoingTestIds } from '../streaming/src/streamChat/outgoing/outgoingTestIds';
import { giveKnownTags } from './harness/knownTags';
import { completeLike, goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { followStall } from './harness/stallTiming';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const CHLOE = { datingId: '1003', streamingId: 's1003', token: 'token-chloe' };
const DARIO = { datingId: '1004', streamingId: 's1004', token: 'token-dario' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** How long the service stays paused, as a phone's network might. */
const PAUSE_MS = 10_000;
/** The person hears of a stopped picture within a second. */
const TOLD_WITHIN_MS = 1000;
/** The viewer counter of the stream screens, the streamer's and the watchers'. */
const VIEWERS_COUNTER = 'viewersCounter';

/** Opens Bruno's stream from the streams tab and waits for its picture. */
async function watchBruno(viewer: Scenario) {
  await watchFromHome(viewer, { id: BRUNO.streamingId, name: BRUNO.name });
  await appStreamScreen.plays(viewer);
}

/** Drops every streaming socket and waits until each of these people has signed in again. */
async function dropAndReturn(service: LocalService, streamingIds: readonly string[]) {
  // The session ids are noted before the sockets close, so a session that is still listed from
  // before can't pass for a new sign-in. Reading them after the close would race with the people
  // coming back.
  const before = new Set(service.rpc.streaming.openSessions.map((session) => session.id));
  service.faults.closeSockets('streaming');
  // Each listed person needs a session with a new id and their own user id; a stranger's new
  // session, or one person's two, doesn't stand in for somebody missing.
  await untilTrue(
    () =>
      streamingIds.every((id) =>
        service.rpc.streaming.openSessions.some(
          (session) => !before.has(session.id) && session.data.userId === id,
        ),
      ),
    'everyone signed in again',
  );
}

/** Waits until every page's viewer counter reads the number. */
async function countersRead(pages: readonly Scenario[], viewers: number) {
  // Pages are read in turn, each with its own wait, so a slow first page takes nothing from the
  // next one's time.
  for (const page of pages) {
    // The counter is compared as trimmed text, so 3 matches " 3 " but not "13". An element without
    // text gives undefined, which matches no number, and the wait goes on.
    const counter = page.page.getByTestId(VIEWERS_COUNTER).first();
    await untilTrue(
      async () => (await counter.textContent())?.trim() === String(viewers),
      `a viewer counter reading ${viewers}`,
    );
  }
}

test(
  'watching while the service pauses for 10 s: "Reconnecting…" within a second, the picture moves again after, and a comment sent meanwhile shows sending, then once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'networkDrop-watching',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
        // Recording starts before anyone can write, so a length of 1 at the end rules out a second
        // send as well as a missing one.
        const comments = recordStreamingCalls(service, 'streaming.sendMessage');
        await goLiveFromHome(bruno, BRUNO.streamingId);

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
          await appStreamScreen.plays(alice);
          const reconnecting = alice.page.getByTestId(ConnectionTestIds.reconnecting);
          // The notice must be absent first, otherwise the later wait for it could be met by one
          // that was there before the pause.
          assert.equal(await reconnecting.count(), 0);

          // Set up while the picture still moves, because the delay is measured from the last
          // frame before the notice.
          const stall = await followStall(
            alice.page,
            appStreamScreen.currentVideo,
            ConnectionTestIds.reconnecting,
          );
          // The start is noted just before the stall, and the later sleep takes the time already
          // spent off the pause: if the checks took 3000 ms, it lasts 7000 ms. If they took longer
          // than 10 s, the delay is negative and the timer fires almost at once.
          const pausedAt = Date.now();
          const resume = service.faults.stall();
          try {
            await reconnecting.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
            const toldAfter = await stall.toldAfterLastFrame();
            console.log(`Watching: "Reconnecting…" ${toldAfter} ms after the last frame`);
            assert.ok(
              toldAfter <= TOLD_WITHIN_MS,
              `"Reconnecting…" came ${toldAfter} ms after the last frame`,
            );
            await saveScreenshot(alice, 'networkDrop-watching-reconnecting');

            await streamChatScreen.type(alice, 'said in the gap');
            await streamChatScreen.pressSend(alice);
            const pending = alice.page.getByTestId(OutgoingTestIds.pending);
            await pending.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
            assert.match((await pending.textContent()) ?? '', /said in the gap\s*Sending…/);
            // While the comment is pending it is shown apart from the chat's lines, so the line
            // count must still be 0.
            assert.equal(await streamChatScreen.lineCount(alice, 'said in the gap'), 0);
            // The pause is the fault itself: it lasts its 10 s whatever the page does.
            await new Promise((resolve) => setTimeout(resolve, pausedAt + PAUSE_MS - Date.now()));
          } finally {
            // Resumed even when a check above fails, so that closing Alice's page and the scenario
            // doesn't run against a paused service.
            resume();
          }

          // The notice going away isn't enough by itself: the picture must play again and the
          // comment must reach both pages before anything is counted.
          await reconnecting.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          await appStreamScreen.plays(alice);
          await streamChatScreen.lineShown(alice, 'said in the gap');
          await streamChatScreen.lineShown(bruno, 'said in the gap');
          await alice.page
            .getByTestId(OutgoingTestIds.pending)
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          await untilTrue(() => comments.length === 1, 'the comment reached the service');
          // Counted after the pending entry has gone, so a leftover or repeated line would show
          // here as 2. Bruno's page is checked too, as a duplicate could appear on one side alone.
          assert.equal(await streamChatScreen.lineCount(alice, 'said in the gap'), 1);
          assert.equal(await streamChatScreen.lineCount(bruno, 'said in the gap'), 1);
          assert.equal(comments.length, 1);
          await saveScreenshot(alice, 'networkDrop-watching-back');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);

test(
  'the viewer count is the number of viewers, with one and with three, after the sockets drop and return',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'networkDrop-viewers',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO, CHLOE, DARIO]) {
          giveKnownTags(service.state, person.datingId);
        }
        // Two more viewers whose accounts are as complete as Alice's, so home shows at once.
        for (const person of [CHLOE, DARIO]) {
          completeLike(service.state, person.datingId, ALICE.datingId);
        }
        // Recorded from before the stream starts, so the list's length can serve as a mark: a
        // longer list after a drop means a channel was made since.
        const channels = recordStreamingCalls(service, 'streaming.createChannel');
        const stream = await goLiveFromHome(bruno, BRUNO.streamingId);
        // Evaluated at each call against the service's present state, not fixed at the start. The
        // stream must still be among the local streams, which holds while Bruno is live.
        const counted = () =>
          streamViewerCount(service.state, localStreams(service.state).get(stream._id)!);
        const viewers: Scenario[] = [];
        try {
          const alice = await bruno.openPerson(signedIn(ALICE.token));
          // Put in the list as soon as the page is open, so the finally block closes it even if
          // watching fails.
          viewers.push(alice);
          await watchBruno(alice);
          // After a drop the camera's channel is made anew; the next drop waits for it.
          const madeBefore = channels.length;
          // Bruno is waited for as well as Alice, since closing the streaming sockets cuts off the
          // streamer too.
          await dropAndReturn(service, [BRUNO.streamingId, ALICE.streamingId]);
          await untilTrue(() => channels.length > madeBefore, "Bruno's camera channel made again");
          // Two pages are read but the number is 1: the streamer sees the counter without being
          // counted in it.
          await countersRead([bruno, alice], 1);
          assert.equal(counted(), 1);
          await saveScreenshot(bruno, 'networkDrop-viewers-one');

          for (const person of [CHLOE, DARIO]) {
            const viewer = await bruno.openPerson(signedIn(person.token));
            viewers.push(viewer);
            await watchBruno(viewer);
          }
          // A fresh mark is needed, because the channel made after the first drop is already in
          // the list and would satisfy the old one at once.
          const made = channels.length;
          await dropAndReturn(
            service,
            [BRUNO, ALICE, CHLOE, DARIO].map((each) => each.streamingId),
          );
          await untilTrue(() => channels.length > made, "Bruno's camera channel made again");
          // Four pages, three viewers. A session from before the drop that was still counted would
          // push the number above 3, and a viewer not counted again would leave it below.
          await countersRead([bruno, ...viewers], 3);
          assert.equal(counted(), 3);
          await saveScreenshot(bruno, 'networkDrop-viewers-three');
        } finally {
          for (const viewer of viewers) await viewer.finish();
        }
      },
    );
  },
);
