/*
 * Checks what the rating tracking component reports when the rate-us and feedback screens post
 * their actions. `mounted` renders the component over fresh action buses, a controllable sign-in
 * and a recording attribution tracker, while event-log records go on through the real
 * `addRatingAnnal` to a local service. A test posts on a bus, reads attribution and handed records
 * at once, and polls the service for the records that travel over the network. Later cases cover
 * overwritten fields, a late sign-in and unmounting.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { BehaviorSubject } from 'rxjs';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { RATE_US_REASONS, RatingActions, Step } from '#/tracking/rating/RatingActions';

import { FeedbackActions } from './FeedbackActions';
import {
  addRatingAnnal,
  createRatingTrackingService,
  type AnnalsFields,
} from './RatingTrackingService';

const local = startLocalServiceForTests();

const ALICE = '1001';
/**
 * A fixed clock, so that whole records, timestamp included, can be compared for equality.
 */
const NOW = 1_767_000_000_000;
const REASON = RATE_US_REASONS.app;

/**
 * Builds new buses instead of the shared ones, so posts of one test do not reach the component of
 * another. An empty `userId` starts the test signed out; `signedIn.next(id)` signs a person in
 * later.
 */
async function mounted({ userId = ALICE } = {}) {
  const rating = new RatingActions();
  const feedback = new FeedbackActions();
  const signedIn = new BehaviorSubject(userId);
  const attribution: [string, Record<string, unknown> | undefined][] = [];
  // The records handed to the event log, known at once; the service keeps what reached it.
  const handed: string[] = [];
  // Both sinks push into this one list, which shows their order relative to each other; two
  // separate lists could not.
  const order: string[] = [];
  const Service = createRatingTrackingService(() => ({
    rating,
    feedback,
    attribution: {
      trackEvent: (name, values) => {
        order.push('attribution');
        attribution.push([name, values]);
      },
    },
    userId: signedIn,
    // Notes the record synchronously, then really sends it. `handed` can thus prove that nothing
    // was sent, which an empty service could not, as a request might still be under way.
    addAnnal: (id: string, message: string, record: AnnalsFields) => {
      handed.push(message);
      order.push('event log');
      addRatingAnnal(id, message, record);
    },
    now: () => NOW,
  }));
  // The ref yields the class instance, through which a test can call `sendEventToAnnals` directly
  // with fields the buses would not produce.
  const service = createRef<InstanceType<typeof Service>>();
  const tree = await render(<Service ref={service} />);
  return { rating, feedback, signedIn, attribution, handed, order, tree, service };
}

type Mounted = Awaited<ReturnType<typeof mounted>>;

const annals = () => receivedAnnals(local.service.state);
const record = (name: string, fields: AnnalsFields) => ({
  userId: ALICE,
  name,
  fields: { ...fields, message: name, 'user-id': ALICE, timestamp: NOW },
});

beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

describe('RatingTrackingService', () => {
  // The step picks the attribution event: `InitialFirst` gives the poll-filter names, the other
  // two steps the rate-us names. The event log keeps one message for each action and stores the
  // step as a number, here 1, 2 or 0. The last argument of each post appears in neither report.
  it.each<[string, (m: Mounted) => void, string, ReturnType<typeof record>]>([
    [
      'the stars step shown',
      (m) => m.rating.open(REASON, Step.InitialFirst, 1),
      'show_poll-filter',
      record('open_rating_request', { reason: REASON, step: 1 }),
    ],
    [
      'the step after the stars shown',
      (m) => m.rating.open(REASON, Step.InitialSecond, 1),
      'show_rate-us',
      record('open_rating_request', { reason: REASON, step: 2 }),
    ],
    [
      'the store rating step shown',
      (m) => m.rating.open(REASON, Step.Common, 1),
      'show_rate-us',
      record('open_rating_request', { reason: REASON, step: 0 }),
    ],
    [
      'the stars step closed',
      (m) => m.rating.close(REASON, Step.InitialFirst, 2),
      'close_poll-filter',
      record('close_rating_request', { reason: REASON, step: 1 }),
    ],
    [
      'the store rating step closed',
      (m) => m.rating.close(REASON, Step.Common, 2),
      'close_rate-us',
      record('close_rating_request', { reason: REASON, step: 0 }),
    ],
    [
      'a rating asked of the store',
      (m) => m.rating.rate(REASON, 3),
      'rate-us',
      record('rate_us_request', { reason: REASON }),
    ],
  ])('reports %s to attribution, then to the event log', async (_, post, event, annal) => {
    const m = await mounted();
    post(m);
    expect(m.attribution).toEqual([[event, { af_sub1: REASON }]]);
    expect(m.order).toEqual(['attribution', 'event log']);
    // `addRatingAnnal` does not wait for its answer, so the record reaches the service some time
    // after the post.
    await eventually(() => expect(annals()).toHaveLength(1));
    expect(annals()).toEqual([annal]);
  });

  it.each<[string, (m: Mounted) => void, string]>([
    ['opened', (m) => m.feedback.open('feed'), 'show_feedback'],
    ['sent', (m) => m.feedback.send('feed'), 'send_feedback'],
    ['closed', (m) => m.feedback.close('feed'), 'close_feedback'],
  ])('reports the feedback form %s to attribution only', async (_, post, event) => {
    const m = await mounted();
    post(m);
    expect(m.attribution).toEqual([[event, { af_sub1: 'feed' }]]);
    expect(m.handed).toEqual([]);
  });

  // The service spreads the given fields first and its own after them. Here `reason` survives,
  // while "other", "1002" and 1 give way to the message, ALICE and NOW.
  it('writes the record’s own name, person and time over fields of the same names', async () => {
    const m = await mounted();
    m.service.current?.sendEventToAnnals('rate_us_request', {
      reason: REASON,
      message: 'other',
      'user-id': '1002',
      timestamp: 1,
    });
    await eventually(() => expect(annals()).toHaveLength(1));
    expect(annals()).toEqual([record('rate_us_request', { reason: REASON })]);
  });

  // Each record waits on its own for the first non-empty id and then stops listening. ALICE's
  // sign-in releases both, so the switch to "1002" finds no wait left and writes nothing.
  it('keeps the records made while nobody is signed in for the first person who signs in', async () => {
    const m = await mounted({ userId: '' });
    m.rating.open(REASON, Step.InitialFirst, 1);
    m.rating.rate(REASON, 1);
    expect(m.handed).toEqual([]);
    m.signedIn.next(ALICE);
    m.signedIn.next('1002');
    await eventually(() => expect(annals()).toHaveLength(2));
    // The two records go out as separate requests, so they may arrive in either order. The length
    // check above rules out extra ones.
    expect(annals()).toEqual(
      expect.arrayContaining([
        record('open_rating_request', { reason: REASON, step: 1 }),
        record('rate_us_request', { reason: REASON }),
      ]),
    );
  });

  // Attribution needs no person, so "rate-us" is reported before the unmount. The waiting record
  // belongs to the component's subscription and is dropped with it, so the later sign-in releases
  // nothing.
  it('tracks nothing once unmounted, not even a record still waiting for a sign-in', async () => {
    const m = await mounted({ userId: '' });
    m.rating.rate(REASON, 1);
    await m.tree.unmount();
    m.signedIn.next(ALICE);
    m.rating.open(REASON, Step.InitialFirst, 1);
    m.feedback.open('feed');
    expect(m.attribution).toEqual([['rate-us', { af_sub1: REASON }]]);
    expect(m.handed).toEqual([]);
  });
});
