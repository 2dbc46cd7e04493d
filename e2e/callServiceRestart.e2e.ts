/*
 * Replaces the service under a running call with a fresh one that has the old accounts but no
 * calls, and expects both pages to reach their ended screens. The order matters: video must flow
 * both ways first, then the old service stops, and only then does its successor take over the port
 * and the records. The time to the first sign-in on the call channel is logged beside the time to
 * both ended screens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startLocalService, type LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signedIn } from './harness/storage';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
/** Longer than the scenario however slow the machine: the call runs within its first minute. */
const MINUTE_MS = 30 * 60_000;
/** What a restarted service has lost: the calls it held in memory. */
const LOST_COLLECTIONS = new Set(['videocalls-calls']);

const ids = videoCallScreen.ids;

/** Alice calls Bruno from their conversation and he answers; both see the other's picture. */
async function inCall(alice: Scenario, bruno: Scenario) {
  await dialFromChat(alice, bruno, BRUNO);
  for (const [person, other] of [
    [alice, 'Bruno'],
    [bruno, 'Alice'],
  ] as const) {
    // Waiting for frames in both directions makes the restart hit an established call, not one
    // still connecting.
    await videoCallScreen.remoteFramesArrive(person, `${other}'s video`);
  }
}

/** The service back on its port with its accounts and tokens, but none of the calls it held. */
async function restartWithoutCalls(stopped: LocalService): Promise<LocalService> {
  // The same port keeps the addresses the pages already hold valid. The old service must have
  // stopped by now, or the port would still be taken.
  const restarted = await startLocalService({ port: stopped.port });
  // The field is reached by its name as a string and cast, so the compiler will not notice if it
  // is renamed or changes its type.
  const held = Reflect.get(stopped.state, 'collections') as Map<string, Map<string, unknown>>;
  for (const [name, records] of held) {
    if (LOST_COLLECTIONS.has(name)) continue;
    const target = restarted.state.collection<unknown>(name);
    // Whatever the new service put in this collection at its start is removed, so that only the
    // old records remain. They are handed over as the same objects, not as copies.
    target.clear();
    records.forEach((record, key) => target.set(key, record));
  }
  // The sequence value is carried over with the records, so the new service goes on from where the
  // old one stood.
  Reflect.set(restarted.state, 'sequence', Reflect.get(stopped.state, 'sequence'));
  return restarted;
}

test(
  'in a call when the service is restarted: both sides end with the ended screen at their first sign-in after it',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'call-service-restart',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        await readyForCalls(bruno, { caller: ALICE, callee: BRUNO }, { minuteMs: MINUTE_MS });
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        // Declared outside the try so that the cleanup can stop it; it stays undefined if a step
        // before the restart fails.
        let restarted: LocalService | undefined;
        try {
          await inCall(alice, bruno);
          await bruno.service.stop();
          restarted = await restartWithoutCalls(bruno.service);
          const back = Date.now();
          // The promise's executor runs at once, so the listener is in place before the screens
          // are waited for. It removes itself at the first 'users.signIn' and ignores other
          // methods.
          const firstSignIn = new Promise<number>((resolve) => {
            const stop = restarted!.rpc['video-calls'].onCall(({ method }) => {
              if (method !== 'users.signIn') return;
              stop();
              resolve(Date.now() - back);
            });
          });
          for (const person of [alice, bruno]) await videoCallScreen.shows(person, ids.ended);
          console.log(`service back to the first call sign-in: ${await firstSignIn} ms`);
          console.log(`service back to both ended screens: ${Date.now() - back} ms`);
          await saveScreenshot(alice, 'call-service-restart-alice');
          await saveScreenshot(bruno, 'call-service-restart-bruno');
          // The lost call must not have been written back by either side's return.
          assert.equal(restarted.state.collection('videocalls-calls').size, 0);
        } finally {
          await alice.finish();
          await restarted?.stop();
        }
      },
    );
  },
);
