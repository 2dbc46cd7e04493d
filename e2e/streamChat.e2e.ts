import assert from 'node:assert/strict';
import { test } from 'node:test';

import { streamingClient, resultOf } from '../local-service/src/media/testing/streamingClient';
import { creditCoins } from '../local-service/src/money/creditAccounts';
import type { LocalService } from '../local-service/src/server';
import { OutgoingTestIds } from '../streaming/src/streamChat/outgoing/outgoingTestIds';
import { giveKnownTags } from './harness/knownTags';
import { completeLike, goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { recordShowings, streamChatScreen } from './harness/screens/streamChatScreen';
import { recordStreamingCalls } from './harness/streamingCalls';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { swipe } from './harness/swipe';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** Her seed name carries the accent. */
const CHLOE = { datingId: '1003', token: 'token-chloe', name: 'Chloé' };
const ROSE_CELL = 'gifts-fast-drawer-gift-10';
/** Two roses (5 diamonds each) reach it: the first fills half the bar. */
const GOAL_TARGET = 10;
const GENERIC_ERROR = 'Something went wrong';

/**
 * Holds every "streaming.sendMessage" until `open`: the service neither answers nor echoes the
 * comment before then. Keeps each call it received.
 */
function holdComments(service: LocalService) {
  const usual = service.rpc.streaming.handlerFor('streaming.sendMessage');
  if (!usual) throw new Error('No handler for streaming.sendMessage');
  const received: unknown[] = [];
  let release: () => void = () => undefined;
  let held = new Promise<void>((resolve) => {
    release = resolve;
  });
  service.rpc.streaming.method('streaming.sendMessage', async (params, context) => {
    received.push(params);
    await held;
    return usual(params, context);
  });
  return {
    received,
    /** Lets the held comments through, and from now on comments go through at once. */
    open: () => {
      held = Promise.resolve();
      release();
    },
  };
}

async function watchBrunosStream(scenario: Scenario) {
  await watchFromHome(scenario, { id: BRUNO.streamingId, name: BRUNO.name });
}

/**
 * A finger's tap on the stream itself, above the chat and clear of the header: the pager hears
 * taps as touches, which a mouse click never makes.
 */
async function tapStream(scenario: Scenario) {
  const size = scenario.page.viewportSize();
  assert.ok(size);
  const point = { x: size.width / 2, y: size.height * 0.3 };
  const session = await scenario.page.context().newCDPSession(scenario.page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

test(
  'in the app: comments show when the service echoes them and come back when refused; joins, gifters’ stars, the free offer, the follow card, the goal’s bars and invitation, the lite bar and the private chats',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamChat',
      // Bruno's first go-live would introduce goals over the stream.
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO, CHLOE]) {
          giveKnownTags(service.state, person.datingId);
        }
        completeLike(service.state, CHLOE.datingId, ALICE.datingId);
        // Two roses for the goal, bought before Alice's app reads her balance.
        creditCoins(service.state, ALICE.datingId, 20);
        const gifts = recordStreamingCalls(service, 'streaming.sendGift');
        const comments = holdComments(service);

        // Page 1, Bruno, goes live.
        const stream = await goLiveFromHome(bruno, BRUNO.streamingId);
        await saveScreenshot(bruno, 'streamChat-live');

        // Page 2, Alice, watches.
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchBrunosStream(alice);
          await streamChatScreen.log(alice).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await saveScreenshot(alice, 'streamChat-watching');

          // "hello" while the service holds it: the field empties, and no page shows the line
          // before the echo.
          await streamChatScreen.type(alice, 'hello');
          await streamChatScreen.pressSend(alice);
          await untilTrue(() => comments.received.length === 1, 'the comment reached the service');
          await streamChatScreen.fieldHolds(alice, '');
          assert.equal(await streamChatScreen.lineCount(alice, 'hello'), 0, 'no local echo');
          // Under the log, her own comment is marked as on its way until the echo.
          const sending = alice.page.getByTestId(OutgoingTestIds.pending);
          await sending.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.match((await sending.textContent()) ?? '', /hello\s*Sending…/);
          assert.equal(await streamChatScreen.lineCount(bruno, 'hello'), 0);
          comments.open();
          await streamChatScreen.lineShown(alice, 'hello');
          await streamChatScreen.lineShown(bruno, 'hello');
          await sending.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          await saveScreenshot(alice, 'streamChat-hello');

          // A refused comment comes back into the field with the alert; no line shows.
          service.faults.failNext(
            { service: 'streaming', rpcMethod: 'streaming.sendMessage' },
            403,
            {
              body: { message: 'Refused' },
            },
          );
          await streamChatScreen.type(alice, 'refused');
          await streamChatScreen.pressSend(alice);
          await streamChatScreen.alertShownAndClosed(alice, GENERIC_ERROR);
          await streamChatScreen.fieldHolds(alice, 'refused');
          assert.equal(await streamChatScreen.lineCount(alice, 'refused'), 0);
          assert.equal(await streamChatScreen.lineCount(bruno, 'refused'), 0);
          await streamChatScreen.type(alice, '');

          // Page 3, Chloe, joins: Bruno's log says so.
          const chloe = await bruno.openPerson(signedIn(CHLOE.token));
          try {
            await watchBrunosStream(chloe);
            await streamChatScreen.lineShown(bruno, `${CHLOE.name} joined the stream`);
            await saveScreenshot(bruno, 'streamChat-joined');

            // The free offer under the newest line sends with one tap; Alice's name then carries
            // the gifter's stars on both pages.
            const offer = streamChatScreen.freeOffer(alice);
            await offer.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
            await offer.click();
            await untilTrue(() => gifts.length === 1, 'the free gift sent');
            const starred = new RegExp(`⭐\\s*${ALICE.name}\\s*⭐`);
            await streamChatScreen.lineShown(alice, starred);
            await streamChatScreen.lineShown(bruno, starred);
            await saveScreenshot(alice, 'streamChat-stars');

            // Bruno's socket starts a goal: Alice's invitation shows, and her tap on the stream
            // hides it while Chloe's still shows; Chloe's goes by itself.
            const aliceInvitation = await recordShowings(
              alice.page,
              'invitation',
              `[data-testid="${streamChatScreen.ids.goal.tooltip}"]`,
            );
            const chloeInvitation = await recordShowings(
              chloe.page,
              'invitation',
              `[data-testid="${streamChatScreen.ids.goal.tooltip}"]`,
            );
            const brunosSocket = await streamingClient(service, BRUNO.datingId);
            try {
              resultOf(
                await brunosSocket.call('streaming.createGoal', {
                  streamId: stream._id,
                  text: 'New guitar',
                  targetAmount: GOAL_TARGET,
                }),
              );
            } finally {
              brunosSocket.end();
            }
            await untilTrue(
              async () => (await aliceInvitation()).shown === 1,
              'Alice’s invitation',
            );
            await untilTrue(
              async () => (await chloeInvitation()).shown === 1,
              'Chloe’s invitation',
            );
            await saveScreenshot(alice, 'streamChat-goal-invitation');
            await tapStream(alice);
            await untilTrue(async () => (await aliceInvitation()).gone === 1, 'the tap hid it');
            assert.equal((await chloeInvitation()).gone, 0, 'Chloe’s runs its own time');
            await untilTrue(async () => (await chloeInvitation()).gone === 1, 'Chloe’s went');
            const shownFor = await chloeInvitation();
            assert.ok(
              shownFor.goneAt[0] - shownFor.shownAt[0] >= 3000,
              `shown for ${shownFor.goneAt[0] - shownFor.shownAt[0]} ms`,
            );
          } finally {
            await chloe.finish();
          }

          // Alice's roses fill both bars: half, then full.
          await streamChatScreen.goalCoverIs(alice, '100%');
          await streamChatScreen.goalCoverIs(bruno, '100%');
          const rose = alice.page.getByTestId(ROSE_CELL).first();
          await rose.click();
          await untilTrue(() => gifts.length === 2, 'the first rose sent');
          await streamChatScreen.goalCoverIs(alice, '50%');
          await streamChatScreen.goalCoverIs(bruno, '50%');
          await saveScreenshot(bruno, 'streamChat-goal-half');
          await rose.click();
          await untilTrue(() => gifts.length === 3, 'the second rose sent');
          await streamChatScreen.goalCoverIs(alice, '0%');
          await streamChatScreen.goalCoverIs(bruno, '0%');

          // The follow card, half a minute after Alice joined, follows Bruno and goes.
          const card = alice.page.getByTestId(streamChatScreen.ids.followCard).first();
          await card.waitFor({ state: 'visible', timeout: 2 * UI_TIMEOUT });
          await saveScreenshot(alice, 'streamChat-follow-card');
          await card.click();
          await appStreamScreen.followed(alice);
          await card.waitFor({ state: 'detached', timeout: UI_TIMEOUT });

          // A sideways swipe across the stream above the log: the lite bar keeps only the gift
          // button; a swipe back restores it. Over the log the list's own touch handling has a say.
          const size = alice.page.viewportSize();
          assert.ok(size);
          const y = await streamChatScreen.clearOfLog(alice);
          await swipe(alice.page, { x: size.width * 0.1, y }, { x: size.width * 0.9, y });
          await streamChatScreen.field(alice).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          await alice.page
            .getByTestId(streamChatScreen.ids.input.gift)
            .first()
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.equal(
            await alice.page.getByTestId(streamChatScreen.ids.input.privateChat).count(),
            0,
          );
          assert.equal(await streamChatScreen.log(alice).count(), 0);
          await saveScreenshot(alice, 'streamChat-lite');
          await swipe(alice.page, { x: size.width * 0.9, y }, { x: size.width * 0.1, y });
          await streamChatScreen.field(alice).waitFor({ state: 'visible', timeout: UI_TIMEOUT });

          // The private chat button opens Bruno's chat in the sheet over the stream. The Streams
          // tab under the Stream route holds a sheet of its own, out of sight: only one in view counts.
          await streamChatScreen.pressPrivateChat(alice);
          await alice.page
            .locator(`[data-testid="${chatSheetScreen.ids.header.title}"]:visible`, {
              hasText: BRUNO.name,
            })
            .first()
            .waitFor({ timeout: UI_TIMEOUT });
          await saveScreenshot(alice, 'streamChat-private-chat');
        } finally {
          await alice.finish();
        }

        // Bruno's corner counts his two unread chats...
        const corner = bruno.page.getByTestId(streamChatScreen.ids.input.privateChat).first();
        await untilTrue(async () => (await corner.innerText()).trim() === '2', 'two unread chats');
        await saveScreenshot(bruno, 'streamChat-corner');
        // ...and opens the chat sheet.
        await corner.click();
        await bruno.page
          .locator(`[data-testid="${chatSheetScreen.ids.list.sheet}"]:visible`)
          .first()
          .waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(bruno, 'streamChat-chat-list');
      },
    );
  },
);
