/*
 * Checks the way from a REST record to a chat message: content parsed from references and meta
 * data, direction and status of the finished message, and the shortening of gift references before
 * sending. The cases are mostly tables whose rows give a name, the input and the expected result.
 */
import { DELIVERY_STATUS, type MessageRecord } from '../messageRecord';
import { MessageType, SystemMessageType } from '../MessageType';
import { cheerReference } from './DialogsMessagesAdapterModel';
import { DeliveryStatus, messageReference } from './DialogMessage';
import { parseMessageContent } from './parseMessageContent';
import { toDialogMessage } from './toDialogMessage';

/**
 * The raw price of 500 is expected as 50 under the divisor 10 that most cases pass.
 */
const ROSE = 'cheer:/cheers/rose;price=500;isAnimated=true';
/**
 * Passing this list switches on the fallback to text; without a list, unknown content gives null.
 */
const ALL = [
  MessageType.Text,
  MessageType.Cheer,
  MessageType.Photo,
  MessageType.Video,
  MessageType.System,
  MessageType.Icebreaker,
];

describe('parseMessageContent', () => {
  it.each([
    ['a stored photo', 'photo:///a81f3c', {}, MessageType.Photo, { basename: 'a81f3c' }],
    ['a photo without slashes', 'photo:a81f3c', {}, MessageType.Photo, { basename: 'a81f3c' }],
    ['further pieces joined', 'photo:///a:///b', {}, MessageType.Photo, { basename: 'ab' }],
    ['a stored video', 'video:///clip', {}, MessageType.Video, { basename: 'clip' }],
    [
      'an animated gift under the default divisor',
      ROSE,
      { gift: 'spring_rose' },
      MessageType.Cheer,
      {
        gift: 'spring_rose',
        reference: '/cheers/rose;price=500;isAnimated=true',
        basename: '/images/gifts/spring/rose.json',
        price: 50,
        amount: undefined,
        isAnimated: true,
      },
    ],
    [
      'the price of the meta beats the reference',
      ROSE,
      { gift: 'spring_rose', price: 7 },
      MessageType.Cheer,
      expect.objectContaining({ price: 7 }),
    ],
    [
      'a still gift ends in the semicolon',
      'cheer:/cheers/rose;price=500;isAnimated=TRUE',
      { gift: 'spring_rose' },
      MessageType.Cheer,
      expect.objectContaining({ basename: '/images/gifts/spring/rose.png;', isAnimated: false }),
    ],
    [
      'diamonds are the amount',
      'cheer:/cheers/rose;price=500;diamonds=40',
      { gift: 'spring_rose' },
      MessageType.Cheer,
      expect.objectContaining({ amount: 40 }),
    ],
    [
      'a gift without an id keeps its whole reference',
      ROSE,
      {},
      MessageType.Cheer,
      { basename: '/cheers/rose;price=500;isAnimated=true', price: 50, amount: undefined },
    ],
    [
      'a deleted message',
      'text:local/deleted',
      {},
      MessageType.System,
      { type: SystemMessageType.MessageDeleted },
    ],
    ['an unknown notice is its text', 'text:unknown/name', {}, MessageType.Text, 'raw'],
    ['an unknown scheme is its text', 'sticker:///x', {}, MessageType.Text, 'raw'],
    [
      'a local file beats the reference',
      'photo:///x',
      { localSource: { type: 'video/mp4', uri: 'file:///v.mp4' }, progress: 45 },
      MessageType.Video,
      { filePath: 'file:///v.mp4', progress: 45 },
    ],
    [
      'an icebreaker beats everything',
      'photo:///x',
      { localSource: { type: 'video/mp4', uri: 'file:///v.mp4' }, icebreakerType: 'general' },
      MessageType.Icebreaker,
      { type: 'general', text: '', tarificationPaid: undefined, freeWithSubscription: undefined },
    ],
  ])('%s', (_name, reference, meta, type, content) => {
    const parsed = parseMessageContent('raw', { reference, ...meta }, 10, ALL);
    expect(parsed?.type).toBe(type);
    // `toEqual` treats a key holding undefined like a missing key, so the rows with an undefined
    // amount do not prove that the key is there.
    expect(parsed?.content).toEqual(content);
  });

  // No list of kinds is passed here, and the gift still comes back. 500 / 10 gives 50; without a
  // divisor the raw 500 stays.
  it.each([
    ['a ratio of 10', 10, 50],
    ['no divisor', undefined, 500],
  ])('prices with %s', (_name, divisor, price) => {
    expect(
      parseMessageContent('', { reference: ROSE, gift: 'spring_rose' }, divisor)?.content,
    ).toEqual(expect.objectContaining({ price }));
  });

  // A round trip: the references come from `messageReference`, which the send action uses too, so
  // a format changed on the writing side alone fails here. The gift id is given for every row, but
  // only the gift reads it.
  it.each([
    [
      'a photo',
      messageReference.media('photo', 'a81f3c'),
      MessageType.Photo,
      { basename: 'a81f3c' },
    ],
    ['a video', messageReference.media('video', 'clip'), MessageType.Video, { basename: 'clip' }],
    [
      'a gift',
      messageReference.cheer('/cheers/rose;price=500;isAnimated=false'),
      MessageType.Cheer,
      expect.objectContaining({ gift: 'spring_rose', price: 50, isAnimated: false }),
    ],
  ])('reads back %s whose reference the chat wrote', (_name, reference, type, content) => {
    const parsed = parseMessageContent('', { reference, gift: 'spring_rose' }, 10, ALL);
    expect(parsed?.type).toBe(type);
    expect(parsed?.content).toEqual(content);
  });

  // The list of kinds decides: photos alone and no list both give null, and only the full list
  // gives the text. `auto` is false because there is no meta data.
  it('reads plain text only where text may be shown', () => {
    expect(parseMessageContent('hi', undefined, 10, [MessageType.Photo])).toBeNull();
    expect(parseMessageContent('hi', undefined)).toBeNull();
    expect(parseMessageContent('hi', undefined, 10, ALL)).toEqual(
      expect.objectContaining({ type: MessageType.Text, content: 'hi', auto: false }),
    );
  });
});

describe('toDialogMessage', () => {
  // The smallest record the cases need. The signed-in user is "1" below, so by its sender this
  // record is outgoing.
  const record = (fields: Partial<MessageRecord>): MessageRecord => ({
    tag: 't',
    sender: '1',
    recipient: '2',
    timestamp: 1,
    meta: {},
    ...fields,
  });

  // Each row uses the sender that would give the opposite direction by itself, so a pass shows
  // that the kind of call overrules the sender.
  it.each([
    ['a missed call sent by the user is incoming', '1', SystemMessageType.CallMissed, false],
    [
      'a call that happened, from the attendee, is outgoing',
      '2',
      SystemMessageType.CallHappened,
      true,
    ],
    ['an ignored call is outgoing', '2', SystemMessageType.CallIgnored, true],
  ])('%s', (_name, sender, system, outgoing) => {
    expect(
      toDialogMessage(record({ sender, meta: { system: { type: system } } }), '1', 10).outgoing,
    ).toBe(outgoing);
  });

  // A missing status counts as still sending, whereas the unlisted 7 leaves the message without
  // one.
  it.each([
    [undefined, DeliveryStatus.Sending],
    [DELIVERY_STATUS.PROCESSING, DeliveryStatus.Sending],
    [DELIVERY_STATUS.FAILED, DeliveryStatus.Failed],
    [DELIVERY_STATUS.UNPAID, DeliveryStatus.Unpaid],
    [DELIVERY_STATUS.LOCAL, DeliveryStatus.Local],
    [7, undefined],
  ])('the REST status %s reads as %s', (status, expected) => {
    expect(toDialogMessage(record({ status }), '1', 10).status).toBe(expected);
  });
});

describe('cheerReference', () => {
  // In the last row "party_cake" makes the prefix "party/", which is cut. Had the outer "x_y" been
  // used, the prefix would be "x/" and the path would stay whole.
  it.each([
    [
      'a catalogue prefix leaves the path',
      { gift: 'spring_rose', reference: '/cheers/spring/rose;price=500' },
      '/cheers/rose;price=500',
    ],
    [
      'an id without "_" keeps the reference whole',
      { gift: 'rose', reference: '/cheers/rose;price=5' },
      '/cheers/rose;price=5',
    ],
    [
      'the id of the meta wins',
      { meta: { gift: 'party_cake' }, gift: 'x_y', reference: '/cheers/party/cake' },
      '/cheers/cake',
    ],
  ])('%s', (_name, content, reference) => {
    expect(cheerReference(content).reference).toBe(reference);
  });
});
