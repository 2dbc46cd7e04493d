/*
 * Runs the real offering, offerrer and service together, with subjects and a hand-operated
 * permission in place of config, consent, focus, navigation and the system. A test makes the
 * navigator ready, waits for the dialog, answers it through the dialogs list and then looks at the
 * collected records, attribution names and answers. The waiting helpers listen to subjects that
 * replay nothing, so each must be called before the step it waits for.
 */
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import type { ConsentVerdict } from '#/core/consent/consentVerdicts';
import type { TrackingPermission, TrackingPermissionStatus } from '#/platform/trackingPermission';

import { AdTrackingOffering } from './AdTrackingOffering';
import { AdTrackingOfferrer } from './AdTrackingOfferrer';
import { AdTrackingService } from './AdTrackingService';

/**
 * What a case changes against the setting in which the dialog appears; a field left out keeps the
 * default from setUp.
 */
type Setting = {
  enabled?: boolean;
  asks?: boolean;
  status?: TrackingPermissionStatus;
  consent?: ConsentVerdict;
  userId?: string;
};

/** A permission whose dialog stays open until the test answers it, as the system's does. */
function dialogPermission(asks: boolean, initial: TrackingPermissionStatus) {
  let status = initial;
  // One entry for each request, in the order shown: dialogs[0] answers the first dialog,
  // dialogs[1] the second.
  const dialogs: ((answer: TrackingPermissionStatus | Error) => void)[] = [];
  const shown = new Subject<void>();
  const permission: TrackingPermission = {
    systemAsks: () => asks,
    status: async () => status,
    request: () =>
      new Promise<TrackingPermissionStatus>((resolve, reject) => {
        dialogs.push((answer) => {
          // A failed request leaves the status as it was, since the person decided nothing.
          if (answer instanceof Error) return reject(answer);
          // Changed before the promise resolves, so whoever reads the status after the answer sees
          // the new one.
          status = answer;
          resolve(answer);
        });
        // Comes after the push, so a test woken by it finds the dialog in the list.
        shown.next();
      }),
  };
  return { permission, dialogs, shown };
}

function setUp({
  enabled = true,
  asks = true,
  status = 'denied',
  consent = 'allowed',
  userId = 'u1',
}: Setting = {}) {
  const { permission, dialogs, shown } = dialogPermission(asks, status);
  const requestEnabled = new BehaviorSubject<boolean | undefined>(enabled);
  const verdict = new BehaviorSubject<ConsentVerdict>(consent);
  const focus = new BehaviorSubject('focused');
  const navigationReady = new BehaviorSubject(false);
  const user = new BehaviorSubject(userId);
  const records: [string, string, Record<string, unknown>][] = [];
  const attribution: string[] = [];
  const reported = new Subject<void>();
  const offering = new AdTrackingOffering({
    requestEnabled,
    permission,
    focusState: focus,
    gate: { verdictFor: () => verdict },
  });
  const service = new AdTrackingService({
    answers: offering.systemOfferInteracted,
    requestEnabled,
    userId: user,
    permission,
    addRecord: async (id, name, record) => {
      records.push([id, name, record]);
      // Signals after the push, so the record is there when a waiting test goes on. The
      // attribution name is there too: the service adds it in the same synchronous run, before the
      // test resumes.
      reported.next();
    },
    trackAttribution: (name) => attribution.push(name),
    now: () => 1_700_000_000_000,
  });
  const offerrer = new AdTrackingOfferrer({ navigationReady, offering, permission });
  const subscription = new Subscription();
  // Both start in one synchronous run. An answer comes at the earliest when the dialog's promise
  // settles, so the service is already listening by then.
  offerrer.start(subscription);
  service.start(subscription);
  const answers: string[] = [];
  subscription.add(offering.systemOfferInteracted.subscribe((answer) => answers.push(answer)));
  /** The next dialog the system shows. */
  const nextDialog = () => new Promise<void>((resolve) => shown.subscribe(() => resolve()));
  /** The navigator is ready, and the system shows its dialog. */
  const readyShowsDialog = async () => {
    // Listens before the navigator becomes ready; the other way round the dialog could open
    // unnoticed and the wait would never end.
    const dialog = nextDialog();
    navigationReady.next(true);
    await dialog;
  };
  // Subscribes later than the service does, so the service has already handled the answer when
  // this resolves.
  const nextAnswer = () =>
    new Promise<void>((resolve) => offering.systemOfferInteracted.subscribe(() => resolve()));
  return {
    dialogs,
    navigationReady,
    verdict,
    user,
    records,
    attribution,
    answers,
    subscription,
    offering,
    offerrer,
    service,
    nextDialog,
    readyShowsDialog,
    nextAnswer,
    reported: () => new Promise<void>((resolve) => reported.subscribe(() => resolve())),
  };
}

let subscriptions: Subscription[] = [];
// Ends the streams of each test, so a late emission cannot reach into the next one.
afterEach(() => {
  for (const subscription of subscriptions) subscription.unsubscribe();
  subscriptions = [];
});

function made(setting?: Setting) {
  const harness = setUp(setting);
  subscriptions.push(harness.subscription);
  return harness;
}

/** Where nothing must happen: every stand-in answers at once, so the first offer has settled. */
async function offerSettled(offering: AdTrackingOffering) {
  // The offerrer asked for its own offer first and goes through the same asynchronous steps, so it
  // has dealt with its result by the time this one arrives.
  await new Promise<void>((resolve) => offering.offer.subscribe(() => resolve()));
}

describe('the tracking permission', () => {
  // The first four cases end in a null offer before the consent gate is asked: the request is not
  // eligible or the status is not "denied". Only the last one gets as far as the gate and is
  // stopped by its verdict.
  it.each<[string, Setting]>([
    ['the request is switched off', { enabled: false }],
    ['the system has no such permission (Android, web, iOS before 14.5)', { asks: false }],
    ['the permission was granted before', { status: 'granted' }],
    ['the permission was refused for good before', { status: 'unavailable' }],
    ['the person refused personalised ads', { consent: 'refused' }],
  ])('when %s, shows no dialog and reports nothing', async (_case, setting) => {
    const { dialogs, navigationReady, records, attribution, offering } = made(setting);
    navigationReady.next(true);
    await offerSettled(offering);
    expect(dialogs).toHaveLength(0);
    expect(records).toEqual([]);
    expect(attribution).toEqual([]);
  });

  // "limited" counts as accepted, because the offerrer treats it like "granted".
  it.each<[TrackingPermissionStatus, string]>([
    ['granted', 'ad_tracking_system_request_accept'],
    ['limited', 'ad_tracking_system_request_accept'],
    ['denied', 'ad_tracking_system_request_decline'],
  ])('an answer "%s" of the dialog reports %s', async (answer, name) => {
    const { dialogs, records, attribution, readyShowsDialog, reported } = made();
    await readyShowsDialog();
    const report = reported();
    dialogs[0](answer);
    await report;
    expect(records).toEqual([['u1', name, { 'user-id': 'u1', time: new Date(1_700_000_000_000) }]]);
    expect(attribution).toEqual([`af_${name}`]);
  });

  it('waits with the dialog until the consent decision is known', async () => {
    const { dialogs, navigationReady, verdict, nextDialog } = made({ consent: 'held' });
    navigationReady.next(true);
    // Gives the status read a turn to come through, so that it is the held verdict that keeps the
    // dialog away.
    await Promise.resolve();
    expect(dialogs).toHaveLength(0);
    const dialog = nextDialog();
    verdict.next('allowed');
    await dialog;
    expect(dialogs).toHaveLength(1);
  });

  it('reports only the first answer of the run', async () => {
    const { dialogs, records, answers, readyShowsDialog, nextAnswer, reported } = made();
    await readyShowsDialog();
    const report = reported();
    dialogs[0]('denied');
    await report;

    // The status is still "denied" here, so the next readiness shows the dialog again.
    await readyShowsDialog();
    // Waits for the answer and not for a report, since the second answer must not produce one.
    const answered = nextAnswer();
    dialogs[1]('granted');
    await answered;
    expect(answers).toEqual(['declined', 'accepted']);
    expect(records.map(([, name]) => name)).toEqual(['ad_tracking_system_request_decline']);
  });

  it('a second start in the same run reports nothing more', async () => {
    const harness = made();
    const { dialogs, records, subscription, readyShowsDialog, nextAnswer, reported } = harness;
    await readyShowsDialog();
    const report = reported();
    dialogs[0]('denied');
    await report;
    subscription.unsubscribe();

    const again = new Subscription();
    subscriptions.push(again);
    // The navigator subject still holds true, so this start asks for an offer at once. The next
    // readiness follows in the same synchronous run and replaces that pending request, which
    // leaves a single new dialog, dialogs[1].
    harness.offerrer.start(again);
    harness.service.start(again);
    await readyShowsDialog();
    const answered = nextAnswer();
    dialogs[1]('granted');
    await answered;
    expect(records.map(([, name]) => name)).toEqual(['ad_tracking_system_request_decline']);
  });

  it('an answer given while nobody is signed in is reported at sign-in, to that user', async () => {
    const { dialogs, records, user, readyShowsDialog, nextAnswer, reported } = made({
      userId: '',
    });
    await readyShowsDialog();
    const answered = nextAnswer();
    dialogs[0]('granted');
    await answered;
    // The answer is held back, not dropped: the service waits in combineLatest until the empty id
    // is replaced.
    expect(records).toEqual([]);
    // Has to listen before the sign-in, because user.next runs the report synchronously.
    const report = reported();
    user.next('u7');
    await report;
    expect(records.map(([id, name]) => [id, name])).toEqual([
      ['u7', 'ad_tracking_system_request_accept'],
    ]);
  });

  it('a failed request is logged as a warning and gives no answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dialogs, answers, readyShowsDialog } = made();
    await readyShowsDialog();
    // Replaces the silent mock before the dialog fails, so the warning itself ends the wait.
    const warned = new Promise<void>((resolve) => warn.mockImplementation(() => resolve()));
    dialogs[0](new Error('no tracking module'));
    await warned;
    expect(warn).toHaveBeenCalledWith(
      'catchErrorJustLog: uncaught error: Error: no tracking module',
    );
    // Neither accept nor decline: a dialog that failed must not be counted as a refusal.
    expect(answers).toEqual([]);
    warn.mockRestore();
  });
});
