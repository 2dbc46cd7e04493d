/*
 * Plays streamer battles with three people on separate pages of one local service: a host, a guest
 * who broadcasts with him, and a watcher who sends gifts. `withCoBroadcast` brings them to a
 * running co-broadcast and hands the test a `Battlefield`; `invite` and `startBattle` then carry a
 * battle to its first round. Steps are checked twice, in the service's own record of the battle
 * and on the pages. What passes quickly, such as the countdown or the gift bubble, is read from
 * recorders started before the battle begins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setStreamingCoins } from '../local-service/src/streaming/streamingGifts';
import type { LocalStream } from '../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../local-service/src/server';
import { controlTestIds } from '../streaming/src/streamScreen/controls/controlTestIds';
import { giveKnownTags } from './harness/knownTags';
import { completeLike, goLiveFromHome, liveStreamOf, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { battleScreen, type BattleRecord } from './harness/screens/battleScreen';
import { coBroadcastScreen } from './harness/screens/coBroadcastScreen';
import { GOALS_INTRODUCED, OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';
import { recordStreamingCalls, type StreamingCall } from './harness/streamingCalls';
import { untilTrue } from './harness/waits';

/**
 * A person has two ids. Tags and likes are set under `datingId`, coins and streams under
 * `streamingId`, and the two must not be swapped.
 */
const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const CHLOE = { datingId: '1003', streamingId: 's1003', token: 'token-chloe', name: 'Chloé' };
/**
 * `diamonds` is what one rose must add to the receiver's score.
 */
const ROSE = { id: 'gift-rose', diamonds: 5 };
/** One round of one minute. */
const ROUND_SECONDS = 60;
/**
 * The phases around the round, shortened: a countdown long enough to be seen on three pages, no
 * invitation timeout during a scenario. The round itself keeps its minute.
 */
const TIMING = { countdownSeconds: 5, prefinishSeconds: 5, resultsSeconds: 8 };
/** A wait that outlasts the whole round and its phases. */
const ROUND_TIMEOUT = (ROUND_SECONDS + 30) * 1000;

const ids = battleScreen.ids;
const texts = battleScreen.texts;
const videos = coBroadcastScreen.videos;
const co = coBroadcastScreen;

/**
 * Puts the markers for the offer steps and the introduced goals beside the token.
 */
const signedIn = (token: string) => ({
  ...OFFER_STEPS_SEEN,
  ...GOALS_INTRODUCED,
  [TOKEN_KEY]: token,
});

const brunosLiveStream = (service: LocalService) => liveStreamOf(service, BRUNO.streamingId);

/**
 * With no live stream the chain gives undefined, which `=== true` turns into false. A participant
 * whose state is not `active` does not count either.
 */
const chloeBroadcasts = (service: LocalService) =>
  brunosLiveStream(service)?.participants.some(
    (entry) => entry.userId === CHLOE.streamingId && entry.state === 'active',
  ) === true;

/**
 * Names the part of the service's JSON that the tests read. The optional parts may be missing from
 * a record, so the conditions reach them with `?.`. The JSON is cast to this type, not checked
 * against it.
 */
type ServiceBattle = {
  _id: string;
  state: string;
  settings?: { rounds: number; time: number };
  activeRound?: { round: number; state: string };
  statistic?: { streamerId: string; diamonds: number }[];
};

/** A kept-alive connection the server closed as the read went out: the read never reached it. */
const closedUnderfoot = (error: unknown) =>
  error instanceof TypeError &&
  (error.cause as { code?: string } | undefined)?.code === 'UND_ERR_SOCKET';

/** The service's own record of the battles, through its control route. */
async function serviceBattles(service: LocalService, retried = false): Promise<ServiceBattle[]> {
  // Both the request and the reading of its body are awaited inside the `try`, so a connection
  // lost during either reaches the `catch`.
  try {
    const answer = await fetch(`${service.url}/__control/streaming/battles`);
    return ((await answer.json()) as { battles: ServiceBattle[] }).battles;
  } catch (error) {
    // The read changes nothing, so it goes again once, on a new connection.
    if (retried || !closedUnderfoot(error)) throw error;
    // Passing true makes a second failure throw, so one call makes at most two reads.
    return serviceBattles(service, true);
  }
}

async function setTiming(service: LocalService, timing: Record<string, number>) {
  const answer = await fetch(`${service.url}/__control/streaming/battles/timing`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(timing),
  });
  // A refused timing stops the scenario here, instead of letting it run into timeouts with the
  // longer phases.
  assert.equal(answer.status, 200, 'the service takes the timing');
}

/** Waits until the service's record of the battle satisfies `holds`; gives that record. */
async function battleRecordHolds(
  service: LocalService,
  holds: (battle: ServiceBattle) => boolean,
  what: string,
  timeout?: number,
) {
  // Declared outside the poll, so that the record that satisfied the condition can be returned
  // afterwards.
  let found: ServiceBattle | undefined;
  await untilTrue(
    async () => {
      // Fetches the list anew at each poll and takes the first match. Conditions that mean one
      // particular battle therefore have to compare its `_id`.
      found = (await serviceBattles(service)).find(holds);
      return found !== undefined;
    },
    what,
    timeout,
  );
  // The `!` holds because `untilTrue` comes back only once `found` is set; running out of time
  // throws.
  return found!;
}

/**
 * Returns once the host's video plays, so the steps that follow start from a working stream.
 */
async function watchBrunosStream(scenario: Scenario) {
  await watchFromHome(scenario, { id: BRUNO.streamingId, name: BRUNO.name });
  await co.plays(scenario, videos.watcherHost);
}

/**
 * What a test body receives. `creates` is a live list: the recorder goes on adding to it as
 * invitations are sent, so its length has to be read at the moment it is needed.
 */
type Battlefield = {
  bruno: Scenario;
  alice: Scenario;
  chloe: Scenario;
  stream: LocalStream;
  creates: StreamingCall[];
};

/**
 * Bruno live with Chloe as his guest (her request, his accept: the co-broadcast's road), Alice
 * watching both of them. The battle's phases around the round are shortened.
 */
async function withCoBroadcast(name: string, body: (field: Battlefield) => Promise<void>) {
  // Bruno's scenario owns the service. The other two pages are opened from it, which is why all
  // three see the same stream and battle.
  await withScenario(name, { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
    const { service } = bruno;
    for (const person of [ALICE, BRUNO, CHLOE]) {
      giveKnownTags(service.state, person.datingId);
    }
    completeLike(service.state, CHLOE.datingId, ALICE.datingId);
    // Pays for the gift Alice sends in the first test. The coins belong to her streaming id.
    setStreamingCoins(service.state, ALICE.streamingId, 1000);
    // Set before a battle exists. Countdown, prefinish and results add up to 5 + 5 + 8 = 18
    // seconds, within the 30 that `ROUND_TIMEOUT` allows on top of the round.
    await setTiming(service, TIMING);
    // Attached before the first invitation, so no `battles.create` call is missed.
    const creates = recordStreamingCalls(service, 'battles.create');

    // The stream has to be on air before the others can find it from their home screens.
    const stream = await goLiveFromHome(bruno, BRUNO.streamingId);

    const alice = await bruno.openPerson(signedIn(ALICE.token));
    const chloe = await bruno.openPerson(signedIn(CHLOE.token));
    // The `finally` below closes the two extra pages even when the test body fails. Bruno's page
    // is left to `withScenario`.
    try {
      await watchBrunosStream(alice);
      await watchBrunosStream(chloe);
      await co.joinOffered(chloe);
      await co.openOffer(chloe, BRUNO.name);
      await co.sendRequest(chloe);
      await co.popup(bruno, co.texts.incoming);
      await co.press(bruno, co.ids.accept);
      // Waits for the service to count Chloe as active before the pages are looked at, so a
      // failure shows whether the service or the video was at fault.
      await untilTrue(() => chloeBroadcasts(service), 'Chloe among the broadcasters');
      await co.becameGuest(chloe);
      // The same co-broadcast seen from three sides: Chloe sees Bruno, Bruno sees Chloe, and Alice
      // sees the guest. The body runs after all three play.
      await co.plays(chloe, videos.guestPartner);
      await co.plays(bruno, videos.partner);
      await co.plays(alice, videos.watcherGuest);
      await body({ bruno, alice, chloe, stream, creates });
    } finally {
      await chloe.finish();
      await alice.finish();
    }
  });
}

/** The two videos of each page, left and right: a streamer's own on the left. */
const PAGE_VIDEOS = {
  bruno: [videos.own, videos.partner],
  chloe: [videos.guestOwn, videos.guestPartner],
  alice: [videos.watcherHost, videos.watcherGuest],
} as const;

/**
 * Bruno's VS sheet: it preselects 3 rounds and 3 min; he picks 1 round and 1 min and invites.
 * Gives the invitation's battle id once the service has it.
 */
async function invite(field: Battlefield, shot?: string) {
  const { bruno, creates } = field;
  // Remembers how many invitations went out earlier, which is also the index of the next one. In
  // the second test the second invitation finds 1 here, so it waits for a length of 2 and reads
  // `creates[1]`.
  const before = creates.length;
  const preselected = await battleScreen.openSheet(bruno);
  // Both lists are sorted, so the order of the choices on the sheet does not matter. Durations are
  // in seconds: 180 is 3 minutes.
  assert.deepEqual(
    preselected.sort(),
    [ids.durationFormat(180, true), ids.modeFormat('3', true)].sort(),
    'the sheet preselects 3 rounds and 3 min',
  );
  if (shot) await saveScreenshot(bruno, `${shot}-sheet`);
  // An option's test id depends on whether it is selected, so `choose` gets a function from that
  // flag to the id instead of one fixed id.
  await battleScreen.choose(bruno, (selected) => ids.modeFormat('1', selected));
  await battleScreen.choose(bruno, (selected) => ids.durationFormat(ROUND_SECONDS, selected));
  await battleScreen.press(bruno, ids.startButton);
  await untilTrue(() => creates.length === before + 1, 'the invitation to reach the service');
  // The comparison is strict and complete: one round of 60 seconds on this stream, and no further
  // parameter.
  assert.deepEqual(creates[before].params, {
    streamId: field.stream._id,
    settings: { rounds: 1, time: ROUND_SECONDS },
  });
  await battleScreen.text(bruno, texts.waiting);
  await battleScreen.inView(bruno, 'battleSheet');
  // Matching on the state alone is enough here: a battle declined earlier has the state `declined`
  // and is passed over.
  const invited = await battleRecordHolds(
    bruno.service,
    (battle) => battle.state === 'requested',
    'the service to hold the invitation',
  );
  if (shot) await saveScreenshot(bruno, `${shot}-waiting`);
  return invited._id;
}

/** Chloe's invitation popup names Bruno. */
async function invitationShown(chloe: Scenario) {
  // Runs of whitespace in the expected text, line breaks included, are reduced to one space before
  // the comparison.
  assert.equal(
    await battleScreen.words(chloe, ids.invitationTitle),
    texts.invitation(BRUNO.name).replace(/\s+/g, ' '),
  );
}

/** Chloe's "Start": all three pages turn to the battle layout with its countdown and timer. */
async function startBattle(field: Battlefield, battleId: string, shot?: string) {
  const { bruno, alice, chloe } = field;
  const pages = { bruno, chloe, alice };
  // The recorders start on all pages before Chloe presses "Start", otherwise the first timer texts
  // and the countdown could be missed. `Object.fromEntries` loses the key names, so the cast puts
  // them back.
  const records = Object.fromEntries(
    await Promise.all(
      Object.entries(pages).map(async ([who, page]) => [who, await battleScreen.record(page)]),
    ),
  ) as Record<keyof typeof pages, () => Promise<BattleRecord>>;
  await battleScreen.press(chloe, ids.invitationStartButton);
  // The battle must be accepted at the service before the pages are examined, which separates a
  // failed start from a layout that did not turn.
  await battleRecordHolds(
    bruno.service,
    (battle) => battle._id === battleId && battle.state === 'accepted',
    'the service to run the battle',
  );
  for (const [who, page] of Object.entries(pages) as [keyof typeof pages, Scenario][]) {
    await battleScreen.shows(page, ids.timer);
    const [host, guest] = PAGE_VIDEOS[who];
    await untilTrue(
      () => battleScreen.sideBySide(page, host, guest),
      `the two videos side by side on ${who}’s page`,
    ).catch((error: Error) => {
      // Adds the last measured video boxes to the message and throws again, so the wait still
      // fails but says where the videos stood.
      throw new Error(`${error.message}; the videos last at ${battleScreen.lastBoxes}`);
    });
    // Asks the recorder, not the page. The loop visits the pages one after another, and the
    // 5-second countdown may be over by the time it reaches the third.
    await untilTrue(
      async () => (await records[who]()).bigCountdown.seen,
      `the big countdown on ${who}’s page`,
    );
    if (shot) await saveScreenshot(page, `${shot}-${who}-battle`);
    assert.equal(await battleScreen.words(page, ids.round), 'Round 1');
    // The condition accepts any value, so this waits just for the bar to stop moving. With no
    // gifts yet it has to stand at 0.5, give or take 0.01.
    const split = await battleScreen.barSettles(page, () => true, 'the bar at rest');
    assert.ok(Math.abs(split - 0.5) < 0.01, `the bar in the middle on ${who}’s page: ${split}`);
  }
  // The timer counts from the round's minute, on every page.
  await battleRecordHolds(
    bruno.service,
    (battle) => battle._id === battleId && battle.activeRound?.state === 'started',
    'the round to start',
  );
  for (const [who, read] of Object.entries(records)) {
    // Before the round's record arrives the tab reads the empty round's 00:00.
    const fromRound = (texts: string[]) =>
      texts.includes('01:00') ? texts.slice(texts.indexOf('01:00')) : [];
    // Two texts are needed to see a step. From `00:00, 01:00, 00:59` the function above keeps
    // `01:00, 00:59`, which is enough; until `01:00` has come it gives an empty list.
    await untilTrue(
      async () => fromRound((await read()).timer.texts).length >= 2,
      `the timer to count on ${who}’s page`,
    );
    const { timer } = await read();
    const shown = fromRound(timer.texts);
    assert.equal(shown[0], '01:00', `${who}’s timer starts at 01:00: ${timer.texts}`);
    // Comparing the texts as strings works because minutes and seconds have two digits each:
    // `00:59` sorts before `01:00`.
    assert.ok(shown[1] < '01:00', `${who}’s timer counts down: ${timer.texts}`);
    // A list that equals its own descending sort never rises. `01:00, 00:59, 00:58` passes, while
    // `00:58, 00:59` would fail.
    assert.deepEqual(
      shown,
      [...shown].sort().reverse(),
      `${who}’s timer stands during the countdown and never goes back: ${timer.texts}`,
    );
  }
  // The recorders go back to the caller, who later reads the gift bubble and the result pages from
  // them.
  return records;
}

test(
  'in the app: Bruno invites Chloe to a battle of one 1-minute round, she starts it, Alice’s gift to Chloe moves the score, and the round ends with win and lose pages from the local service',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withCoBroadcast('battles-round', async (field) => {
      const { bruno, alice, chloe } = field;
      const { service } = bruno;
      const battleId = await invite(field, 'battles-bruno');
      await invitationShown(chloe);
      await saveScreenshot(chloe, 'battles-chloe-invitation');
      const records = await startBattle(field, battleId, 'battles');

      // Alice's right gift button: the sheet with Chloe chosen; a rose goes to her side.
      await battleScreen.openRightGifts(alice);
      // The right-hand button must preselect the second recipient, Chloe, and not the first.
      // Otherwise the rose would score for the wrong side.
      assert.equal(await battleScreen.recipientChosen(alice, ids.recipientSecond), true);
      assert.equal(await battleScreen.recipientChosen(alice, ids.recipientFirst), false);
      await saveScreenshot(alice, 'battles-alice-gift-sheet');
      await battleScreen.press(alice, ids.giftCell(ROSE.id));
      await battleScreen.giftSheetClosed(alice);
      const scored = await battleRecordHolds(
        service,
        (battle) =>
          battle._id === battleId &&
          battle.statistic?.some(
            (side) => side.streamerId === CHLOE.streamingId && side.diamonds === ROSE.diamonds,
          ) === true,
        'the rose to score for Chloe',
      );
      // Checks the whole statistic, host first and guest second, so a gift credited to both sides
      // would fail as well.
      assert.deepEqual(
        scored.statistic?.map((side) => [side.streamerId, side.diamonds]),
        [
          [BRUNO.streamingId, 0],
          [CHLOE.streamingId, ROSE.diamonds],
        ],
      );
      for (const [who, page] of Object.entries({ alice, bruno, chloe })) {
        // The cast is for the type checker, since `Object.entries` gives plain string keys. At run
        // time `who` still picks that page's own recorder.
        await untilTrue(
          async () => (await records[who as 'alice']()).bubble.seen,
          `the gift bubble on ${who}’s page`,
        );
        // Chloe's own page puts her on the left.
        const chloeSide = who === 'chloe' ? 'left' : 'right';
        // From here on the ids follow the side Chloe has on this page: left on her own, right on
        // Bruno's and Alice's.
        const chloeCoins = chloeSide === 'left' ? ids.coinsLeft : ids.coinsRight;
        const chloeFans = chloeSide === 'left' ? ids.topFansLeft : ids.topFansRight;
        await untilTrue(
          async () => (await battleScreen.words(page, chloeCoins)) === String(ROSE.diamonds),
          `Chloe’s diamonds on ${who}’s page`,
        );
        await battleScreen.shows(page, ids.topFan(1, ALICE.streamingId));
        // The nested selector finds Alice inside Chloe's own fan list. A match in the other side's
        // list would not count.
        assert.equal(
          await page.page
            .locator(
              `[data-testid="${chloeFans}"] [data-testid="${ids.topFan(1, ALICE.streamingId)}"]`,
            )
            .count(),
          1,
          `Alice is Chloe’s top fan on ${who}’s page`,
        );
        // The value is the left side's share of the bar. A gift to Chloe pushes it below 0.5 where
        // she is on the right and above 0.5 where she is on the left.
        const split = await battleScreen.barSettles(
          page,
          (value) => (chloeSide === 'right' ? value < 0.5 : value > 0.5),
          `the bar to move Chloe’s way on ${who}’s page`,
        );
        // The two values mirror each other, 0.075 + 0.925 = 1. Even at 5 to 0 the bar stops short
        // of the edge, so the losing side keeps a strip.
        assert.ok(Math.abs(split - (chloeSide === 'right' ? 0.075 : 0.925)) < 0.01, `${split}`);
        const { bubble } = await records[who as 'alice']();
        assert.equal(battleScreen.half(bubble.center), chloeSide, `the bubble over Chloe’s side`);
        await saveScreenshot(page, `battles-${who}-gift`);
      }

      // The round's end: Chloe wins, Bruno loses; each page loads both pages from the service.
      await battleRecordHolds(
        service,
        (battle) => battle._id === battleId && battle.activeRound?.state === 'finished',
        'the round to finish',
        ROUND_TIMEOUT,
      );
      for (const [who, page] of Object.entries({ alice, bruno, chloe })) {
        // Chloe has won, so her own page shows the win on the left. The other two have her on the
        // right, with the loss on Bruno's side at the left.
        const [winSelector, loseSelector] =
          who === 'chloe'
            ? (['winLeft', 'loseRight'] as const)
            : (['winRight', 'loseLeft'] as const);
        // Both result pages must have been seen. The recorder keeps that fact, so it does not
        // matter if the results are gone again when the loop reaches the last page.
        await untilTrue(async () => {
          const record = await records[who as 'alice']();
          return record[winSelector].seen && record[loseSelector].seen;
        }, `the win and lose pages on ${who}’s page`);
        const record = await records[who as 'alice']();
        for (const [name, src] of [
          ['win', record[winSelector].src],
          ['lose', record[loseSelector].src],
        ] as const) {
          // The full address is compared, so a page taken from any other host would fail even if
          // it looked the same.
          assert.equal(
            src,
            `${service.url}/streaming-chat-media/attachments/anim/${name}.html`,
            `${who}’s ${name} page comes from the local service`,
          );
          const frame = await battleScreen.resultFrame(page, name);
          assert.equal(frame.heading, name.toUpperCase());
          // The right address alone does not prove that it loaded. This page's own request list
          // must hold the path with status 200 and a completed answer.
          await untilTrue(
            () =>
              page.requests.some(
                (request) =>
                  request.path === `/streaming-chat-media/attachments/anim/${name}.html` &&
                  request.status === 200 &&
                  request.answered,
              ),
            `the service to answer ${who}’s ${name} page`,
          );
        }
        await saveScreenshot(page, `battles-${who}-results`);
      }

      // The battle is over: every page returns to the plain layout.
      await battleRecordHolds(
        service,
        (battle) => battle._id === battleId && battle.state === 'finished',
        'the battle to finish',
      );
      for (const [who, page] of Object.entries({ alice, bruno, chloe })) {
        await battleScreen.gone(page, ids.timer);
        const [host, guest] = PAGE_VIDEOS[who as 'alice'];
        // The timer's absence does not show that the layout has changed back, so the videos are
        // measured too, until they no longer stand side by side.
        await untilTrue(
          async () => !(await battleScreen.sideBySide(page, host, guest)),
          `the stacked videos on ${who}’s page`,
        );
        await saveScreenshot(page, `battles-${who}-after`);
      }
    });
  },
);

test(
  'in the app: Chloe declines Bruno’s battle, which shows him the refusal with "Keep Broadcasting"; a battle she starts ends when Bruno closes the stream and chooses "Finish"',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withCoBroadcast('battles-declined', async (field) => {
      const { bruno, alice, chloe } = field;
      const { service } = bruno;

      // Chloe closes the invitation: Bruno learns of the refusal.
      const declined = await invite(field);
      await invitationShown(chloe);
      await battleScreen.press(chloe, ids.invitationCloseButton);
      // Compares the id as well as the state, so that the refusal belongs to this very invitation.
      await battleRecordHolds(
        service,
        (battle) => battle._id === declined && battle.state === 'declined',
        'the service to hold the refusal',
      );
      await battleScreen.gone(chloe, ids.invitationTitle);
      await battleScreen.text(bruno, texts.declined);
      assert.match(
        await battleScreen.words(bruno, ids.notRespondingKeepButton),
        new RegExp(texts.keepBroadcasting),
      );
      await saveScreenshot(bruno, 'battles-bruno-declined');
      await battleScreen.press(bruno, ids.notRespondingKeepButton);
      // The notice has to be gone before the next invitation, which starts from Bruno's plain
      // stream again.
      await battleScreen.text(bruno, texts.declined, 'gone');
      await saveScreenshot(bruno, 'battles-bruno-kept-broadcasting');

      // A battle that goes: Bruno's close asks first, and "Finish" ends it on every page.
      const battleId = await invite(field);
      await invitationShown(chloe);
      // Called without a name for screenshots, so none are taken on the way, and the returned
      // recorders are not needed here.
      await startBattle(field, battleId);
      // The way to the question leads through the "more" control and its entry for ending the
      // battle.
      await co.press(bruno, controlTestIds.more);
      await battleScreen.text(bruno, texts.endBattle);
      await bruno.page.getByText(texts.endBattle, { exact: true }).first().click();
      await battleScreen.textReadable(bruno, texts.interruptTitle);
      await battleScreen.textReadable(bruno, texts.interruptFinish);
      await saveScreenshot(bruno, 'battles-bruno-interrupt');
      // The text may be in the tree more than once, so the locator keeps the visible matches and
      // presses the first.
      await bruno.page
        .getByText(texts.interruptFinish, { exact: true })
        .locator('visible=true')
        .first()
        .click();
      // No longer timeout is passed, unlike the wait for the round's natural end in the first
      // test: the battle must end because of the press.
      await battleRecordHolds(
        service,
        (battle) => battle._id === battleId && battle.state === 'finished',
        'the service to end the battle',
      );
      await battleScreen.text(bruno, texts.interruptTitle, 'gone');
      // The end must reach all three pages, including those of Alice and Chloe, who pressed
      // nothing.
      for (const [who, page] of Object.entries({ alice, bruno, chloe })) {
        await battleScreen.gone(page, ids.timer);
        await saveScreenshot(page, `battles-${who}-finished`);
      }
      assert.ok(brunosLiveStream(service), 'the stream stays on air after the battle');
    });
  },
);
