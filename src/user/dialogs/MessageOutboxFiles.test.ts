/*
 * Runs MessageOutbox against the IndexedDB file store to check that a picked photo's file lasts as
 * long as the entry holding it. Each call of page() acts as a reload: blob addresses start anew,
 * while stored entries and files carry over. Entries are put through one page and looked up
 * through another, so only what really reached the stores can be found.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Persistence } from '#/core/persistence/Persistence';
import { createIndexedDbFileStore } from '#/platform/indexedDbFileStore';
import type { FileStoreBounds } from '#/platform/pickedFileStoreTypes';
import { blobPage, type BlobPage } from '#/platform/testing/blobPage';

import { MessageOutbox, type OutboxEntry } from './MessageOutbox';

const ME = '1001';
const THEM = '1002';

/** One page of the web app: its own blob addresses, the same stores underneath. */
function page(bounds?: FileStoreBounds) {
  const blobs = blobPage();
  const files = createIndexedDbFileStore({ bounds, ...blobs });
  // Built directly rather than taken from shared, so that each page gets an outbox over its own
  // file store object.
  const outbox = new MessageOutbox(Persistence.shared('dialogs-outbox', ME), ME, files);
  return { blobs, files, outbox };
}

/**
 * The fill value makes up the file's eight bytes, so a test can tell which photo came back.
 */
const photoEntry = (blobs: BlobPage, tag: string, fill = 1): OutboxEntry => ({
  attendee: THEM,
  body: { tag, text: 'Sent a media.', instant: 1 },
  timestamp: 1,
  state: 'sending',
  localSource: { ...blobs.pick(new Uint8Array(8).fill(fill)), mediaType: 'photo' },
});

/** Whether a page opened after a reload still finds the file of the tag. */
const keptAfterReload = async (tag: string, entry: OutboxEntry) =>
  (await page().files.restore(`dialogs-outbox/${ME}/${tag}`, entry.localSource!)) !== undefined;

// Entries and files both outlive a page, so both are emptied before each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await page().files.retainOnly('', []);
});

describe('the outbox’s picked files on web', () => {
  // Failing an entry leaves its localSource in place, so the file stays. Putting the same tag
  // without localSource, or removing the entry, lets the file go, and clearing drops the files
  // along with the list.
  it.each<[string, (outbox: MessageOutbox, entry: OutboxEntry) => Promise<void>, boolean]>([
    ['failed, waiting for the retry', (outbox) => outbox.fail('t'), true],
    [
      'uploaded, its message posting without the file',
      (outbox, entry) => outbox.put({ ...entry, localSource: undefined }),
      false,
    ],
    ['sent or deleted', (outbox) => outbox.remove('t'), false],
    ['signed out', (outbox) => outbox.clear(), false],
  ])('keeps a photo’s file while its entry holds it: %s → kept %s', async (_, act, kept) => {
    const { blobs, outbox } = page();
    const entry = photoEntry(blobs, 't');
    await outbox.put(entry);
    // Shows that the file was there first, so that a later false is the doing of the act.
    expect(await keptAfterReload('t', entry)).toBe(true);
    await act(outbox, entry);
    expect(await keptAfterReload('t', entry)).toBe(kept);
  });

  it('gives back after a reload the kept photo at a live address, and one past the bounds as failed', async () => {
    // There is room for one file: the first photo takes it and the second is turned away, though
    // its entry is still stored as sending. It becomes failed only when read back without a file.
    const first = page({ files: 1, bytes: 1000 });
    const kept = photoEntry(first.blobs, 'kept', 4);
    const past = photoEntry(first.blobs, 'past', 5);
    await first.outbox.put(kept);
    await first.outbox.put(past);

    const next = page();
    const [back, lost] = await next.outbox.entriesOf(THEM);
    expect(back).toMatchObject({ state: 'sending', localSource: { type: 'image/jpeg' } });
    // A blob address ends with its page, so the file must come back under a new one; the bytes,
    // all 4, show it is the same photo.
    expect(back.localSource!.uri).not.toBe(kept.localSource!.uri);
    const bytes = await next.blobs.read(back.localSource!.uri);
    expect(new Uint8Array(bytes.bytes)).toEqual(new Uint8Array(8).fill(4));
    expect(lost).toMatchObject({ body: { tag: 'past' }, state: 'failed' });
    expect(await next.outbox.fileOf('past', lost.localSource!)).toBeUndefined();
  });

  it('lets go at the next start of files no entry holds', async () => {
    const { blobs, files, outbox } = page();
    const entry = photoEntry(blobs, 'held');
    await outbox.put(entry);
    const orphan = blobs.pick(new Uint8Array(2));
    // Kept in the file store without going through put, so no entry names it.
    await files.keep(`dialogs-outbox/${ME}/orphan`, orphan);
    // Outside this identity's prefix, so the clean-up must leave it alone.
    await files.keep('dialogs-outbox/someone-else/orphan', orphan);

    const next = page();
    await next.outbox.dropOrphanFiles();
    const reloaded = page().files;
    expect(await reloaded.restore(`dialogs-outbox/${ME}/orphan`, orphan)).toBeUndefined();
    expect(await reloaded.restore('dialogs-outbox/someone-else/orphan', orphan)).toBeDefined();
    expect(await keptAfterReload('held', entry)).toBe(true);
  });
});
