import { startLocalService, type LocalService } from '../server';
import { setUserMedia } from '../uploads/mediaLibrary';
import { setTag } from '../accounts/tags';
import { markMediaFile } from './paidResources';

const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';
const TOKENS: Record<string, string> = {
  [ALICE]: 'Token token="token-alice"',
  [BRUNO]: 'Token token="token-bruno"',
  [CHLOE]: 'Token token="token-chloe"',
};
const SECRET = `/users/${BRUNO}/photos/private/b-secret.jpg`;
const FILM = `/users/${BRUNO}/videos/b-film.mp4`;
const OPEN = `/users/${BRUNO}/photos/b-open.jpg`;
const CHAT = `/dialogs/usermedia/${ALICE}/${BRUNO}`;

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());
beforeEach(() => {
  service.state.reset();
  setUserMedia(service.state, BRUNO, [
    { basename: 'b-secret.jpg', mediatype: 'image/jpeg', tags: ['hidden'], created: '2026-01-01' },
    { basename: 'b-film.mp4', mediatype: 'video/mp4', tags: [], created: '2026-01-02' },
    // Last: a file is found by its own name, not as the first of the list.
    { basename: 'b-open.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-03' },
  ]);
});

type Viewer = { id: string; member: boolean; bought?: string };

async function probe(path: string, viewer: Viewer) {
  // "membership" marks those who may still buy one.
  setTag(service.state, viewer.id, 'membership', !viewer.member);
  if (viewer.bought) {
    service.state.collection<string[]>('paid-resource-purchases').set(viewer.id, [viewer.bought]);
  }
  const response = await fetch(`${service.url}${path}`, {
    method: 'HEAD',
    headers: { authorization: TOKENS[viewer.id] },
  });
  return response.status;
}

describe("HEAD of another person's locked media", () => {
  it.each([
    ['gone', 410],
    ['refused', 402],
  ] as const)('a file marked %s answers %i, its owner included', async (state, status) => {
    markMediaFile(service.state, FILM, { state });
    expect(await probe(FILM, { id: BRUNO, member: true })).toBe(status);
  });

  it.each([
    ['the owner, without membership', SECRET, { id: BRUNO, member: false }, 200],
    ['the owner, a member', SECRET, { id: BRUNO, member: true }, 200],
    ['a member', SECRET, { id: ALICE, member: true }, 200],
    ['a viewer without membership', SECRET, { id: ALICE, member: false }, 402],
    [
      'a viewer without membership who bought it',
      SECRET,
      { id: ALICE, member: false, bought: SECRET },
      200,
    ],
    [
      'a viewer without membership, its preview',
      `/users/${BRUNO}/photos/private/preview/b-secret.jpg`,
      { id: ALICE, member: false },
      200,
    ],
    [
      'a viewer without membership, a sized copy',
      `${SECRET}.64x64`,
      { id: ALICE, member: false },
      402,
    ],
    [
      'a viewer without membership who bought it and its sizes',
      `${SECRET}.64x64`,
      { id: ALICE, member: false, bought: `^${SECRET}(\\..*)?` },
      200,
    ],
    [
      'a viewer without membership who bought it and what is below it',
      `${SECRET}.64x64`,
      { id: ALICE, member: false, bought: `^${SECRET}(/.*|\\..*)?` },
      200,
    ],
    [
      'a viewer without membership who bought the file alone, a sized copy',
      `${SECRET}.64x64`,
      { id: ALICE, member: false, bought: `^${SECRET}` },
      402,
    ],
    ['a viewer without membership, a public photo', OPEN, { id: ALICE, member: false }, 200],
    [
      'a viewer without membership, a public photo asked as private',
      `/users/${BRUNO}/photos/private/b-open.jpg`,
      { id: ALICE, member: false },
      402,
    ],
    ['a member, a video not bought', FILM, { id: ALICE, member: true }, 402],
    ['a member, a video bought as named', FILM, { id: ALICE, member: true, bought: FILM }, 200],
    [
      "a member, a video's preview",
      `/users/${BRUNO}/videos/preview/b-film.mp4`,
      { id: ALICE, member: true },
      200,
    ],
    ['a recipient, a chat photo', `${CHAT}/b1.jpg`, { id: ALICE, member: true }, 402],
    ['a recipient, its preview', `${CHAT}/preview/b1.jpg`, { id: ALICE, member: true }, 200],
    [
      "a stranger, a chat photo's preview",
      `${CHAT}/preview/b1.jpg`,
      { id: CHLOE, member: true },
      403,
    ],
    [
      'anyone, a file nobody has',
      `/users/${BRUNO}/videos/none.mp4`,
      { id: ALICE, member: true },
      404,
    ],
    ['a member, a bought video', FILM, { id: ALICE, member: true, bought: FILM }, 200],
  ])('%s: %s answers %i', async (_case, path, viewer, status) => {
    expect(await probe(path, viewer)).toBe(status);
  });
});
