import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { User } from '#streaming/core/user/User';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { EndedTestIds } from './endedTestIds';
import { EndedScreenView, type EndedScreenViewProps } from './EndedScreenView';

// The block draws a view carrying the props it was given, so a test reads its header and timer.
jest.mock('#streaming/ui/recommendations/Recommendations', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['Recommendations']),
);

const NOVA = new User('s2001', null, false, undefined, 'Nova');
/**
 * Has an id but no name: the follow button is offered, while the status text can't invite by name
 * and stays at the plain ending.
 */
const NAMELESS = new User('s2002', null);
const MAREK = new User('s2005', null, false, undefined, 'Marek');
/**
 * A copy of Nova that differs in the subscription state, which alone takes the follow button away.
 */
const SUBSCRIBER_OF_NOVA = NOVA.clone({ subscriptionState: 'subscribed' });

const PAUSE_TEXT = 'Broadcast is on pause. Nova will be back in a moment.';
const ENDED_TEXT = 'Broadcast ended.';
const GONE_TEXT = 'This stream has ended';
/**
 * The line break is part of the expected text, so the comparison fails if the translation loses
 * it.
 */
const INVITATION_TEXT = 'Broadcast ended. Follow Nova to\nkeep up with her next broadcasts.';

/**
 * The storage puts the size's parameter into the template: 'xxl' holds 'big', so '{0}.jpg' becomes
 * 'big.jpg'.
 */
const COVER = 'https://media.test/streams/cover/big.jpg';
const NOVA_PHOTO = 'https://media.test/users/nova/big.jpg';
const MAREK_PHOTO = 'https://media.test/users/marek/big.jpg';

beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
  // One shared storage serves streams and users alike, keyed by id. 'stream-bare' is left out on
  // purpose of the tests below, which need a stream without a cover.
  const storage = ImageSizeStorage.shared();
  storage.update({
    id: 'stream-cover',
    thumbnailTemplate: 'https://media.test/streams/cover/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
  storage.update({
    id: NOVA.id,
    thumbnailTemplate: 'https://media.test/users/nova/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
  storage.update({
    id: MAREK.id,
    thumbnailTemplate: 'https://media.test/users/marek/{0}.jpg',
    thumbnailTemplateParams: { xxl: ['big'] },
  });
});

/**
 * Starts from an ended stream of Nova, not followed and with no chat open; a prop passed as
 * undefined, such as streamerInfo, still overrides its default.
 */
function renderView(props: Partial<EndedScreenViewProps>) {
  return render(
    <EndedScreenView
      streamId="stream-1"
      streamerInfo={NOVA}
      onClose={jest.fn()}
      onBackToList={jest.fn()}
      onFollowStreamer={jest.fn()}
      isPaused={false}
      isStreamerFollowed={false}
      isChatOpened={false}
      {...props}
    />,
  );
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the ended screen’s texts', () => {
  // Pausing outranks the follow state: both paused rows have the same text. After the end, the
  // invitation needs a name and no follow yet, so Nova gets it, and a nameless or unknown streamer
  // gets the plain text. The header depends on the pause alone.
  it.each<[string, boolean, boolean, User | undefined, string, string]>([
    ['paused, not followed', true, false, NOVA, PAUSE_TEXT, 'You May Like:'],
    ['paused, followed', true, true, NOVA, PAUSE_TEXT, 'You May Like:'],
    ['ended, not followed, named', false, false, NOVA, INVITATION_TEXT, 'Up Next:'],
    ['ended, followed', false, true, NOVA, ENDED_TEXT, 'Up Next:'],
    ['ended, not followed, without a name', false, false, NAMELESS, ENDED_TEXT, 'Up Next:'],
    ['ended, streamer unknown', false, false, undefined, ENDED_TEXT, 'Up Next:'],
  ])(
    '%s: the status text and the recommendations header',
    async (_case, isPaused, followed, streamer, text, header) => {
      await renderView({ isPaused, isStreamerFollowed: followed, streamerInfo: streamer });
      expect(screen.getByTestId(EndedTestIds.statusText).props.children).toBe(text);
      expect(screen.getByTestId('Recommendations').props.header).toBe(header);
    },
  );

  // Both rows are neither paused nor under a chat, so isStreamGone alone changes the text and
  // turns the timer from true to false.
  it.each<[string, boolean, string, boolean]>([
    ['a stream that ended while watched counts down to the next', false, ENDED_TEXT, true],
    ['a stream gone before it was joined says so and chooses none', true, GONE_TEXT, false],
  ])('%s', async (_case, isStreamGone, text, hasTimer) => {
    await renderView({ isStreamGone, isStreamerFollowed: true, streamerInfo: undefined });
    expect(screen.getByTestId(EndedTestIds.statusText).props.children).toBe(text);
    expect(screen.getByTestId('Recommendations').props.hasTimer).toBe(hasTimer);
  });

  it('names the streamer under the photo, and nobody while unknown', async () => {
    const view = await renderView({});
    expect(screen.getByTestId(EndedTestIds.streamerName).props.children).toBe('Nova');
    // Written out in full because rerender replaces the whole element, and here streamerInfo has
    // to be absent.
    await view.rerender(
      <EndedScreenView
        streamId="stream-1"
        onClose={jest.fn()}
        onBackToList={jest.fn()}
        onFollowStreamer={jest.fn()}
        isPaused={false}
        isStreamerFollowed={false}
        isChatOpened={false}
      />,
    );
    // The name's element stays in place with no content, so the query succeeds and its children
    // are undefined.
    expect(screen.getByTestId(EndedTestIds.streamerName).props.children).toBeUndefined();
  });
});

describe('following from the ended screen', () => {
  // The button needs an id, no follow and no subscription; the badge follows isStreamerFollowed
  // alone. A subscriber who does not follow therefore has neither, and an empty id counts as no
  // streamer even when a name is present.
  it.each<[string, User | undefined, boolean, { button: boolean; badge: boolean }]>([
    ['a named streamer not followed', NOVA, false, { button: true, badge: false }],
    ['a nameless streamer not followed', NAMELESS, false, { button: true, badge: false }],
    ['a followed streamer', NOVA, true, { button: false, badge: true }],
    [
      'a personal subscriber who does not follow',
      SUBSCRIBER_OF_NOVA,
      false,
      { button: false, badge: false },
    ],
    ['no streamer record', undefined, false, { button: false, badge: false }],
    [
      'a streamer record without an id',
      new User('', null, false, undefined, 'Nova'),
      false,
      { button: false, badge: false },
    ],
  ])('%s: follow button and star badge', async (_case, streamer, followed, expected) => {
    await renderView({ streamerInfo: streamer, isStreamerFollowed: followed });
    expect({
      button: shown(EndedTestIds.followButton),
      badge: shown(EndedTestIds.followedBadge),
    }).toEqual(expected);
  });

  // The invitation looks at the follow and the name, not at the subscription, so it appears here
  // although the button does not.
  it('keeps inviting a subscriber who does not follow', async () => {
    await renderView({ streamerInfo: SUBSCRIBER_OF_NOVA });
    expect(screen.getByTestId(EndedTestIds.statusText).props.children).toBe(INVITATION_TEXT);
  });
});

/**
 * An image source may be one object or a list, so both shapes are tried; the result is undefined
 * when neither has an address.
 */
const addressOf = (testId: string) => {
  const { source } = screen.getByTestId(testId).props;
  return source?.uri ?? source?.[0]?.uri;
};

describe('the ended screen’s photos', () => {
  // The cover wins over the streamer's photo, and it needs no streamer record. Both pictures are
  // expected to come from the same choice.
  it.each<[string, string, User | undefined, string]>([
    ['a stream with a cover', 'stream-cover', NOVA, COVER],
    ['a stream without a cover', 'stream-bare', NOVA, NOVA_PHOTO],
    ['a stream with a cover and no streamer record', 'stream-cover', undefined, COVER],
  ])('%s: background and round photo', async (_case, streamId, streamer, address) => {
    await renderView({ streamId, streamerInfo: streamer });
    expect([addressOf(EndedTestIds.background), addressOf(EndedTestIds.streamerPhoto)]).toEqual([
      address,
      address,
    ]);
  });

  // The stream id stays 'stream-bare' throughout, so the change of streamer is the only thing that
  // can renew the photos.
  it('draws the next streamer’s photos afresh after a failed one', async () => {
    const view = await renderView({ streamId: 'stream-bare', streamerInfo: NOVA });
    // No picture is loaded in the test, so the failure of each photo is sent by hand; the two are
    // separate components and fail separately.
    await fireEvent(screen.getByTestId(EndedTestIds.background), 'error', {
      nativeEvent: { error: 'gone' },
    });
    await fireEvent(screen.getByTestId(EndedTestIds.streamerPhoto), 'error', {
      nativeEvent: { error: 'gone' },
    });
    await view.rerender(
      <EndedScreenView
        streamId="stream-bare"
        streamerInfo={MAREK}
        onClose={jest.fn()}
        onBackToList={jest.fn()}
        onFollowStreamer={jest.fn()}
        isPaused={false}
        isStreamerFollowed={false}
        isChatOpened={false}
      />,
    );
    expect([addressOf(EndedTestIds.background), addressOf(EndedTestIds.streamerPhoto)]).toEqual([
      MAREK_PHOTO,
      MAREK_PHOTO,
    ]);
  });
});
