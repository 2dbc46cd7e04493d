/*
 * Checks the order of a user's gallery and the index it opens at, using a local service and an
 * empty component that records the props it receives.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setUserMedia } from '../../../../local-service/src/uploads/mediaLibrary';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { DEFAULT_GALLERY_ORDER, type GalleryItemsSection } from '#/user/media/galleryOrder';

import { withUserMediaGallery, type UserMediaGalleryProps } from './withUserMediaGallery';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';

const seen: { current?: UserMediaGalleryProps } = {};
function Gallery(props: UserMediaGalleryProps) {
  useEffect(() => {
    seen.current = props;
  });
  return null;
}
const MediaGallery = withUserMediaGallery(Gallery);
/**
 * Gives an empty list until media arrives, so the waiting comparison simply tries again.
 */
const names = () =>
  (seen.current?.media ?? []).map((entry) => ('basename' in entry ? entry.basename : 'album'));

beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  const at = (day: number) => `2026-05-0${day}T10:00:00Z`;
  // The dates follow neither the names nor the expected order: B is the newest but hidden, and is
  // still expected last in gallery order, while C comes first as the main photo.
  setUserMedia(local.service.state, BRUNO, [
    { basename: 'A.jpg', mediatype: 'image/jpeg', tags: [], created: at(1) },
    { basename: 'B.jpg', mediatype: 'image/jpeg', tags: ['hidden'], created: at(3) },
    { basename: 'C.jpg', mediatype: 'image/jpeg', tags: [], created: at(2) },
  ]);
  local.service.state.users.get(BRUNO)!.thumbnail = 'C.jpg';
  // The first two cases expect the same names, so props left from one must not answer for the
  // next.
  seen.current = undefined;
});

describe('withUserMediaGallery', () => {
  // `A.jpg` sits second and gives 1. `gone.jpg` is not found, and the -1 of the search is raised
  // to 0. Without a basename the index stays undefined.
  it.each<
    [
      string,
      string | undefined,
      readonly GalleryItemsSection[] | undefined,
      string[],
      number | undefined,
    ]
  >([
    [
      'in gallery order, opened at the given item',
      'A.jpg',
      DEFAULT_GALLERY_ORDER,
      ['C.jpg', 'A.jpg', 'B.jpg'],
      1,
    ],
    [
      'an item no longer there opens at 0',
      'gone.jpg',
      DEFAULT_GALLERY_ORDER,
      ['C.jpg', 'A.jpg', 'B.jpg'],
      0,
    ],
    [
      'without an order, in store order and no item to open',
      undefined,
      undefined,
      ['A.jpg', 'B.jpg', 'C.jpg'],
      undefined,
    ],
  ])('%s', async (_, basename, itemsOrder, expected, index) => {
    await render(<MediaGallery id={BRUNO} basename={basename} itemsOrder={itemsOrder} />);
    await eventually(() => expect(names()).toEqual(expected));
    // Needs no wait of its own, since list and index are computed together and arrive in the same
    // props.
    expect(seen.current?.initialIndex).toBe(index);
    await eventually(() => expect(seen.current?.user).toMatchObject({ id: BRUNO }));
  });
});
