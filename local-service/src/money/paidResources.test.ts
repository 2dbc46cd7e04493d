/*
 * Checks who may open another person's media and what buying a locked file does. The first part
 * sends HEAD requests for one viewer at a time, with membership and purchases written straight
 * into the state, and reads only the status. The second part buys through the HTTP route and
 * compares the balance before and after. Each test starts from a reset state in which Bruno owns a
 * hidden photo, a video and a public photo.
 */
import { startLocalService, type LocalService } from '../server';
import { setUserMedia } from '../uploads/mediaLibrary';
import { setTag } from '../accounts/tags';
import { markMediaFile, PAID_RESOURCE_PRICE } from './paidResources';
import { creditAccount } from './ledger';

const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';
const TOKENS: Record<string, string> = {
  [ALICE]: 'Token token="token-alice"',
  [BRUNO]: 'Token token="token-bruno"',
  [CHLOE]: 'Token token="token-chloe"',
};
/**
 * The address has a "private" part, but in the library the photo is locked by its "hidden" tag.
 */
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

/**
 * "bought" is stored as the purchase entry itself: a plain path or a pattern starting with "^".
 */
type Viewer = { id: string; member: boolean; bought?: string };

async function probe(path: string, viewer: Viewer) {
  // "membership" marks those who may still buy one.
  setTag(service.state, viewer.id, 'membership', !viewer.member);
  if (viewer.bought) {
    // Written directly, so a case can hold a purchase without paying for it and in any form of
    // entry.
    service.state.collection<string[]>('paid-resource-purchases').set(viewer.id, [viewer.bought]);
  }
  const response = await fetch(`${service.url}${path}`, {
    method: 'HEAD',
    headers: { authorization: TOKENS[viewer.id] },
  });
  return response.status;
}

describe("HEAD of another person's locked media", () => {
  // The owner is the viewer here because nothing else would refuse him, so the status can only
  // come from the mark.
  it.each([
    ['gone', 410],
    ['refused', 402],
  ] as const)('a file marked %s answers %i, its owner included', async (state, status) => {
    markMediaFile(service.state, FILM, { state });
    expect(await probe(FILM, { id: BRUNO, member: true })).toBe(status);
  });

  // Membership opens hidden photos, while videos and chat photos stay locked for members until
  // bought. Previews are open, except that a chat's preview is refused to someone outside the
  // chat. A purchase covers just what its entry matches: "^" and the path alone do not open the
  // ".64x64" copy, but an entry ending in "(\..*)?" does. A public photo asked under the private
  // path is treated as locked.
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

describe('buying a locked file', () => {
  // Sends the resource as a pattern, the form in which the purchase cases name a file together
  // with its sized copies.
  const buy = async (resource: string) => {
    const response = await fetch(`${service.url}/paidresources/${ALICE}`, {
      method: 'POST',
      headers: { authorization: TOKENS[ALICE], 'content-type': 'application/json' },
      body: JSON.stringify({ resource }),
    });
    return response.status;
  };
  const coins = () => creditAccount(service.state, ALICE).balance;

  // The pairs are the answers to the first and second purchase: a locked file is sold once and
  // then answers 409, while a public or unknown one answers 404 both times.
  it.each([
    ['a hidden photo, with its sizes', `^${SECRET}(\\..*)?`, [200, 409]],
    ['a video', `^${FILM}(\\..*)?`, [200, 409]],
    ['a public photo', `^${OPEN}(\\..*)?`, [404, 404]],
    ['a file nobody has', `^/users/${BRUNO}/videos/none.mp4(\\..*)?`, [404, 404]],
  ])(
    '%s: answers %j to two purchases and charges only the one taken',
    async (_, resource, answers) => {
      creditAccount(service.state, ALICE).balance = 100;
      // The elements are evaluated in order, so the second purchase is sent only after the first
      // has been answered.
      expect([await buy(resource), await buy(resource)]).toEqual(answers);
      // After 200 and 409 exactly one price is gone; after two 404s all 100 coins remain.
      expect(coins()).toBe(answers.includes(200) ? 100 - PAID_RESOURCE_PRICE : 100);
    },
  );

  it('of one’s own is nothing to buy', async () => {
    setUserMedia(service.state, ALICE, [
      { basename: 'a-film.mp4', mediatype: 'video/mp4', tags: [], created: '2026-01-04' },
    ]);
    // With coins at hand, the refusal cannot come from a short balance.
    creditAccount(service.state, ALICE).balance = 100;
    expect(await buy(`^/users/${ALICE}/videos/a-film.mp4(\\..*)?`)).toBe(404);
    expect(coins()).toBe(100);
  });

  it('one coin short of its price is refused with 402, nothing charged', async () => {
    creditAccount(service.state, ALICE).balance = PAID_RESOURCE_PRICE - 1;
    expect(await buy(`^${FILM}(\\..*)?`)).toBe(402);
    expect(coins()).toBe(PAID_RESOURCE_PRICE - 1);
    // Alice is a member here, so 402 shows that the video is still unbought: the refused purchase
    // left no entry behind.
    expect(await probe(FILM, { id: ALICE, member: true })).toBe(402);
  });
});
