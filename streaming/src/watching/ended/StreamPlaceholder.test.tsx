/*
 * Checks which picture the placeholder shows as its inputs run out: the stream's cover, the
 * streamer's photo, the initials, and at last the default avatar. Addresses come from the shared
 * size storage, filled once up front, while layout and load errors are sent by hand because the
 * test renderer produces neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { User } from '#streaming/core/user/User';
import { images } from '#streaming/resources/images';

import { EndedTestIds } from './endedTestIds';
import { StreamPlaceholder, type StreamPlaceholderProps } from './StreamPlaceholder';

const STREAM_WITH_COVER = 'stream-cover';
/**
 * Has no entry in the storage, which is what makes it a stream without a cover.
 */
const STREAM_WITHOUT_COVER = 'stream-bare';
const MAREK = new User('s1004', null, false, undefined, 'Marek Nowak');
/**
 * Not stored either, so there is a name to take initials from but no photo address.
 */
const FACELESS = new User('s1009', null, false, undefined, 'Ola Lis');

beforeAll(() => {
  const storage = ImageSizeStorage.shared();
  storage.update({
    id: STREAM_WITH_COVER,
    thumbnailTemplate: 'https://media.test/streams/cover/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
  storage.update({
    id: MAREK.id,
    thumbnailTemplate: 'https://media.test/users/marek/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
});

const photo = () => screen.getByTestId(EndedTestIds.placeholderPhoto);
/**
 * Reads the address from a single source object or from the first entry of a list, and gives
 * undefined when there is none.
 */
const photoAddress = () => {
  const { source } = photo().props;
  return source?.uri ?? source?.[0]?.uri;
};

describe('the placeholder of a neighbouring pane', () => {
  // The first two rows share the same user, so the cover in the first shows that the stream comes
  // before the streamer.
  it.each<[string, StreamPlaceholderProps, string]>([
    [
      'the stream’s cover',
      { streamId: STREAM_WITH_COVER, user: MAREK },
      'https://media.test/streams/cover/big.jpg',
    ],
    [
      'the streamer’s photo for a stream without a cover',
      { streamId: STREAM_WITHOUT_COVER, user: MAREK },
      'https://media.test/users/marek/big.jpg',
    ],
    [
      'the streamer’s photo without a stream',
      { user: MAREK },
      'https://media.test/users/marek/big.jpg',
    ],
  ])('shows %s under the dark layer', async (_case, props, address) => {
    await render(<StreamPlaceholder {...props} />);
    expect(photoAddress()).toBe(address);
    expect(
      StyleSheet.flatten(screen.getByTestId(EndedTestIds.placeholderLayer).props.style),
    ).toEqual(expect.objectContaining({ backgroundColor: '#000000A6' }));
  });

  it('shows the initials of a streamer without a photo', async () => {
    await render(<StreamPlaceholder streamId={STREAM_WITHOUT_COVER} user={FACELESS} />);
    // The photo gets its size from this event, as nothing is measured in a test.
    await fireEvent(photo(), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    // 'Ola Lis' gives 'OL'. The option lets the query match text that is hidden from
    // accessibility.
    expect(screen.getByText('OL', { includeHiddenElements: true })).toBeTruthy();
  });

  it('falls back on the default avatar without a stream or user', async () => {
    await render(<StreamPlaceholder />);
    // Reports the failed load that brings in the default avatar; the dark layer has to remain over
    // it.
    await fireEvent(photo(), 'error', { nativeEvent: { error: 'no address' } });
    expect(photo().props.source).toEqual(images.defaultAvatar());
    expect(screen.getByTestId(EndedTestIds.placeholderLayer)).toBeTruthy();
  });
});
