/*
 * Renders the connecting screen over a picture store filled by hand and checks which picture wins:
 * the stream's, then the person's, then none. The store is a shared instance filled once before
 * the cases, which only read it. Every row also checks the label and the close control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { controlTestIds } from '#streaming/streamScreen/controls/controlTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ConnectingScreen, type ConnectingScreenProps } from './ConnectingScreen';
import { previewTestIds } from './previewTestIds';

const STREAM_WITH_COVER = 'stream-cover';
/**
 * Never put into the store, so a lookup by this id finds no picture.
 */
const STREAM_WITHOUT_COVER = 'stream-bare';
const MAREK = { id: 's1004', name: 'Marek Nowak' };

function pictures() {
  const storage = ImageSizeStorage.shared();
  // The size's parameter takes the place of {0}: xxl gives cover/big.jpg and sm would give
  // cover/small.jpg, so a wrong size shows up in the address.
  storage.update({
    id: STREAM_WITH_COVER,
    thumbnailTemplate: 'https://media.test/streams/cover/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'], sm: ['small'] },
  });
  storage.update({
    id: MAREK.id,
    thumbnailTemplate: 'https://media.test/users/marek/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
}

beforeAll(() => {
  // The label is looked up by its English text, so the translations are started before the first
  // render.
  LocalizationStringsInitializer.shared().start();
  pictures();
});

describe('the connecting screen', () => {
  it.each<[string, Omit<ConnectingScreenProps, 'onClose'>, { uri?: string }]>([
    [
      'without userInfo shows the stream’s own picture',
      { streamId: STREAM_WITH_COVER },
      { uri: 'https://media.test/streams/cover/big.jpg' },
    ],
    [
      'with userInfo still prefers the stream’s picture',
      { streamId: STREAM_WITH_COVER, userInfo: MAREK },
      { uri: 'https://media.test/streams/cover/big.jpg' },
    ],
    [
      'falls back on the person’s picture for a stream without one',
      { streamId: STREAM_WITHOUT_COVER, userInfo: MAREK },
      { uri: 'https://media.test/users/marek/big.jpg' },
    ],
    [
      'draws the name placeholder when neither has a picture',
      { streamId: STREAM_WITHOUT_COVER, userInfo: { id: 's1009', name: 'Ola Lis' } },
      {},
    ],
  ])('%s, with the close control and "Connecting..."', async (_case, props, expected) => {
    const onClose = jest.fn();
    await render(<ConnectingScreen {...props} onClose={onClose} />);
    const picture = screen.getByTestId(previewTestIds.connectingPicture);
    // An image source may be one object or a list, and both shapes are read here. With no picture
    // both reads give undefined, which equals the absent uri of the last row's empty object.
    expect(picture.props.source?.uri ?? picture.props.source?.[0]?.uri).toBe(expected.uri);
    expect(screen.getByText('Connecting...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(controlTestIds.close));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
