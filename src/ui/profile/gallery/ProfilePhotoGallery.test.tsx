/*
 * Renders the gallery against a local service and checks what the viewer gets: album tiles on
 * another user's profile, the main label and delete buttons on the own one. Each gallery test
 * first stores media in the service's state, then renders and waits for the loaded list to show.
 * The album title table calls its function directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setUserMedia } from '../../../../local-service/src/uploads/mediaLibrary';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { IdentityModel } from '#/user/IdentityModel';
import { DEFAULT_GALLERY_ORDER, GALLERY_ITEMS } from '#/user/media/galleryOrder';
import { UserMediaEditing } from '#/user/media/UserMediaEditing';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ProfilePhotoGallery } from './ProfilePhotoGallery';
import { albumTitle } from './ProfilePhotoGalleryAlbumItem';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
/**
 * The day is pasted after a fixed zero, so it must stay a single digit from 1 to 9. A higher day
 * means a newer item.
 */
const item = (basename: string, day: number, tags: string[] = []) => ({
  basename,
  mediatype: 'image/jpeg',
  tags,
  created: `2026-01-0${day}T00:00:00Z`,
});

beforeAll(() => applyAppTheme());
// Every test starts signed in as ALICE, which makes BRUNO's gallery someone else's and ALICE's the
// own one.
beforeEach(async () => {
  setTestCredentials(ALICE, 'token-alice');
  await act(() => IdentityModel.shared().setState({ id: ALICE }));
});

describe('the photo gallery', () => {
  it('folds sections into album tiles that count them and open their cover', async () => {
    // One hidden item out of three gives the two counts below: b1 and b2 are public, b3 is
    // private.
    setUserMedia(local.service.state, BRUNO, [
      item('b1.jpg', 3),
      item('b2.jpg', 2),
      item('b3.jpg', 1, ['hidden']),
    ]);
    const open = jest.fn();
    await render(
      <ProfilePhotoGallery
        id={BRUNO}
        itemsOrder={[
          GALLERY_ITEMS.PHOTO_ALBUM,
          GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM,
          GALLERY_ITEMS.VIDEO_ALBUM,
        ]}
        open={open}
      />,
    );
    // The list arrives asynchronously, so the first check has to retry; once it passes, the
    // private album can be checked at once.
    await eventually(() => expect(screen.getByText('2 photos')).toBeTruthy());
    expect(screen.getByText('1 private photos')).toBeTruthy();
    // The public photos' album, newest first: its cover is the newest photo.
    fireEvent.press(screen.getByText('2 photos'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ basename: 'b1.jpg' }));
  });
});

describe('the own gallery', () => {
  /** How many tiles show the "Main" label, and which offer their delete button. */
  const tiles = () => ({
    main: screen.queryAllByText('Main').length,
    deletable: screen
      .queryAllByTestId(/^Delete media /)
      .map((button) => String(button.props.testID).replace('Delete media ', '')),
  });

  it('after "Make as main" the label and the delete button move to the right tiles', async () => {
    setUserMedia(local.service.state, ALICE, [item('a1.jpg', 2, ['thumbnail']), item('a2.jpg', 1)]);
    // The gallery takes the main photo from the user record, so the record has to name a1.jpg; the
    // tag on the item alone would not mark the tile.
    const user = local.service.state.users.get(ALICE) as unknown as Record<string, unknown>;
    user.thumbnail = 'a1.jpg';
    await render(
      <ProfilePhotoGallery
        id={ALICE}
        editingEnabled
        itemsOrder={DEFAULT_GALLERY_ORDER}
        // In place of the add tile, which opens a picker and needs the navigation.
        HeaderComponent={<View />}
      />,
    );
    await eventually(() => expect(tiles()).toEqual({ main: 1, deletable: ['a2.jpg'] }));

    // The second argument is the list as it stands before the change, with a1.jpg still tagged.
    await act(() =>
      new UserMediaEditing(ALICE).setAsThumbnail('a2.jpg', [
        item('a1.jpg', 2, ['thumbnail']),
        item('a2.jpg', 1),
      ]),
    );
    // The count of one also proves that the old tile lost its label.
    await eventually(() => expect(tiles()).toEqual({ main: 1, deletable: ['a1.jpg'] }));
  });
});

describe('an album tile', () => {
  it.each([
    [GALLERY_ITEMS.PHOTO_ALBUM, 3, '3 photos'],
    [GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM, 2, '2 private photos'],
    [GALLERY_ITEMS.VIDEO_ALBUM, 3, '3 videos'],
    [GALLERY_ITEMS.VIDEO_ALBUM, 0, ''],
  ] as const)('of kind %d with %d media reads "%s"', (album, counter, title) => {
    expect(albumTitle({ album, counter })).toBe(title);
  });
});
