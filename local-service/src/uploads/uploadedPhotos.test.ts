/*
 * Uploads plain one-colour JPEGs through the service's HTTP routes and reads them back at several
 * sizes, as their owner and as somebody else. A photo is recognised by the colour of its decoded
 * centre pixel, since encoding shifts colours a little, while a portrait must match byte for byte
 * what `portrait` draws. The last tests lower the upload quota to see a photo refused or dropped.
 * One service serves the whole file, with its state reset after each test.
 */
import type Sharp from 'sharp';

import { portrait } from '../community/portraits';
import { setTag } from '../accounts/tags';
import { nodeRequire } from '../nodeModules';
import { startLocalService, type LocalService } from '../server';
import { userMedia } from './mediaLibrary';
import { setUploadQuota } from './uploadQuota';

const sharp = nodeRequire('sharp') as typeof Sharp;

const ALICE = '1001';
const BRUNO = '1002';
const TOKENS: Record<string, string> = { [ALICE]: 'token-alice', [BRUNO]: 'token-bruno' };
const as = (id: string) => ({ Authorization: `Token token="${TOKENS[id]}"` });

type Colour = { r: number; g: number; b: number };
/**
 * The two colours lie far apart, 200 steps in red alone, so the tolerance of 16 below cannot take
 * one for the other.
 */
const RED: Colour = { r: 220, g: 30, b: 40 };
const TEAL: Colour = { r: 20, g: 160, b: 150 };

/** A JPEG of one colour, 200 × 100: wide, so a crop and a fit give different sizes. */
const solidPhoto = (colour: Colour) =>
  sharp({ create: { width: 200, height: 100, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

async function upload(path: string, by: string, content: Buffer) {
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), 'photo.jpg');
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: as(by),
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The status is checked here so that a failed upload shows at once, not as a puzzling read later.
 * One file answers a single `basename`.
 */
async function uploadPhoto(by: string, colour: Colour) {
  const { status, body } = await upload(`/users/${by}/photos`, by, await solidPhoto(colour));
  expect(status).toBe(200);
  return String(body.basename);
}

/** What a read of the address gives: its status, type, size and centre colour. */
async function read(path: string, by: string) {
  const response = await fetch(`${service.url}${path}`, { headers: as(by) });
  const content = Buffer.from(await response.arrayBuffer());
  // A refusal is not decoded, as its body need not be a picture. It has no `centre`, which `offBy`
  // turns into 255, far past the tolerance.
  if (response.status !== 200) return { status: response.status, content };
  const { data, info } = await sharp(content).raw().toBuffer({ resolveWithObject: true });
  // The offset of the middle pixel in raw rows of three bytes per pixel. For 100 × 50 it is (25 ×
  // 100 + 50) × 3 = 7650.
  const at = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * 3;
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    width: info.width,
    height: info.height,
    centre: { r: data[at], g: data[at + 1], b: data[at + 2] },
    content,
  };
}

/** How far a drawn colour is from the one sent: a JPEG rounds it by a few steps. */
const offBy = (drawn: Colour | undefined, sent: Colour) =>
  drawn ? Math.max(...(['r', 'g', 'b'] as const).map((at) => Math.abs(drawn[at] - sent[at]))) : 255;
const JPEG_ROUNDING = 16;

/**
 * The size must stay 64 × 64 to match the ".64x64" reads it is compared with, or the bytes would
 * differ.
 */
const portraitOf = (person: string, photo: string, gender: 'fem' | 'mal') =>
  portrait({ person, photo, gender, width: 64, height: 64 });

describe('an uploaded photo', () => {
  // The first two sizes crop the 200 × 100 photo to fill the box exactly. The gallery fits the
  // whole photo inside 100 × 100, so it is halved to 100 × 50.
  it.each([
    ['a card’s crop', '.120x160.thumb-fd', 120, 160],
    ['a thumbnail', '.40x40', 40, 40],
    ['the gallery’s whole photo', '.100x100.gallery', 100, 50],
  ])('is read back as itself at %s (%s)', async (_, size, width, height) => {
    const basename = await uploadPhoto(ALICE, RED);
    const photo = await read(`/users/${ALICE}/photos/${basename}${size}`, BRUNO);
    expect(photo).toMatchObject({ status: 200, type: 'image/jpeg', width, height });
    expect(offBy(photo.centre, RED)).toBeLessThan(JPEG_ROUNDING);
  });

  it('is each person’s own: two uploads give their own colours', async () => {
    // Awaited one after the other, and each photo is then read by the other person.
    const [red, teal] = [await uploadPhoto(ALICE, RED), await uploadPhoto(BRUNO, TEAL)];
    expect(
      offBy((await read(`/users/${ALICE}/photos/${red}.64x64`, BRUNO)).centre, RED),
    ).toBeLessThan(JPEG_ROUNDING);
    expect(
      offBy((await read(`/users/${BRUNO}/photos/${teal}.64x64`, ALICE)).centre, TEAL),
    ).toBeLessThan(JPEG_ROUNDING);
  });

  it('hidden, is read at its sizes only by its owner and those who may open it', async () => {
    const basename = await uploadPhoto(ALICE, RED);
    const tagged = await fetch(`${service.url}/users/${ALICE}/photos/${basename}/tags/hidden`, {
      method: 'PUT',
      headers: as(ALICE),
    });
    expect(tagged.status).toBe(200);
    // "membership" marks those who may still buy one.
    setTag(service.state, BRUNO, 'membership', true);
    const path = `/users/${ALICE}/photos/private/${basename}.120x160.thumb-fd`;
    // Bruno is asked to pay, while Alice reads the same address as the owner.
    expect((await read(path, BRUNO)).status).toBe(402);
    expect(offBy((await read(path, ALICE)).centre, RED)).toBeLessThan(JPEG_ROUNDING);
  });

  it('sent in a chat is itself for its sender and, once bought, its recipient', async () => {
    // The path names the recipient first and then the sender, who uploads.
    const { body } = await upload(
      `/dialogs/usermedia/${BRUNO}/${ALICE}`,
      ALICE,
      await solidPhoto(TEAL),
    );
    // The chat road answers a list even for a single file.
    const [basename] = body.basenames as string[];
    const path = `/dialogs/usermedia/${BRUNO}/${ALICE}/${basename}.80x80`;
    expect(offBy((await read(path, ALICE)).centre, TEAL)).toBeLessThan(JPEG_ROUNDING);
    // Bruno has bought nothing in this test, so the address that serves Alice answers him 402.
    expect((await read(path, BRUNO)).status).toBe(402);
  });
});

describe('what keeps its portrait', () => {
  it('a seed’s own photo is its owner’s portrait', async () => {
    const photo = await read(`/users/${BRUNO}/photos/bruno-photo.jpg.64x64`, ALICE);
    // Nothing was uploaded at a seed's address, so the portrait is drawn from the person, photo
    // name and gender.
    expect(photo.content.equals(await portraitOf(BRUNO, 'bruno-photo.jpg', 'mal'))).toBe(true);
  });

  it.each([
    ['a photo’s preview', (basename: string) => `/users/${ALICE}/photos/preview/${basename}`],
    [
      'a chat photo’s preview, before it is bought',
      (basename: string) => `/dialogs/usermedia/${BRUNO}/${ALICE}/preview/${basename}`,
    ],
  ])('%s shows its sender’s portrait, nothing of the photo', async (_, pathOf) => {
    // A row carries only its path builder, so a dummy name is used to tell which road to upload
    // to.
    const chat = pathOf('x').startsWith('/dialogs/');
    const { body } = chat
      ? await upload(`/dialogs/usermedia/${BRUNO}/${ALICE}`, ALICE, await solidPhoto(RED))
      : await upload(`/users/${ALICE}/photos`, ALICE, await solidPhoto(RED));
    const basename = chat ? (body.basenames as string[])[0] : String(body.basename);
    const preview = await read(`${pathOf(basename)}.64x64`, BRUNO);
    expect(preview.status).toBe(200);
    // The portrait is made from the sender's id and the file's name alone, so equal bytes show
    // that nothing of the red photo is in the preview.
    expect(preview.content.equals(await portraitOf(ALICE, basename, 'fem'))).toBe(true);
  });
});

describe('the bytes an upload keeps', () => {
  it('stay within the person’s share: a photo past it is refused with 413 and not listed', async () => {
    const content = await solidPhoto(RED);
    // One byte less than the photo needs, with ample overall room, so only the person's share can
    // refuse it.
    setUploadQuota(service.state, { perPersonBytes: content.length - 1, overallBytes: 1e9 });
    const { status } = await upload(`/users/${ALICE}/photos`, ALICE, content);
    expect(status).toBe(413);
    // `keepUploadedPhotos` returns before it calls `store`, so a refused photo must leave no item
    // in the library.
    expect(userMedia(service.state, ALICE).some((item) => item.mediatype === 'image/jpeg')).toBe(
      false,
    );
  });

  it('make room for others by dropping the largest holder’s oldest photo, back to its portrait', async () => {
    const content = await solidPhoto(RED);
    // Room for two red photos and 10 bytes more, which lets the teal one be up to 10 bytes larger
    // than a red one and still need only one drop.
    setUploadQuota(service.state, {
      perPersonBytes: 1e9,
      overallBytes: content.length * 2 + 10,
    });
    // The uploads run in order, which makes `first` the oldest. Bruno's photo then goes past the
    // overall bound, and Alice, the only holder so far, loses that one.
    const [first, second] = [await uploadPhoto(ALICE, RED), await uploadPhoto(ALICE, RED)];
    await uploadPhoto(BRUNO, TEAL);
    // The address still answers after the drop: with no bytes kept there, it shows the portrait
    // again.
    const dropped = await read(`/users/${ALICE}/photos/${first}.64x64`, BRUNO);
    expect(dropped.content.equals(await portraitOf(ALICE, first, 'fem'))).toBe(true);
    expect(
      offBy((await read(`/users/${ALICE}/photos/${second}.64x64`, BRUNO)).centre, RED),
    ).toBeLessThan(JPEG_ROUNDING);
  });
});
