/*
 * Plays a shared broadcast with three signed-in pages against one local service: Bruno streams,
 * Chloe asks to join him, Alice watches. A common set-up puts Bruno live, opens the two watchers
 * and hands each test the recorded streaming calls. One test follows a request through acceptance,
 * the viewer's swap and the guest's removal; the other follows two withdrawals and a refusal.
 * Steps are checked on the screens and in the calls the service received. The recorded lists grow
 * through a whole test, so the indexes and lengths checked depend on the order of the steps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LocalStream } from '../local-service/src/streaming/streamingSeed';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { completeLike, goLiveFromHome, liveStreamOf, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { coBroadcastScreen } from './harness/screens/coBroadcastScreen';
import { soundHeard } from './harness/screens/paidModeScreen';
import { startStreamScreen } from './harness/screens/startStreamScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { GOALS_INTRODUCED, OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';
import {
  recordStreamingCalls,
  recordStreamingReplies,
  type StreamingCall,
  type StreamingReply,
} from './harness/streamingCalls';
import { framesDrawn, untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
/**
 * The two ids are not interchangeable: the dating id is for tags and likes, the streaming id for
 * streams, participants and removals. Alice has none of the second kind because no step here needs
 * it.
 */
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** Her seed name carries the accent; her streaming record makes her a streamer too. */
const CHLOE = { datingId: '1003', streamingId: 's1003', token: 'token-chloe', name: 'Chloé' };

const ids = coBroadcastScreen.ids;
const texts = coBroadcastScreen.texts;
const videos = coBroadcastScreen.videos;

/**
 * The marks for steps already seen go in with the token, so the introductions they stand for do
 * not come up over the screens under test.
 */
const signedIn = (token: string) => ({
  ...OFFER_STEPS_SEEN,
  ...GOALS_INTRODUCED,
  [TOKEN_KEY]: token,
});

/**
 * Looked up on each call instead of kept, so polling sees the stream as the service holds it at
 * that moment.
 */
const brunosLiveStream = (service: LocalService) => liveStreamOf(service, BRUNO.streamingId);

/** Whether the service lists Chloe among the stream's broadcasters now. */
function chloeBroadcasts(service: LocalService) {
  // The comparison with true turns the undefined of a stream that is not live into false, so
  // callers get a plain boolean. A participant entry in any state but active does not count.
  return (
    brunosLiveStream(service)?.participants.some(
      (entry) => entry.userId === CHLOE.streamingId && entry.state === 'active',
    ) === true
  );
}

/**
 * Returns only once the host's video plays, so the steps that follow start from a working picture
 * and not just an opened screen.
 */
async function watchBrunosStream(scenario: Scenario) {
  await watchFromHome(scenario, { id: BRUNO.streamingId, name: BRUNO.name });
  await coBroadcastScreen.plays(scenario, videos.watcherHost);
}

/** Back on the streams tab after the stream screen closed, into Bruno's stream again. */
async function watchAgain(scenario: Scenario) {
  await streamsTabScreen.shown(scenario);
  await streamsTabScreen.lists(scenario, [BRUNO.streamingId]);
  await streamsTabScreen.pressStream(scenario, BRUNO.streamingId);
  await appStreamScreen.shown(scenario, BRUNO.name);
  await coBroadcastScreen.plays(scenario, videos.watcherHost);
}

/**
 * Chloe's join control, the offer and "Send Request": the service holds the request, her own
 * picture plays under Bruno's with the waiting popup, and Bruno sees her silent picture under the
 * incoming-request popup. Gives the request's id the service answered with.
 */
async function askToJoin(
  chloe: Scenario,
  bruno: Scenario,
  attaches: StreamingReply[],
  shots?: string,
): Promise<string> {
  // The list holds the replies of earlier requests too, so this request's reply is found by
  // position. On the second request of a test, before is 1: the wait ends at length 2 with a
  // result present, and attaches[1] is read.
  const before = attaches.length;
  await coBroadcastScreen.joinOffered(chloe);
  if (shots) await saveScreenshot(chloe, `${shots}-join-control`);
  await coBroadcastScreen.openOffer(chloe, BRUNO.name);
  if (shots) await saveScreenshot(chloe, `${shots}-offer`);
  await coBroadcastScreen.sendRequest(chloe);
  await untilTrue(
    () => attaches.length === before + 1 && attaches[before].result !== undefined,
    'the service’s reply to the attach',
  );
  // The result comes untyped, hence the cast; the two checks below make sure of its fields before
  // the id is handed back.
  const reply = attaches[before].result as { status?: string; requestId?: string };
  assert.equal(reply.status, 'pending', 'the service holds the request for Bruno');
  assert.ok(reply.requestId, 'the reply names its request');

  await coBroadcastScreen.popup(chloe, texts.waiting);
  await coBroadcastScreen.plays(chloe, videos.watcherGuest);
  assert.equal(
    await coBroadcastScreen.onTop(chloe, videos.watcherHost, videos.watcherGuest),
    'first',
    'her own picture stands under Bruno’s',
  );
  // Checked while the request is open, so a second one cannot be started from the same control.
  assert.equal(
    await coBroadcastScreen.joinPressable(chloe),
    false,
    'the join control waits while the request is open',
  );
  if (shots) await saveScreenshot(chloe, `${shots}-waiting`);

  // Waiting for Bruno's popup and her picture here lets callers act on either side at once after
  // the return: he can answer, or she can withdraw.
  await coBroadcastScreen.popup(bruno, texts.incoming);
  await coBroadcastScreen.plays(bruno, videos.partner);
  return reply.requestId;
}

/**
 * These are the lists the recorders keep adding to, not copies: tests wait for a length to change
 * and then read the entry. Attaches hold replies because the request's id comes from the service;
 * for the others the parameters sent are enough.
 */
type CoBroadcastCalls = {
  attaches: StreamingReply[];
  responses: StreamingCall[];
  cancels: StreamingCall[];
  kicks: StreamingCall[];
};

type LiveStream = {
  bruno: Scenario;
  alice: Scenario;
  chloe: Scenario;
  stream: LocalStream;
  calls: CoBroadcastCalls;
};

/**
 * Bruno live on page 1; Alice on page 2 and Chloe on page 3 watch his stream. The service keeps
 * every call of the co-broadcast.
 */
async function withBrunoLive(name: string, body: (live: LiveStream) => Promise<void>) {
  await withScenario(name, { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
    const { service } = bruno;
    // Done for all three before anyone's home screen is used to go live or to find a stream.
    for (const person of [ALICE, BRUNO, CHLOE]) {
      giveKnownTags(service.state, person.datingId);
    }
    // Chloe's seed account has no place yet; the onboarding would ask her for one first.
    completeLike(service.state, CHLOE.datingId, ALICE.datingId);
    // Set up before Bruno goes live, so no co-broadcast call can come before its recorder.
    const calls = {
      attaches: recordStreamingReplies(service, 'streaming.attachChannel'),
      responses: recordStreamingCalls(service, 'streaming.multistreamResponse'),
      cancels: recordStreamingCalls(service, 'streaming.cancelRequest'),
      kicks: recordStreamingCalls(service, 'streaming.kick'),
    };

    // Bruno must be live before the others look for him, since both reach his stream through the
    // home screen.
    const stream = await goLiveFromHome(bruno, BRUNO.streamingId);

    const alice = await bruno.openPerson(signedIn(ALICE.token));
    const chloe = await bruno.openPerson(signedIn(CHLOE.token));
    // The two pages opened here are finished here, even when the body throws; Bruno's belongs to
    // the scenario around it.
    try {
      await watchBrunosStream(alice);
      await watchBrunosStream(chloe);
      await body({ bruno, alice, chloe, stream, calls });
    } finally {
      await chloe.finish();
      await alice.finish();
    }
  });
}

test(
  'in the app: a watching streamer asks to join, the host accepts, a viewer sees both videos and swaps them on her screen only, and the host removes the guest',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withBrunoLive('coBroadcast-accepted', async ({ bruno, alice, chloe, stream, calls }) => {
      const { service } = bruno;
      const { attaches, responses, kicks } = calls;
      await saveScreenshot(alice, 'coBroadcast-viewing');
      // A count does not wait, so it means something only because Alice's host video was already
      // seen playing during the set-up.
      assert.equal(
        await alice.page.locator(`[data-testid="${ids.joinControl}"]`).count(),
        0,
        'a viewer who does not stream is offered no join',
      );

      // Chloe asks; Bruno sees her silent picture under his question.
      const request = await askToJoin(chloe, bruno, attaches, 'coBroadcast-chloe');
      // Both halves are needed: without the track check, a picture that carries no sound at all
      // would pass as one kept silent for Bruno.
      const pendingSound = await coBroadcastScreen.sound(bruno, videos.partner);
      assert.ok(pendingSound.audioTracks > 0, 'her picture carries sound');
      assert.equal(soundHeard(pendingSound), false, 'Bruno does not hear her before deciding');
      await saveScreenshot(bruno, 'coBroadcast-bruno-incoming');

      // Accept: Chloe becomes the guest broadcaster; Alice sees both videos play.
      await coBroadcastScreen.press(bruno, ids.accept);
      await untilTrue(() => responses.length === 1, 'Bruno’s answer');
      // The answer must name the id from the attach reply, which ties Bruno's press to this very
      // request.
      assert.deepEqual(responses[0].params, {
        streamId: stream._id,
        requestId: request,
        response: 'approve',
      });
      await coBroadcastScreen.popup(bruno, texts.incoming, 'gone');
      await untilTrue(() => chloeBroadcasts(service), 'Chloe among the broadcasters');
      await coBroadcastScreen.becameGuest(chloe);
      await coBroadcastScreen.popup(chloe, texts.waiting, 'gone');
      await coBroadcastScreen.plays(chloe, videos.guestOwn);
      await coBroadcastScreen.plays(chloe, videos.guestPartner);
      // The same reading that had to be silent before the answer must now become audible; it is
      // polled because sound may start a little after the picture.
      await untilTrue(
        async () => soundHeard(await coBroadcastScreen.sound(bruno, videos.partner)),
        'Bruno hears his guest',
      );
      await coBroadcastScreen.plays(alice, videos.watcherHost);
      await coBroadcastScreen.plays(alice, videos.watcherGuest);
      assert.equal(
        await coBroadcastScreen.onTop(alice, videos.watcherHost, videos.watcherGuest),
        'first',
        'the host on top',
      );
      await saveScreenshot(chloe, 'coBroadcast-chloe-guest');
      await saveScreenshot(bruno, 'coBroadcast-bruno-together');
      await saveScreenshot(alice, 'coBroadcast-alice-both');

      // Alice's swap puts Chloe on top and makes her the stream's person there, and back.
      await coBroadcastScreen.press(alice, ids.swap);
      await untilTrue(
        async () =>
          (await coBroadcastScreen.onTop(alice, videos.watcherHost, videos.watcherGuest)) ===
          'second',
        'Chloe on top',
      );
      await appStreamScreen.shown(alice, CHLOE.name);
      await saveScreenshot(alice, 'coBroadcast-alice-swapped');
      await coBroadcastScreen.press(alice, ids.swap);
      await untilTrue(
        async () =>
          (await coBroadcastScreen.onTop(alice, videos.watcherHost, videos.watcherGuest)) ===
          'first',
        'Bruno on top again',
      );
      await appStreamScreen.shown(alice, BRUNO.name);
      await saveScreenshot(alice, 'coBroadcast-alice-swapped-back');

      // Bruno removes Chloe: Alice keeps one video; Chloe's screen closes with the alert.
      await coBroadcastScreen.askToKick(bruno, CHLOE.name);
      await saveScreenshot(bruno, 'coBroadcast-bruno-remove');
      await coBroadcastScreen.press(bruno, ids.remove);
      await untilTrue(() => kicks.length === 1, 'the removal');
      assert.deepEqual(kicks[0].params, { streamId: stream._id, userId: CHLOE.streamingId });
      await coBroadcastScreen.popup(bruno, texts.removeQuestion, 'gone');
      await coBroadcastScreen.videoGone(bruno, videos.partner);
      // Alice's guest video must go while the host's plays on, so the removal does not cost her
      // the stream.
      await coBroadcastScreen.videoGone(alice, videos.watcherGuest);
      await coBroadcastScreen.plays(alice, videos.watcherHost);
      await saveScreenshot(alice, 'coBroadcast-alice-one-video');
      // The alert has to be pressed away before the streams tab is looked for.
      await systemAlertScreen.shown(chloe, texts.kicked);
      await saveScreenshot(chloe, 'coBroadcast-chloe-kicked');
      await systemAlertScreen.pressNamed(chloe, 'OK');
      await systemAlertScreen.gone(chloe);
      await streamsTabScreen.shown(chloe);
      assert.equal(chloeBroadcasts(service), false, 'Chloe no longer broadcasts');
    });
  },
);

test(
  'in the app: closing the waiting popup and leaving the stream withdraw the request on both sides without the declined popup; a request the host declines shows it, and "Keep Broadcasting" goes live',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withBrunoLive('coBroadcast-declined', async ({ bruno, alice, chloe, stream, calls }) => {
      const { service } = bruno;
      const { attaches, responses, cancels } = calls;

      // A withdrawal: closing the waiting popup ends the request on both sides, and Chloe is
      // back to watching without the declined popup. Alice's stream stays Bruno's alone.
      const withdrawn = await askToJoin(chloe, bruno, attaches, 'coBroadcast-withdrawal');
      // An absent picture would pass at once, so Alice's page first gets time to draw whatever the
      // request might have brought.
      await framesDrawn(alice.page);
      assert.equal(
        await alice.page.locator(videos.watcherGuest).count(),
        0,
        'a waiting request is between the two streamers',
      );
      // Recording starts before the popup is closed, so a declined popup that flashed up and
      // vanished would still be caught; a single look at the end would miss it.
      const declinedShown = await coBroadcastScreen.recordEver(chloe.page, 'withdrawn', {
        selector: `[data-testid="${ids.keepBroadcasting}"]`,
        text: texts.declined,
      });
      await coBroadcastScreen.closePopup(chloe, texts.waiting);
      await untilTrue(() => cancels.length === 1, 'the withdrawal');
      assert.deepEqual(cancels[0].params, { requestId: withdrawn });
      await coBroadcastScreen.popup(bruno, texts.incoming, 'gone');
      await coBroadcastScreen.videoGone(bruno, videos.partner);
      await coBroadcastScreen.popup(chloe, texts.waiting, 'gone');
      await coBroadcastScreen.videoGone(chloe, videos.watcherGuest);
      // Waiting until joining is offered again gives a wrong popup its chance to appear before the
      // record is read.
      await coBroadcastScreen.joinOffered(chloe);
      assert.equal(await declinedShown(), false, 'no declined popup after her own withdrawal');
      await saveScreenshot(chloe, 'coBroadcast-chloe-withdrawn');
      await saveScreenshot(bruno, 'coBroadcast-bruno-withdrawn');

      // Leaving the stream while the request waits takes Bruno's popup away.
      const left = await askToJoin(chloe, bruno, attaches);
      await appStreamScreen.close(chloe);
      // The first withdrawal is still in the list, so this one is the second entry, at index 1.
      await untilTrue(() => cancels.length === 2, 'the withdrawal on leaving');
      assert.deepEqual(cancels[1].params, { requestId: left });
      await coBroadcastScreen.popup(bruno, texts.incoming, 'gone');
      await coBroadcastScreen.videoGone(bruno, videos.partner);
      await saveScreenshot(bruno, 'coBroadcast-bruno-left');

      // A request Bruno declines: the declined popup, whose "Keep Broadcasting" goes live.
      await watchAgain(chloe);
      const declined = await askToJoin(chloe, bruno, attaches, 'coBroadcast-decline');
      await coBroadcastScreen.press(bruno, ids.decline);
      // One, though this is the third request: the two withdrawn ones got no answer from Bruno.
      await untilTrue(() => responses.length === 1, 'Bruno’s refusal');
      assert.deepEqual(responses[0].params, {
        streamId: stream._id,
        requestId: declined,
        response: 'decline',
      });
      await coBroadcastScreen.popup(bruno, texts.incoming, 'gone');
      await coBroadcastScreen.videoGone(bruno, videos.partner);
      await coBroadcastScreen.popup(chloe, texts.declined);
      await coBroadcastScreen.popup(chloe, texts.waiting, 'gone');
      await coBroadcastScreen.videoGone(chloe, videos.watcherGuest);
      for (const [testId, text] of [
        [ids.keepBroadcasting, texts.keepBroadcasting],
        [ids.backToWatching, texts.backToWatching],
      ]) {
        const button = chloe.page.locator(`[data-testid="${testId}"]:visible`).first();
        assert.match(await button.innerText(), new RegExp(text));
      }
      // Still the two from before: the refusal closed the waiting popup without a withdrawal being
      // sent.
      assert.equal(cancels.length, 2, 'a refused request is not withdrawn');
      await saveScreenshot(chloe, 'coBroadcast-chloe-declined');
      await coBroadcastScreen.press(chloe, ids.keepBroadcasting);
      await startStreamScreen.shown(chloe);
      await saveScreenshot(chloe, 'coBroadcast-chloe-going-live');
      // Reaching the start screen does not by itself put her among the broadcasters of Bruno's
      // stream.
      assert.equal(chloeBroadcasts(service), false, 'Chloe broadcasts nothing meanwhile');
    });
  },
);
