/*
 * Checks the leaderboard panel and the gifts on a live stream in a browser, with the local service
 * answering. Both tests wrap handlers of the streaming service before the app opens: the usual
 * handler still answers, while the wrapper records the calls and, for rankings, can hold a reply
 * back. The expected people therefore come from what the service really answered, and the page is
 * compared with that. The second test runs two people's pages on the same stream, so that one sees
 * what the other's gift changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bookDiamonds, diamondsOf } from '../local-service/src/streaming/streamingDiamonds';
import {
  giftCatalogue,
  setGiftsBelt,
  setStreamingCoins,
  type LocalGift,
} from '../local-service/src/streaming/streamingGifts';
import { followsOf } from '../local-service/src/streaming/streamingPeople';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { streamerCardScreen } from './harness/screens/streamerCardScreen';
import { streamLeaderboardScreen as stream } from './harness/screens/streamLeaderboardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { framesDrawn, untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno' };
const NOVA = { id: 's2001', name: 'Nova', streamId: 'stream-1' };
const MAREK = { id: 's2002', name: 'Marek' };
const { topStreamers: TOP_STREAMERS, topDonators: TOP_DONATORS } = leaderboardScreen.ids;

/** The UTC day, as the ranges ask for it. */
const today = () => new Date().toISOString().slice(0, 10);

type Params = Record<string, unknown>;
/**
 * Only the part of a reply that is read here. A row names either a sender or a streamer, depending
 * on the method asked, so both are optional.
 */
type RankingReply = { list: { sender?: { _id: string }; streamer?: { _id: string } }[] };

/**
 * Every call of a ranking method with its reply; `hold` keeps the next reply to matching params
 * until its release, as a slow server would.
 */
function rankingCalls(service: LocalService, method: string) {
  const calls: { params: Params; first?: string; answered: boolean }[] = [];
  const holds: { matches: (params: Params) => boolean; gate: Promise<void> }[] = [];
  // The handler has to be fetched before the wrapper is registered under the same name; afterwards
  // the lookup could return the wrapper, which would then call itself.
  const usual = service.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  service.rpc.streaming.method(method, async (params, context) => {
    // The call is listed before any waiting, so a held call already counts in `calls` with
    // `answered` still false. The revisit check in the test relies on that.
    const call = { params: (params ?? {}) as Params, answered: false } as (typeof calls)[number];
    calls.push(call);
    const held = holds.findIndex((hold) => hold.matches(call.params));
    // The hold is taken out of the list before its gate is awaited, so it catches one call and a
    // later call with the same params passes straight through.
    if (held >= 0) await holds.splice(held, 1)[0]!.gate;
    const reply = (await usual(params, context)) as RankingReply;
    const row = reply.list[0];
    // Stays undefined when the ranking is empty, so a test waiting for a first person goes on
    // waiting and does not accept an empty list.
    call.first = row?.sender?._id ?? row?.streamer?._id;
    // Set on the service's side just before the reply is returned: it says that the answer is
    // ready, not that the page has drawn it.
    call.answered = true;
    return reply;
  });
  return {
    calls,
    /** The first person of the last answered reply to these params. */
    firstOf(matches: (params: Params) => boolean) {
      // "Last" goes by the order in which the calls came in, not the order of their replies. With
      // one answered call and a newer one still held, the older call's person is given.
      return calls.filter((call) => call.answered && matches(call.params)).at(-1)?.first;
    },
    hold(matches: (params: Params) => boolean) {
      // The promise runs its function at once, so `release` is already the real resolver when
      // `hold` returns it. Releasing before a matching call arrives is harmless: the gate is then
      // open when the call gets there.
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.push({ matches, gate });
      return release;
    },
  };
}

/**
 * The range is a single day, with the same date at both ends. The day is worked out at each check,
 * so a call recorded before midnight UTC stops matching after it.
 */
const ofToday = (params: Params) => params.dateFrom === today() && params.dateTo === today();
/**
 * All time is asked for by leaving both dates out.
 */
const allTime = (params: Params) => params.dateFrom === undefined && params.dateTo === undefined;
/** The common leaderboard's own asks: page 1 of 100, no stream, no recipient. */
const leaderboardAsk = (params: Params) =>
  params.page === 1 && params.pageSize === 100 && params.recipientId === undefined;

test(
  'in the app: the leaderboard banner opens the panel on today’s top streamers; sections and ranges switch, a revisited range shows at once, a late reply for the range left leaves the chosen one, a row opens the card and Follow turns into the mark',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'leaderboardPanel',
      { localStorage: signedIn(ALICE.token) },
      async (alice) => {
        const { service } = alice;
        giveKnownTags(service.state, ALICE.datingId);
        streamingSettings(service.state).set('leaderboardBannerEnabled', true);
        // The end of the test checks that Marek is followed, which proves the press only if he was
        // not followed at the start.
        assert.ok(!followsOf(service.state, ALICE.streamingId).has(MAREK.id), 'not followed yet');
        // Both methods are wrapped before the home opens, so the panel's first ask is recorded
        // too.
        const streamers = rankingCalls(service, 'diamonds.searchTopStreamers');
        const senders = rankingCalls(service, 'diamonds.searchTopSenders');

        // Top streamers of today, the first in the middle.
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await leaderboardScreen.openFromBanner(alice);
        await leaderboardScreen.selected(alice, TOP_STREAMERS, 'Today');
        await untilTrue(() => streamers.firstOf(ofToday) !== undefined, 'today’s top streamers');
        // The expected person is read from the service's reply, and the page then has to show the
        // same one in first place.
        const todaysStreamer = streamers.firstOf(ofToday)!;
        await leaderboardScreen.firstIs(alice, todaysStreamer);
        await saveScreenshot(alice, 'leaderboardPanel-top-streamers-today');

        // Top supporters, back on today.
        await leaderboardScreen.pressSection(alice, TOP_DONATORS);
        await leaderboardScreen.selected(alice, TOP_DONATORS, 'Today');
        const todays = (params: Params) => leaderboardAsk(params) && ofToday(params);
        await untilTrue(() => senders.firstOf(todays) !== undefined, 'today’s top supporters');
        const todaysSender = senders.firstOf(todays)!;
        await leaderboardScreen.firstIs(alice, todaysSender);
        await saveScreenshot(alice, 'leaderboardPanel-top-supporters-today');

        // All time ranks another supporter first: a wrong range's ranking would show.
        await leaderboardScreen.pressRange(alice, 'All time');
        await leaderboardScreen.selected(alice, TOP_DONATORS, 'All time');
        const ofAllTime = (params: Params) => leaderboardAsk(params) && allTime(params);
        await untilTrue(() => senders.firstOf(ofAllTime) !== undefined, 'all-time supporters');
        const allTimeSender = senders.firstOf(ofAllTime)!;
        // If the same person led both ranges, the checks that follow could not tell one range's
        // list from the other's.
        assert.notEqual(allTimeSender, todaysSender, 'the seed ranks today and all time apart');
        await leaderboardScreen.firstIs(alice, allTimeSender);
        await saveScreenshot(alice, 'leaderboardPanel-top-supporters-all-time');

        // Today again, its reply held: the list of the last visit shows at once.
        const release = senders.hold(todays);
        // The count so far is also the index of the next call: with 3 calls recorded, `calls[3]`
        // will be the held one, which is picked up below as `late`.
        const asked = senders.calls.length;
        await leaderboardScreen.pressRange(alice, 'Today');
        await leaderboardScreen.selected(alice, TOP_DONATORS, 'Today');
        await leaderboardScreen.firstIs(alice, todaysSender);
        await untilTrue(() => senders.calls.length > asked, 'today asked again');
        // The list is on screen while its reply is still held, so what it shows must come from the
        // earlier visit.
        assert.equal(senders.calls.at(-1)!.answered, false, 'shown before the reply');
        await saveScreenshot(alice, 'leaderboardPanel-revisited-at-once');

        // All time chosen while today's reply is late; when it lands, all time stays.
        await leaderboardScreen.pressRange(alice, 'All time');
        // All time was answered before, so its list can show while today's reply is still held.
        await leaderboardScreen.selected(alice, TOP_DONATORS, 'All time');
        await leaderboardScreen.firstIs(alice, allTimeSender);
        const late = senders.calls[asked]!;
        release();
        await untilTrue(() => late.answered, 'the late reply for today');
        // The service marks the reply as answered before the page has it. Drawn frames are let
        // pass first, as a check made at once could succeed merely because the late reply had not
        // landed yet.
        await framesDrawn(alice.page);
        await leaderboardScreen.selected(alice, TOP_DONATORS, 'All time');
        assert.equal(await leaderboardScreen.personOn(alice, 'first'), allTimeSender);
        await saveScreenshot(alice, 'leaderboardPanel-late-reply-dropped');

        // A streamer's place opens the card; Follow turns into the mark once the service holds it.
        await leaderboardScreen.pressSection(alice, TOP_STREAMERS);
        // The supporters were left on "All time", yet this section is expected on "Today", the
        // range it showed before.
        await leaderboardScreen.selected(alice, TOP_STREAMERS, 'Today');
        await leaderboardScreen.firstIs(alice, todaysStreamer);
        // The steps from here on use Marek's fixed id and name, so a seed that ranks somebody else
        // first stops the test here with a clear message.
        assert.equal(todaysStreamer, MAREK.id, 'the seed ranks Marek first today');
        // The click goes to a point 20 px in from the place's top left corner; Playwright would
        // otherwise take the centre.
        await (
          await leaderboardScreen.place(alice, 'first', MAREK.id)
        ).click({
          position: { x: 20, y: 20 },
        });
        await streamerCardScreen.shows(alice, MAREK);
        await saveScreenshot(alice, 'leaderboardPanel-card');
        await streamerCardScreen.press(alice, streamerCardScreen.ids.close);
        await streamerCardScreen.gone(alice);

        await leaderboardScreen.follow(alice, MAREK.id);
        await leaderboardScreen.followedMark(alice, MAREK.id);
        // Checked without a wait: the mark may appear only once the service holds the follow, so
        // the state must be there by now.
        assert.ok(followsOf(service.state, ALICE.streamingId).has(MAREK.id), 'the follow is held');
        await saveScreenshot(alice, 'leaderboardPanel-followed');
      },
    );
  },
);

/** The params of every "streaming.sendGift" the service takes, in order. */
function giftSends(service: LocalService) {
  // The array handed back keeps growing as gifts are sent, so its length can be polled. A send is
  // noted before the usual handler runs, which means that a refused one counts too.
  const sends: Params[] = [];
  const usual = service.rpc.streaming.handlerFor('streaming.sendGift');
  if (!usual) throw new Error('No handler for streaming.sendGift');
  service.rpc.streaming.method('streaming.sendGift', (params, context) => {
    sends.push((params ?? {}) as Params);
    return usual(params, context);
  });
  return sends;
}

test(
  'in the app: two pages on Nova’s stream; page 2’s heart shows "+ 25" on page 1’s counter, then the new total; the strip puts page 2 first and opens Top Fans, whose quick gift is booked once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamDonations',
      { localStorage: signedIn(ALICE.token) },
      async (alice) => {
        const { service } = alice;
        const { state } = service;
        for (const person of [ALICE, BRUNO]) {
          giveKnownTags(state, person.datingId);
          // 1000 coins cover what each person sends here: one heart of 50 for Bruno, two roses of
          // 10 each for Alice.
          setStreamingCoins(state, person.streamingId, 1000);
          // The quick gifts: the rose (10 coins, 5 diamonds) and the heart (50 coins, 25 diamonds).
          const belt = giftCatalogue(state).filter((gift) =>
            ['gift-rose', 'gift-heart'].includes((gift as LocalGift)._id),
          );
          setGiftsBelt(state, person.streamingId, belt);
        }
        // Nova earned 975 diamonds in an earlier stream: this stream has no supporter yet.
        bookDiamonds(state, NOVA.id, {
          senderId: 's1003',
          streamId: 'stream-earlier',
          diamonds: 975,
        });
        const sends = giftSends(service);

        // Page 1, Alice: the counter shows Nova's total; the strip has no supporter.
        await watchFromHome(alice, NOVA);
        // The heart's 25 diamonds will take 975 to exactly 1000, the total that reads "1k" further
        // down.
        await stream.counterReads(alice, '975');
        await stream.stripPlace(alice, 1);
        await saveScreenshot(alice, 'streamDonations-counter');

        const bruno = await alice.openPerson(signedIn(BRUNO.token));
        try {
          // Page 2, Bruno, on the same stream, sends the heart from the stream's belt.
          await watchFromHome(bruno, NOVA);
          // Bruno's page has to show the stream's total before he sends, so both pages are
          // following the counter when the gift goes out.
          await stream.counterReads(bruno, '975');
          await stream.streamGift(bruno, 50).click();
          // The texts seen on the way to "+ 25" come back as a list. A counter that jumped to "1k"
          // first would leave that text in the list and fail the check below.
          const shown = await stream.counterReads(alice, '+ 25');
          assert.ok(
            shown.every((text) => text === '975' || text === '+ 25'),
            `the total, then the gift: ${shown.join(', ')}`,
          );
          await saveScreenshot(alice, 'streamDonations-increment');
          await stream.counterReads(alice, '1k');
          await saveScreenshot(alice, 'streamDonations-new-total');
          assert.equal(sends.length, 1);

          // The strip puts Bruno first; a press opens Top Fans with the invitation and quick gifts.
          const first = await stream.stripPlace(alice, 1, BRUNO.streamingId);
          await saveScreenshot(alice, 'streamDonations-strip');
          await first.click();
          await stream.topFansOpen(alice);
          const lines = await stream.placeholderLines(alice);
          assert.match(lines, /Send gifts and become top fan\./);
          assert.match(lines, /Get noticed, become the first!/);
          await stream.sheetGift(alice, 10).waitFor({ state: 'visible' });
          await saveScreenshot(alice, 'streamDonations-top-fans');

          // A rose from the sheet: sent and booked once; the sheet closes.
          await stream.sheetGift(alice, 10).click();
          await stream.topFansClosed(alice);
          // Both pages send to the one service: Bruno's heart is the first send and Alice's rose
          // the second.
          await untilTrue(() => sends.length === 2, 'the rose sent');
          // The total is now 1005 but still reads "1k", so the counter cannot prove the rose. The
          // exact sum is checked in the service below.
          await stream.counterReads(alice, '1k');
          // The wait above ends as soon as there are two sends. Letting frames pass gives a
          // doubled press time to show up as a third before the count is checked again.
          await framesDrawn(alice.page);
          assert.equal(sends.length, 2, 'one send for one press');
          assert.deepEqual(sends[1]!.attachments, ['gift://gift-rose']);
          assert.equal(diamondsOf(state, NOVA.id), 975 + 25 + 5);
          await saveScreenshot(alice, 'streamDonations-quick-gift-sent');
          // The gifts' sound plays, and one that cannot load is silence, not a failed page.
          assert.equal(alice.errors.join('\n'), '');
          const silent: string[] = [];
          alice.page.on('console', (message) => {
            if (message.text().startsWith('a sound did not play')) silent.push(message.text());
          });
          // The browser itself logs "Failed to load ..." for the 404 set up below. That entry is
          // expected and filtered out, so what remains are errors of the page.
          const pageErrors = () =>
            alice.errors.filter((error) => !error.startsWith('Failed to load'));
          // From here on each mp3 request of Alice's page gets a 404. The full error list was
          // checked before this, while no failed load was expected.
          await alice.page.route('**/*.mp3', (route) => route.fulfill({ status: 404 }));
          await stream.streamGift(alice, 10).click();
          await untilTrue(() => sends.length === 3, 'the second rose sent');
          // Either outcome ends the wait: the app's note about the silent sound or a page error. A
          // failure thus reaches the assertion below with its text and does not run into a
          // timeout.
          await untilTrue(
            () => silent.length > 0 || pageErrors().length > 0,
            'the sound that cannot load to end',
          );
          assert.deepEqual(pageErrors(), []);
        } finally {
          // Runs when an assertion above fails as well, so Bruno's page is not left open.
          await bruno.finish();
        }
      },
    );
  },
);
