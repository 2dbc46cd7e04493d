import { BehaviorSubject } from 'rxjs';

import { ConsentGate } from '#/core/consent/ConsentGate';
import type { ConsentAnswerState } from '#/core/consent/consentVerdicts';
import { ApplicationFocus, type AppStateSource } from '#/core/navigation/ApplicationFocus';
import { Persistence } from '#/core/persistence/Persistence';
import type { ConsentDecision } from '#/platform/consent';

import { memoryPreferences } from '../testing/memoryPreferences';
import { recordedReports } from '../testing/recordedReports';
import { appStateChanges } from './appStateChanges';
import { attributionOpen } from './attributionOpen';
import { FIRST_LAUNCH_HAPPENED, FIRST_LAUNCH_KEY, trackAppLaunches } from './trackAppLaunches';

/**
 * Texts are looked up by scope and key together, `launches.first-launch`, and hold JSON, so the
 * stored mark is `"happened"` with its quotes.
 */
const STORED_KEY = `launches.${FIRST_LAUNCH_KEY}`;
const decided = (personalisedAds: boolean): ConsentDecision => ({
  button: personalisedAds ? 'accept' : 'save',
  purposes: { analytics: true, personalisedAds },
  decidedAt: 1,
});

/** The platform's app state, changed by the test. */
function platformStates(current: string) {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    current: () => current,
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    focus: new ApplicationFocus(source),
    change: (...states: string[]) => {
      // `current` is updated before the listeners run, so one that reads `current()` during the
      // call gets the new state. Several states go out synchronously, which is how a case makes
      // returns faster than the tracking can handle them.
      for (const state of states) {
        current = state;
        listeners.forEach((listener) => listener(state));
      }
    },
  };
}

/**
 * By default nothing is stored, the consent is null without a decision, and the tracker is
 * started. The first open goes out under these defaults, so a case that wants it kept back has to
 * change one of them.
 */
function launches({ stored = {}, consent = null as ConsentAnswerState, started = true } = {}) {
  const recorder = recordedReports();
  const store = memoryPreferences(stored);
  const platform = platformStates('active');
  const consentState = new BehaviorSubject<ConsentAnswerState>(consent);
  const decision = new BehaviorSubject<ConsentDecision | null>(null);
  const gate = new ConsentGate();
  gate.follow({ state: consentState, decision });
  const tracker = { trackerEnabled: started };
  const open = attributionOpen(tracker, gate);
  // Does nothing until a case asks for the promise, so cases that don't care about the check run
  // through the same wrapper.
  let asked: () => void = () => undefined;
  const subscription = trackAppLaunches({
    appStates: appStateChanges(platform.focus),
    launches: new Persistence('launches', undefined, store.preferences),
    attributionOpen: () => {
      // The answer is taken before the waiting case is told, so nothing that case changes
      // afterwards can alter this check.
      const answer = open();
      asked();
      return answer;
    },
    ...recorder,
  });
  return {
    ...recorder,
    ...platform,
    store,
    subscription,
    tracker,
    consent: (state: ConsentAnswerState, personalisedAds?: boolean) => {
      // The decision goes first, so it is already in place when the answer state changes. Without
      // `personalisedAds` there is no decision at all.
      decision.next(personalisedAds === undefined ? null : decided(personalisedAds));
      consentState.next(state);
    },
    /** Resolves once the first-open check has asked whether attribution is open. */
    asked: () =>
      new Promise<void>((resolve) => {
        asked = resolve;
      }),
  };
}

describe('app-launch tracking', () => {
  it.each<[string, number, string[]]>([
    ['mounting while active', 0, []],
    ['a return from the background', 1, ['background', 'active']],
    [
      'a return from inactive, and one from the background',
      2,
      ['inactive', 'active', 'background', 'active'],
    ],
    ['"active" twice in a row', 1, ['background', 'active', 'active']],
    ['going away without coming back', 0, ['background', 'inactive']],
  ])('%s counts as %d return(s)', async (_name, returns, states) => {
    // With the mark already stored, the check ends at its read and no `af_first_open` mixes with
    // the returns being counted.
    const app = launches({ stored: { [STORED_KEY]: JSON.stringify(FIRST_LAUNCH_HAPPENED) } });
    app.change(...states);
    // Each change waits for the one before: the last return comes after all of them.
    app.change('background', 'active');
    // The extra return gives even the rows with 0 returns something to wait for: `returns + 1` is
    // 1 there, and a wrongly counted return would show up as surplus reports ahead of it.
    await app.reached('analytics', 'app_open', returns + 1);
    app.subscription.unsubscribe();

    // Each return gives a pair in fixed order. The attribution event follows `app_open` in the
    // same synchronous step, so the last pair is complete when the wait above resumes.
    const expected = Array.from({ length: returns + 1 }, () => [
      ['analytics', 'app_open'],
      ['attribution', 'app_open_remarketing', {}],
    ]).flat();
    expect(app.reports).toEqual(expected);
  });

  it('sends the first open once per installation, also for two quick returns', async () => {
    const app = launches();
    const written = app.store.nextWrite(STORED_KEY);
    // Both returns are queued before the first has read the store. If they were handled side by
    // side, both would find no mark and send the first open.
    app.change('background', 'active', 'background', 'active');
    expect(await written).toBe(JSON.stringify(FIRST_LAUNCH_HAPPENED));
    app.change('inactive', 'active');
    await app.reached('analytics', 'app_open', 3);

    // `af_first_open` stands between the first two remarketing events because the second return
    // starts after the first one's check and write have ended.
    expect(app.names('attribution')).toEqual([
      'app_open_remarketing',
      'af_first_open',
      'app_open_remarketing',
      'app_open_remarketing',
    ]);
  });

  // Each row closes one side of the check: the first three through the consent, the last through
  // the tracker, whose consent is the default null.
  it.each<[string, { consent: ConsentAnswerState; personalisedAds?: boolean; started: boolean }]>([
    ['the consent is not known yet', { consent: undefined, started: true }],
    ['the layer is not answered', { consent: false, started: true }],
    [
      'the person refused personalised ads',
      { consent: true, personalisedAds: false, started: true },
    ],
    ['the tracker has not started', { consent: null, started: false }],
  ])(
    'while %s, keeps the first open for a later return',
    async (_name, { consent, personalisedAds, started }) => {
      const app = launches({ started });
      app.consent(consent, personalisedAds);
      const asked = app.asked();
      app.change('background', 'active');
      await asked;
      expect(app.store.texts.has(STORED_KEY)).toBe(false);

      // The check reads the flag from this same object at each call, so changing it here takes
      // effect at the next return without subscribing again.
      app.tracker.trackerEnabled = true;
      app.consent(true, true);
      const written = app.store.nextWrite(STORED_KEY);
      app.change('background', 'active');
      await written;

      // The first return still reports itself; the first open follows the second return, once both
      // sides are open.
      expect(app.names('attribution')).toEqual([
        'app_open_remarketing',
        'app_open_remarketing',
        'af_first_open',
      ]);
    },
  );

  it('sends nothing more when the check cannot read the store, and checks again next time', async () => {
    const app = launches();
    // One read fails, which ends the first return's check before it can send. The second return
    // reads again, finds no mark and sends the first open, and its write is the one awaited.
    app.store.fail('get', STORED_KEY, 1);
    const written = app.store.nextWrite(STORED_KEY);
    app.change('background', 'active', 'background', 'active');
    await written;

    expect(app.names('attribution')).toEqual([
      'app_open_remarketing',
      'app_open_remarketing',
      'af_first_open',
    ]);
  });
});
