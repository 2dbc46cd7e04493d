/*
 * Drives the reloader with a reported app state and a hand-moved clock, while its requests go to a
 * local test service and are recorded. The first suite plays sequences of app states and counts
 * reloads by their single tags request; the second lists exactly which requests one reload sends,
 * with and without a chat open. Since requests run asynchronously, the assertions poll until the
 * expected ones have appeared.
 */
import { UserEventType } from '#/api/enums';
import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import {
  recordedRequestsInFlight,
  recordRequests,
  type SentRequest,
} from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { addPerson } from '#/api/testing/localPeople';
import { getTaggedId, UserTargetedTaggedTagsModel } from '#/user/tags/UserTargetedTaggedTagsModel';

import { fakeContainer } from '../../notifications/in-app/testing/fakeNavigation';
import { EventsReloader, LONG_ABSENCE_MS } from './EventsReloader';

const local = startLocalServiceForTests();
const container = fakeContainer();
// A fresh person each test: the models and their loads in flight are kept by id.
let ALICE = '';

let sent: SentRequest[] = [];
const paths = () => sent.map((request) => new URL(request.url).pathname);
// Each reload asks for the tags once, of whichever user it reloads for.
const reloads = () => paths().filter((path) => /^\/users\/[^/]+\/tags$/.test(path)).length;

/** A reloader over an app state we report, at a clock we move. */
function reloader(initial: string = 'active') {
  // Filled once the reloader listens and emptied by the function that listen returns; reports
  // outside that span reach nobody.
  let listener: ((state: string) => void) | undefined;
  const clock = { now: 0, signedIn: true };
  const subject = new EventsReloader({
    appState: {
      current: () => initial,
      listen: (next) => {
        listener = next;
        return () => (listener = undefined);
      },
    },
    now: () => clock.now,
    ownId: () => (clock.signedIn ? ALICE : undefined),
    flux: Flux.shared(),
  });
  const stop = subject.start();
  // The clock moves before the listener runs, so the reloader reads the time of the state being
  // reported.
  const report = (state: string, at: number) => {
    clock.now = at;
    listener?.(state);
  };
  return { clock, report, stop };
}

beforeAll(() => container.attach());
// The order matters: the person must exist in the service before the token can be read from its
// state. Navigation returns to the feed so that a chat opened by an earlier test does not add its
// messages request.
beforeEach(() => {
  sent = recordRequests();
  ALICE = addPerson(local.service.state);
  setTestCredentials(ALICE, local.service.state.users.get(ALICE)!.token);
  container.go({ name: 'Home' }, { name: 'Feed' });
});

describe('reloading after an absence', () => {
  // An absence runs from the first "background" to the next "active", and the limit itself counts
  // as long. In the repeated background case, counting from the second report would give 1 ms and
  // no reload. "inactive" neither starts an absence nor ends one, and a launch in the background
  // is not an absence.
  it.each([
    {
      away: 'five minutes in the background',
      states: [
        ['background', 0],
        ['active', LONG_ABSENCE_MS],
      ],
      reloads: 1,
    },
    {
      away: 'a millisecond short of five minutes',
      states: [
        ['background', 0],
        ['active', LONG_ABSENCE_MS - 1],
      ],
      reloads: 0,
    },
    {
      away: 'five minutes with nobody signed in',
      states: [
        ['background', 0],
        ['active', LONG_ABSENCE_MS],
      ],
      signedIn: false,
      reloads: 0,
    },
    {
      away: 'five minutes through "inactive" both ways',
      states: [
        ['inactive', 0],
        ['background', 0],
        ['inactive', LONG_ABSENCE_MS],
        ['active', LONG_ABSENCE_MS],
      ],
      reloads: 1,
    },
    {
      away: 'the background reported again, counted from the first',
      states: [
        ['background', 0],
        ['background', LONG_ABSENCE_MS - 1],
        ['active', LONG_ABSENCE_MS],
      ],
      reloads: 1,
    },
    {
      away: 'ten minutes "inactive" only',
      states: [
        ['inactive', 0],
        ['active', 2 * LONG_ABSENCE_MS],
      ],
      reloads: 0,
    },
    {
      away: 'one return, then "active" again later',
      states: [
        ['background', 0],
        ['active', LONG_ABSENCE_MS],
        ['active', 3 * LONG_ABSENCE_MS],
      ],
      reloads: 1,
    },
    {
      away: 'a launch in the background, opened five minutes later',
      initial: 'background',
      states: [
        ['background', 0],
        ['active', LONG_ABSENCE_MS],
      ],
      reloads: 0,
    },
  ] as {
    away: string;
    initial?: string;
    /**
     * Pairs of app state and clock time in milliseconds, reported in this order.
     */
    states: [string, number][];
    signedIn?: boolean;
    /**
     * Reloads expected from the listed states alone, without the closing absence that each case
     * adds.
     */
    reloads: number;
  }[])('$away: $reloads reload(s)', async ({ initial, states, signedIn, reloads: expected }) => {
    const { clock, report, stop } = reloader(initial);
    clock.signedIn = signedIn ?? true;
    for (const [state, at] of states) report(state, at);
    // A long absence that must reload comes last: what the case reloaded was asked and answered
    // before it (a read asked while the same one is on its way would share it).
    await eventually(() => {
      expect(reloads()).toBe(expected);
      expect(recordedRequestsInFlight()).toBe(0);
    });
    // The case with nobody signed in must sign in again, or the closing absence would have no user
    // to reload for.
    clock.signedIn = true;
    // Starts later than the last time in any case, 3 times the limit, and lasts twice the limit,
    // so it must reload whatever came before.
    report('background', 10 * LONG_ABSENCE_MS);
    report('active', 12 * LONG_ABSENCE_MS);
    await eventually(() => expect(reloads()).toBeGreaterThanOrEqual(expected + 1));
    // Polling for "at least" and then comparing exactly lets a surplus reload fail the case at
    // once instead of being waited out. It also covers the cases that expect 0, whose first check
    // can pass before a wrong reload was even sent.
    expect(reloads()).toBe(expected + 1);
    // Nothing is asked for nobody.
    expect(paths().filter((path) => !path.includes(`/${ALICE}`))).toEqual([]);
    stop();
  });

  it.each([
    ['with a chat open, its messages', true],
    ['with no chat open, no messages', false],
  ])(
    'a long absence reloads, %s, the events of every kind, both balances, the tags and the targeted lists read before',
    async (_case, chat) => {
      if (chat) container.go({ name: 'Home' }, { name: 'Chat', params: { id: '990002' } });
      // The likes list was read before; the other targeted lists never were.
      const likes = Flux.shared().get(UserTargetedTaggedTagsModel, getTaggedId(ALICE, 'like'));
      // Fills the likes list first, since a targeted list is reloaded only if it was read before.
      likes.actions.get();
      await eventually(() => expect(likes.store?.isFilled()).toBe(true));
      // Emptied in place, so the requests of the setup drop out while the array handed out by the
      // recorder stays in use.
      sent.length = 0;
      const { report, stop } = reloader();
      report('background', 0);
      report('active', LONG_ABSENCE_MS);
      // The plus sign before each event type is encoded as %2B, because a bare plus in a query can
      // be read as a space.
      const expected = [
        ...(chat ? [`/dialogs/messages/${ALICE}:990002?select=30&omit=0`] : []),
        ...Object.values(UserEventType).map(
          (type) => `/users/${ALICE}/events?types=${encodeURIComponent(`+${type}`)}`,
        ),
        `/credits/accounts/${ALICE}/balance`,
        `/currencies/${ALICE}`,
        `/users/${ALICE}/tags`,
        `/users/targeted/${ALICE}/tagged/like?omit=0&select=50`,
      ];
      // The messages are asked first: once the tags are asked, all of the reload is.
      await eventually(() => expect(reloads()).toBe(1));
      const asked = sent.map((request) => {
        const url = new URL(request.url);
        return `${url.pathname}${url.search}`;
      });
      // Both sides are sorted, so the order of the requests is free, but a missing, additional or
      // doubled request fails.
      expect(asked.sort()).toEqual(expected.sort());
      stop();
    },
  );
});
