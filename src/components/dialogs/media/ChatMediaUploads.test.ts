/*
 * Tests the path of a chat file from local message to sent or failed, on a real container with
 * real message stores. The harness swaps the network actions for recorders and lets each test
 * dispatch the upload and access states by hand. A test starts the loader, puts a message, then
 * feeds it states and reads back the posts, probes, sends or the stored message. Fakes must be in
 * place before the state that triggers them, since the loader reacts within the dispatch.
 */
import { FluxBase } from '#/core/flux/FluxBase';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { DialogsUserMediaModel } from '#/user/dialogs/media/DialogsUserMediaModel';
import { DELIVERY_STATUS, getId, type MessageRecord } from '#/user/dialogs/messageRecord';
import { ObjectStorageModel, type UploadState } from '#/user/media/ObjectStorageModel';
import {
  PaidResourceModel,
  RESOURCE_ACCESS_STATUS,
  type ResourceAccessState,
} from '#/user/media/PaidResourceModel';

import { ACCESS_GIVE_UP_MS, ChatMediaUploads, UnsupportedMediaError } from './ChatMediaUploads';

const ME = '7';
const THEM = '12';
const KEY = getId(ME, THEM);

/**
 * A container whose uploader and access probe answer as the test says: what reaches their
 * stores is what the real actions dispatch.
 */
function harness() {
  const flux = new FluxBase();
  // Made before any loader starts, because `start` looks for the conversations the container
  // already holds.
  flux.get(DialogsUserMediaModel, KEY);
  const messages = flux.get(ApiMessagesModel, KEY);
  const posts: { key: string; path: string }[] = [];
  const probes: { key: string; at: number }[] = [];
  const actionIds = new Map<string, string>();
  /** Replaces an action of a made model, keeping the id its store listens to. */
  const replace = (actions: Record<string, any>, name: string, key: string, fake: unknown) => {
    // The id is read on the first replacement alone: putting 'a' a second time finds the fake,
    // which has no `actionId`.
    if (!actionIds.has(key)) actionIds.set(key, actions[name].actionId);
    actions[name] = fake;
  };
  const uploaderOf = (tag: string) =>
    flux.get(ObjectStorageModel, `dialogs-user-media:${ME}:${THEM}:${tag}`);
  // Installs the fake uploader before patching the message in, as the patch itself sets off the
  // scan that posts. The same tag may be put again to stand for a resend.
  const put = (tag: string, type = 'image/jpeg') => {
    replace(uploaderOf(tag).actions, 'post', `post:${tag}`, (path: string) =>
      posts.push({ key: tag, path }),
    );
    messages.actions.patch({
      tag,
      sender: ME,
      recipient: THEM,
      text: 'Sent a media.',
      timestamp: Date.now(),
      status: DELIVERY_STATUS.SENDING,
      meta: { localSource: { uri: `file:///${tag}`, name: 'file', type } },
    });
  };
  // The empty defaults let a test name one field and so choose one branch: files stored, progress,
  // or failure.
  const upload = (tag: string, state: Partial<UploadState>) =>
    flux.dispatchAction(actionIds.get(`post:${tag}`) as string, {
      files: [],
      progress: null,
      error: null,
      ...state,
    });
  // Must build the same key as the loader does from the sender and the stored path, or the fake
  // would sit on a model that is not probed.
  const resource = (basename: string) =>
    flux.get(PaidResourceModel, `${ME}:/dialogs/usermedia/${THEM}/${ME}/${basename}`);
  const answer = (basename: string, state: Partial<ResourceAccessState>) =>
    flux.dispatchAction(actionIds.get(`access:${basename}`) as string, state);
  const probeOn = (basename: string) =>
    replace(resource(basename).actions, 'access', `access:${basename}`, () =>
      probes.push({ key: basename, at: Date.now() }),
    );
  const message = (tag: string) => messages.store.findByTag(tag) as MessageRecord;
  const sent: string[] = [];
  // Calls `done` at once, as the loader drops its record there; the stored message keeps its
  // status.
  (messages.actions as { send: unknown }).send = (
    _text: unknown,
    reference: string,
    tag: string,
    _instant: unknown,
    _meta: unknown,
    done: () => void,
  ) => {
    sent.push(`${tag}=${reference}`);
    done();
  };
  const loader = new ChatMediaUploads(flux);
  return { flux, loader, put, upload, answer, probeOn, message, posts, probes, sent };
}

// Some tests fake the clock, which would otherwise leak into the following ones.
afterEach(() => jest.useRealTimers());

describe('ChatMediaUploads', () => {
  it('posts a photo of 7 for 12 to "/dialogs/usermedia/12/7" and sends it as photo:/// and the name', () => {
    const h = harness();
    const stop = h.loader.start();
    h.put('a');
    expect(h.posts).toEqual([{ key: 'a', path: '/dialogs/usermedia/12/7' }]);
    // Comes before the upload's answer, because a stored file is probed immediately.
    h.probeOn('b1.jpg');
    h.upload('a', { files: ['b1.jpg'] });
    expect(h.probes).toHaveLength(1);
    h.answer('b1.jpg', { status: RESOURCE_ACCESS_STATUS.AVAILABLE });
    expect(h.sent).toEqual(['a=photo:///b1.jpg']);
    stop();
  });

  it.each([
    [50, 45],
    [100, 90],
    [0, 0],
  ])('an upload at %i %% shows %i', (progress, shown) => {
    const h = harness();
    h.loader.start();
    h.put('a');
    h.upload('a', { progress });
    expect(h.message('a').meta?.progress).toBe(shown);
  });

  it.each([
    ['no retry time', null, 500],
    ['one 1 s ahead', 1000, 1000],
    ['one 10 s ahead', 10_000, 3000],
    ['one already past', -5000, 500],
  ])('a file still processing with %s is probed again after %i ms', (_name, ahead, delay) => {
    // The clock is faked before the harness is made: the loader takes `Date.now` as its clock when
    // constructed and would otherwise keep the real one.
    jest.useFakeTimers({ now: 1_000_000 });
    const h = harness();
    h.loader.start();
    h.put('a');
    h.probeOn('b.jpg');
    h.upload('a', { files: ['b.jpg'] });
    const retryAfter = ahead === null ? null : new Date(Date.now() + ahead);
    h.answer('b.jpg', { status: RESOURCE_ACCESS_STATUS.PROCESSING, retryAfter });
    // One millisecond short of the delay there is still just the first probe; the last millisecond
    // brings the second. This pins both bounds, 500 and 3000.
    jest.advanceTimersByTime(delay - 1);
    expect(h.probes).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(h.probes).toHaveLength(2);
  });

  it('gives a file that stays processing up after two minutes: Failed, not Sending for ever', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const h = harness();
    h.loader.start();
    h.put('a');
    h.probeOn('b.jpg');
    h.upload('a', { files: ['b.jpg'] });
    let answered = 0;
    // Answer n comes (n - 1) × 500 ms after the first probe, so the limit of 120000 is met at
    // answer 241, and 241 × 500 = 120500 is the upper bound below. The cap of 1000 ends the loop
    // if the message does not fail.
    while (h.message('a').status === DELIVERY_STATUS.SENDING && answered < 1000) {
      h.answer('b.jpg', { status: RESOURCE_ACCESS_STATUS.PROCESSING, retryAfter: null });
      answered += 1;
      jest.advanceTimersByTime(500);
    }
    expect(h.message('a').status).toBe(DELIVERY_STATUS.FAILED);
    expect(answered * 500).toBeGreaterThanOrEqual(ACCESS_GIVE_UP_MS);
    expect(answered * 500).toBeLessThanOrEqual(ACCESS_GIVE_UP_MS + 500);
    expect(h.sent).toEqual([]);
  });

  it.each([
    ['payment required', RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED],
    ['not found', RESOURCE_ACCESS_STATUS.NOT_FOUND],
  ])(
    'a file the host refuses (%s) fails the message and keeps it, without progress',
    (_name, status) => {
      const h = harness();
      h.loader.start();
      h.put('a');
      // Stores a progress of 90 first, so the check below shows that failing removes it. The local
      // file must stay, since a resend needs it.
      h.upload('a', { progress: 100 });
      h.probeOn('b.jpg');
      h.upload('a', { files: ['b.jpg'] });
      h.answer('b.jpg', { status });
      const failed = h.message('a');
      expect(failed.status).toBe(DELIVERY_STATUS.FAILED);
      expect(failed.meta?.progress).toBeUndefined();
      expect(failed.meta?.localSource).toBeDefined();
    },
  );

  it('fails a file that is neither a photo nor a video at once', () => {
    const h = harness();
    h.loader.start();
    // The type is refused before any upload, so the fake uploader stays unused.
    h.put('doc', 'application/pdf');
    expect(h.posts).toEqual([]);
    expect(h.message('doc').status).toBe(DELIVERY_STATUS.FAILED);
    expect(h.message('doc').meta?.error).toBeInstanceOf(UnsupportedMediaError);
  });

  it('a failed upload resent under its tag is uploaded again; a second scan starts no second upload', () => {
    const h = harness();
    h.loader.start();
    h.put('a');
    h.upload('a', { error: new Error('dropped') });
    expect(h.message('a').status).toBe(DELIVERY_STATUS.FAILED);
    h.put('a');
    // Changes the store while the second upload of 'a' is still running, which makes the loader
    // scan again; 'a' must not be posted a third time.
    h.put('other');
    expect(h.posts.map((post) => post.key)).toEqual(['a', 'a', 'other']);
  });

  it('takes up, after a remount, a message still waiting with its local file', () => {
    const h = harness();
    const stop = h.loader.start();
    h.put('a');
    // Stopping leaves the message as Sending, which is what lets the next loader on the same
    // container find it.
    stop();
    const again = new ChatMediaUploads(h.flux).start();
    expect(h.posts.map((post) => post.key)).toEqual(['a', 'a']);
    again();
  });
});
