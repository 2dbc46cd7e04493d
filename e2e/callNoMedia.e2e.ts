import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/calls/testing/videoCallsControl';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { callProbeScreen } from './harness/screens/callProbeScreen';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const BRUNO = 's1002';
const PRICE = 60;
const ALICE_COINS = 10 * PRICE;
/** A service minute of a second: a call billed while its media is stuck would pay at once. */
const MINUTE_MS = 1000;
/** Beats of each side after the accept, each five seconds apart: minutes that would have been paid. */
const BEATS = 2;

const portOf = (url: string) => new URL(url).port;

/**
 * Cuts the namespace's loopback to the relay: every packet but the TCP of the web pages and the
 * service goes into a class that carries 8 bits a second with a queue of one, so the pages'
 * media never reaches the relay's ports, UDP or TCP. This kernel has no tc actions to drop with.
 * The namespace is this run's own, so no other process loses a route. Returns the undo.
 */
function blockMediaRoutes(openPorts: readonly string[]): () => void {
  const tc = (...args: string[]) => execFileSync('tc', args, { stdio: 'pipe' });
  tc('qdisc', 'add', 'dev', 'lo', 'root', 'handle', '1:', 'htb', 'default', '1');
  tc('class', 'add', 'dev', 'lo', 'parent', '1:', 'classid', '1:1', 'htb', 'rate', '10gbit');
  tc('class', 'add', 'dev', 'lo', 'parent', '1:', 'classid', '1:10', 'htb', 'rate', '8bit');
  tc('qdisc', 'add', 'dev', 'lo', 'parent', '1:10', 'pfifo', 'limit', '1');
  const classify = (priority: string, flow: string, ...match: string[]) =>
    tc(
      'filter',
      'add',
      'dev',
      'lo',
      'parent',
      '1:',
      'prio',
      priority,
      'protocol',
      'ip',
      'u32',
      ...match,
      'flowid',
      flow,
    );
  for (const port of openPorts) {
    for (const end of ['dport', 'sport']) {
      classify(
        '1',
        '1:1',
        'match',
        'ip',
        'protocol',
        '6',
        '0xff',
        'match',
        'ip',
        end,
        port,
        '0xffff',
      );
    }
  }
  for (const protocol of ['6', '17']) {
    classify('2', '1:10', 'match', 'ip', 'protocol', protocol, '0xff');
  }
  return () => tc('qdisc', 'del', 'dev', 'lo', 'root');
}

test(
  'a call whose media cannot reach the relay is accepted, beats, and is charged nothing: the record says no media flowed',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('callNoMedia', { webExport: ensureWorkbenchExport }, async (alice) => {
      const { service } = alice;
      const control = videoCallsControl(service.url);
      await control.setSettings({ pricePerMinute: PRICE, minuteMs: MINUTE_MS });
      await control.setCoins(ALICE, ALICE_COINS);
      await control.setAvailability(BRUNO, 'available');
      const bruno = await alice.openPerson({});
      let unblock: (() => void) | undefined;
      try {
        const brunoScreen = callProbeScreen(bruno.page, 'Bruno');
        const aliceScreen = callProbeScreen(alice.page, 'Alice');
        const { ids } = aliceScreen;
        await brunoScreen.openSignedIn(bruno.appUrl, 'bruno', 'alice', BRUNO);
        await aliceScreen.openSignedIn(alice.appUrl, 'alice', 'bruno', ALICE);
        await aliceScreen.reads(ids.calleeAvailability, 'available', "Bruno's status");

        unblock = blockMediaRoutes([portOf(service.url), portOf(alice.appUrl)]);
        await aliceScreen.press(ids.call);
        await brunoScreen.stateIs('ringing');
        await brunoScreen.press(ids.accept);
        await brunoScreen.stateIs('active');
        await aliceScreen.stateIs('active');
        const [call] = (await control.calls()).calls;
        assert.ok(call, 'the call is on the service');

        // Time passes on the service while both sides say they are there.
        const beatsOf = async (userId: string) =>
          (await control.requests()).requests.filter(
            (request) =>
              request.userId === userId &&
              request.method === 'videocalls.heartbeat' &&
              request.videocallId === call._id,
          ).length;
        await untilTrue(
          async () => (await beatsOf(ALICE)) >= BEATS && (await beatsOf(BRUNO)) >= BEATS,
          `${BEATS} heartbeats from each side`,
          60_000,
        );
        await saveScreenshot(alice, 'callNoMedia-alice-active');
        assert.equal((await control.ledger()).entries.length, 0, 'no minute is charged');

        await brunoScreen.press(ids.end);
        await untilTrue(
          async () => (await control.calls()).calls.every((each) => each.state === 'finished'),
          'the call to be finished on the service',
        );
        const [ended] = (await control.calls()).calls;
        assert.equal(ended.mediaFlowed, false, 'the record says no media flowed');
        assert.equal(ended.billingStartedAt, null, 'billing never started');
        assert.equal(ended.minutesCharged, 0);
        assert.deepEqual((await control.ledger()).entries, []);
        assert.equal((await control.coins(ALICE)).coins, ALICE_COINS, "Alice's coins unchanged");
      } finally {
        unblock?.();
        await bruno.finish();
      }
    });
  },
);
