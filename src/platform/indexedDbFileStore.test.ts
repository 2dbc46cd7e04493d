/*
 * Exercises the IndexedDB store of picked files through simulated pages. Each blobPage supplies
 * the reading, making and releasing of addresses, while the kept bytes are shared between stores,
 * so a second store on a new page plays the part of a reload. The cases cover restoring, the
 * bounds, simultaneous keeps and clearing by prefix.
 */
import { createIndexedDbFileStore, FILE_STORE_BOUNDS } from './indexedDbFileStore';
import type { FileStoreBounds } from './pickedFileStoreTypes';
import { blobPage, type BlobPage } from './testing/blobPage';

const storeOf = (page: BlobPage, bounds?: FileStoreBounds) =>
  createIndexedDbFileStore({
    bounds,
    read: page.read,
    address: page.address,
    release: page.release,
  });

const bytes = (size: number, fill = 7) => new Uint8Array(size).fill(fill);

// Kept files outlive the store object that wrote them, so what one test leaves behind would count
// against the bounds of the next.
beforeEach(() => storeOf(blobPage()).retainOnly('', []));

describe('the web store of picked files', () => {
  it('gives a kept file back after a reload, its bytes and type at one address, until removed', async () => {
    const first = blobPage();
    const picked = first.pick(bytes(12, 3), 'video/webm');
    expect(await storeOf(first).keep('k', picked)).toBe(true);

    const next = blobPage();
    const store = storeOf(next);
    const uri = await store.restore('k', picked);
    expect(uri).toMatch(/^blob:/);
    expect(uri).not.toBe(picked.uri);
    const back = await next.read(uri!);
    expect(back.type).toBe('video/webm');
    expect(new Uint8Array(back.bytes)).toEqual(bytes(12, 3));
    // The store remembers the address it made for a key, so asking again makes no second one.
    expect(await store.restore('k', picked)).toBe(uri);

    await store.remove('k');
    expect(next.live.has(uri!)).toBe(false);
    expect(await storeOf(blobPage()).restore('k', picked)).toBeUndefined();
  });

  // With 25 bytes of room, the third file would bring the total to 10 + 10 + 10 = 30 and is
  // refused. With 20, two files of 10 reach the bound without passing it, so both are kept.
  it.each([
    ['a file past the count', { files: 2, bytes: 1000 }, [10, 10, 10], [true, true, false]],
    ['a file past the bytes left', { files: 5, bytes: 25 }, [10, 10, 10], [true, true, false]],
    ['a file larger than the whole room', { files: 5, bytes: 5 }, [10], [false]],
    ['files that fill the room exactly', { files: 2, bytes: 20 }, [10, 10], [true, true]],
  ])(
    'does not keep %s; such a file serves in its page only',
    async (_, bounds, sizes, expected) => {
      const page = blobPage();
      const store = storeOf(page, bounds);
      const picked = sizes.map((size) => page.pick(bytes(size)));
      const kept = [];
      // Kept one at a time, so that the earlier files have taken their room before the last is
      // judged.
      for (const [index, file] of picked.entries()) kept.push(await store.keep(`k${index}`, file));
      expect(kept).toEqual(expected);

      // A kept file is read from the store; one past the bounds from its own page.
      const last = picked.length - 1;
      const restored = await store.restore(`k${last}`, picked[last]);
      expect(restored === picked[last].uri).toBe(!expected[last]);
      // On a new page the picked address no longer reads, so only a file whose bytes were kept
      // comes back.
      const reloaded = await storeOf(blobPage(), bounds).restore(`k${last}`, picked[last]);
      expect(reloaded === undefined).toBe(!expected[last]);
    },
  );

  it('never lets two keeps at once both take the room of one', async () => {
    const page = blobPage();
    const store = storeOf(page, { files: 1, bytes: 1000 });
    const kept = await Promise.all([
      store.keep('a', page.pick(bytes(4))),
      store.keep('b', page.pick(bytes(4))),
    ]);
    // Sorting puts false first, so the check holds whichever keep wins. The queue runs the second
    // only after the first has recorded its size.
    expect(kept.sort()).toEqual([false, true]);
  });

  it('frees the room of a removed file', async () => {
    const page = blobPage();
    const store = storeOf(page, { files: 1, bytes: 1000 });
    await store.keep('a', page.pick(bytes(4)));
    await store.remove('a');
    expect(await store.keep('b', page.pick(bytes(4)))).toBe(true);
  });

  it('lets go of the prefix’s files but the named ones, and of no other prefix’s', async () => {
    const page = blobPage();
    const store = storeOf(page);
    const files = ['me/1', 'me/2', 'you/1'].map((key) => [key, page.pick(bytes(2))] as const);
    for (const [key, file] of files) await store.keep(key, file);
    await store.retainOnly('me/', ['me/2']);

    // A new store remembers no addresses, so each answer has to come from the database.
    const reloaded = storeOf(blobPage());
    const left = await Promise.all(files.map(([key, file]) => reloaded.restore(key, file)));
    expect(left.map((uri) => uri !== undefined)).toEqual([false, true, true]);
  });

  it('bounds a person’s unsent photos, not a gallery of videos', () => {
    expect(FILE_STORE_BOUNDS).toEqual({ files: 20, bytes: 64 * 1024 * 1024 });
  });
});
