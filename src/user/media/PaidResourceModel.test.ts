/*
 * Checks how the paid resource model learns whether a file is open to a person and how it buys
 * access, with a local service answering the requests. Before each test the media and tags are set
 * so that Bruno's private photo and his video are locked for Alice. A test then adjusts the
 * service, runs a probe or a purchase through resource() and reads the resulting state. The last
 * block covers the "{holder}:{path}" ids that the models are keyed by.
 */
import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { setUserMedia } from '../../../local-service/src/uploads/mediaLibrary';
import {
  markMediaFile,
  receivedPurchaseRequests,
} from '../../../local-service/src/money/paidResources';
import { setTag } from '../../../local-service/src/accounts/tags';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';

import {
  getId,
  PaidResourceModel,
  parseId,
  ProbeAnswerError,
  RESOURCE_ACCESS_STATUS as STATUS,
} from './PaidResourceModel';

const local = startLocalServiceForTests();
/**
 * ALICE is declared further down, which works because the body runs only when a test calls it.
 */
const setCoins = (coins: number) => {
  creditAccount(local.service.state, ALICE).balance = coins;
};
const ALICE = '1001';
const BRUNO = '1002';

const PUBLIC = `/users/${BRUNO}/photos/public.jpg`;
/**
 * The "private" segment belongs to the path only: the media library lists this file as secret.jpg
 * with the "hidden" tag.
 */
const PRIVATE = `/users/${BRUNO}/photos/private/secret.jpg`;
const VIDEO = `/users/${BRUNO}/videos/clip.mp4`;

beforeAll(() => setUploadTransport(nodeUploadTransport()));
afterAll(() => resetUploadTransport());
beforeEach(() => {
  api.setCredentials(ALICE, 'token-alice');
  // "membership" marks those who may still buy one: Alice has none, so private photos are locked.
  setTag(local.service.state, ALICE, 'membership', true);
  const created = '2026-01-01T00:00:00Z';
  setUserMedia(local.service.state, BRUNO, [
    { basename: 'public.jpg', mediatype: 'image/jpeg', tags: [], created },
    { basename: 'secret.jpg', mediatype: 'image/jpeg', tags: ['hidden'], created },
    { basename: 'clip.mp4', mediatype: 'video/mp4', tags: [], created },
  ]);
  // A hidden photo of Alice's own, needed to show that an owner is not locked out.
  setUserMedia(local.service.state, ALICE, [
    { basename: 'mine.jpg', mediatype: 'image/jpeg', tags: ['hidden'], created },
  ]);
});

/**
 * A new Flux each time means a model with no remembered status, so whatever state it shows comes
 * from its own requests.
 */
function resource(path: string, holder = ALICE) {
  const model = new Flux().get(PaidResourceModel, getId(holder, path));
  // Resolves with the error instead of rejecting; undefined stands for success.
  const run = (action: 'access' | 'buy') =>
    new Promise<unknown>((resolve) => model.actions[action]((error?: unknown) => resolve(error)));
  return {
    model,
    access: () => run('access'),
    buy: () => run('buy'),
    state: () => model.store.getState(),
  };
}

describe('PaidResourceModel probes', () => {
  // Each row names a path, a step that prepares the service and the expected status. Several
  // answers share a status: 402 and 403 both give PAYMENT_REQUIRED, 404 and 410 both give
  // NOT_FOUND.
  it.each<[string, string, () => void, number]>([
    ['a public photo of another person', PUBLIC, () => undefined, STATUS.AVAILABLE],
    [
      'an own private photo',
      `/users/${ALICE}/photos/private/mine.jpg`,
      () => undefined,
      STATUS.AVAILABLE,
    ],
    ['a locked private photo (402)', PRIVATE, () => undefined, STATUS.PAYMENT_REQUIRED],
    [
      "a member's view of a private photo",
      PRIVATE,
      () => setTag(local.service.state, ALICE, 'membership', false),
      STATUS.AVAILABLE,
    ],
    ['a locked video (402)', VIDEO, () => undefined, STATUS.PAYMENT_REQUIRED],
    [
      'the preview of a locked video',
      `/users/${BRUNO}/videos/preview/clip.mp4`,
      () => undefined,
      STATUS.AVAILABLE,
    ],
    [
      'a forbidden file (403)',
      PUBLIC,
      () => local.service.faults.failNext({ method: 'HEAD', path: PUBLIC }, 403),
      STATUS.PAYMENT_REQUIRED,
    ],
    [
      'an unknown file (404)',
      `/users/${BRUNO}/photos/nothing.jpg`,
      () => undefined,
      STATUS.NOT_FOUND,
    ],
    [
      'a file gone (410)',
      PUBLIC,
      () => markMediaFile(local.service.state, PUBLIC, { state: 'gone' }),
      STATUS.NOT_FOUND,
    ],
  ])('%s', async (_, path, arrange, status) => {
    // Runs inside the test, after beforeEach, so a row that clears the membership tag is not
    // overwritten by the common setup.
    arrange();
    const probe = resource(path);
    // A locked or unknown file is a result, not an error, so the action completes without one in
    // every row.
    expect(await probe.access()).toBeUndefined();
    expect(probe.state()).toEqual({ status, retryAfter: null });
    // Takes back the mark a row may have set on this path.
    markMediaFile(local.service.state, path, null);
  });

  // Retry-After counts seconds and the last column milliseconds, so '5' becomes 5000. A missing or
  // non-numeric header gives null.
  it.each<[string, string | undefined, number | null]>([
    ['"5"', '5', 5000],
    ['no header', undefined, null],
    ['a text that is no number', 'soon', null],
  ])('a file still processing (418) with Retry-After %s', async (_, retryAfter, delay) => {
    markMediaFile(local.service.state, VIDEO, { state: 'processing', retryAfter });
    const probe = resource(VIDEO);
    // The model turns the delay into a date by its own clock reading, which the test cannot know
    // exactly. It lies between this moment and the one after the probe, so the date must fall
    // between the two, each plus 5000.
    const before = Date.now();
    expect(await probe.access()).toBeUndefined();
    const { status, retryAfter: date } = probe.state();
    expect(status).toBe(STATUS.PROCESSING);
    if (delay === null) {
      expect(date).toBeNull();
    } else {
      expect(date!.getTime()).toBeGreaterThanOrEqual(before + delay);
      expect(date!.getTime()).toBeLessThanOrEqual(Date.now() + delay);
    }
    markMediaFile(local.service.state, VIDEO, null);
  });

  it('an answer outside the table (500) completes with an error and keeps the state', async () => {
    const probe = resource(PRIVATE);
    // This first probe sets PAYMENT_REQUIRED, a status that can be seen to survive the error. The
    // fault is registered only afterwards, since it would otherwise be used up here.
    await probe.access();
    local.service.faults.failNext({ method: 'HEAD', path: PRIVATE }, 500);
    const error = await probe.access();
    expect(error).toBeInstanceOf(ProbeAnswerError);
    expect((error as ProbeAnswerError).status).toBe(500);
    expect(probe.state().status).toBe(STATUS.PAYMENT_REQUIRED);
  });

  it('a probe without an answer reports the transport error and keeps the state', async () => {
    const probe = resource(PRIVATE);
    const previousHost = api.host;
    api.setBaseHost('//api.localhost:1');
    try {
      expect(await probe.access()).toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      api.setBaseHost(`//${previousHost}`);
    }
    // No probe has succeeded on this model, so the state kept is the initial one.
    expect(probe.state()).toEqual({ status: STATUS.UNKNOWN, retryAfter: null });
  });
});

describe('PaidResourceModel purchases', () => {
  // Files under /users are bought with a pattern that also covers what hangs on the path: for
  // clip.mp4 both clip.mp4/x and clip.mp4.jpg match. Dialog media allow only a dotted suffix,
  // while tags and boosted messages are asked for literally, without an anchor.
  it.each([
    [PRIVATE, `^${PRIVATE}(/.*|\\..*)?`],
    [VIDEO, `^${VIDEO}(/.*|\\..*)?`],
    [
      `/dialogs/usermedia/${ALICE}/${BRUNO}/b.jpg`,
      `^/dialogs/usermedia/${ALICE}/${BRUNO}/b.jpg(\\..*)?`,
    ],
    [`/users/${BRUNO}/tags/users.boosted`, `/users/${BRUNO}/tags/users.boosted`],
    [`/dialogs/messages/${ALICE}:${BRUNO}/boosted`, `/dialogs/messages/${ALICE}:${BRUNO}/boosted`],
  ])('buying %s asks for %s, and the access is open', async (path, pattern) => {
    // Set anew for each purchase, so that an earlier one cannot leave too few coins.
    setCoins(10);
    const paid = resource(path);
    expect(await paid.buy()).toBeUndefined();
    expect(receivedPurchaseRequests(local.service.state).at(-1)).toBe(pattern);
    expect(paid.state().status).toBe(STATUS.AVAILABLE);
  });

  it('a bought private photo probes AVAILABLE afterwards, for every viewer of that path', async () => {
    setCoins(10);
    const flux = new Flux();
    const gallery = flux.get(PaidResourceModel, getId(ALICE, PRIVATE));
    const chat = flux.get(PaidResourceModel, getId(ALICE, PRIVATE));
    // Within one Flux the same id gives the same model, so two views of a path share its status.
    expect(chat).toBe(gallery);
    const probe = resource(PRIVATE);
    await probe.buy();
    // The fresh model knows nothing of the purchase, so AVAILABLE here must come from the service.
    const fresh = resource(PRIVATE);
    await fresh.access();
    expect(fresh.state().status).toBe(STATUS.AVAILABLE);
  });

  it('a second purchase is answered 409 and still gives AVAILABLE, charged once', async () => {
    // Enough for two purchases at 10 coins each: one charge leaves 15, a second would leave 5.
    setCoins(25);
    expect(await resource(VIDEO).buy()).toBeUndefined();
    const again = resource(VIDEO);
    expect(await again.buy()).toBeUndefined();
    expect(again.state().status).toBe(STATUS.AVAILABLE);
    expect(creditAccount(local.service.state, ALICE).balance).toBe(15);
  });

  it('too few coins: the error carries 402 and the state stays', async () => {
    setCoins(3);
    const paid = resource(PRIVATE);
    // Probed first so that the state has a status to keep when the purchase fails.
    await paid.access();
    const error = await paid.buy();
    expect(error).toMatchObject({ _s: 'paidresources.post', status: 402 });
    expect(paid.state().status).toBe(STATUS.PAYMENT_REQUIRED);
  });
});

describe('PaidResourceModel ids', () => {
  it('splits at the first colon only', () => {
    // The path holds a colon of its own in "1:2"; splitting at each colon would cut it short.
    expect(parseId('12:/dialogs/messages/1:2/boosted')).toEqual({
      holder: '12',
      path: '/dialogs/messages/1:2/boosted',
    });
  });

  // In order: no holder, no path, no colon, and a value that is not a string.
  it.each([':/x', '12:', '12', 12])('refuses %p, when the model is made', (id) => {
    expect(() => parseId(id)).toThrow(
      'PaidResourceModel should have id in format "{holder}:{path}"',
    );
    // The id is refused while the model is being made, before any action could send a request with
    // it.
    expect(() => new Flux().get(PaidResourceModel, id)).toThrow('{holder}:{path}');
  });
});
