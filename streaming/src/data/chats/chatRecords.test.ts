/*
 * Checks how raw chat records become the values the app works with: conversation ids, attachments,
 * call notices, conversation rows, the kind and text for the host, and the upload placeholder. The
 * record cases start from one valid message built by `record`, change the field under test and
 * send it through the parser or the notification text function. Two ways of refusing input are
 * kept apart: a broken message raises, while a row with an unusable collocutor gives undefined.
 */
import { Chat } from './Chat';
import { ChatAttachment } from './ChatAttachment';
import { ChatMessage } from './ChatMessage';
import { chatIdOf } from './chatGroups';
import { getMessageNotificationText } from './messageTexts';

const record = (extra: Record<string, unknown> = {}) => ({
  _id: 'm1',
  senderId: 'a',
  recipientId: 'b',
  attachments: [],
  text: 'hi',
  createdAt: '2024-01-01T00:00:00.000Z',
  ...extra,
});

describe('conversation ids', () => {
  it.each([
    ['5a', '1b', '1b_5a'],
    ['1b', '5a', '1b_5a'],
    // Text order, not number order.
    ['s10', 's9', 's10_s9'],
  ])('%s with %s is %s', (own, other, id) => {
    // The first two rows give the same pair in both orders and expect one id, so both members of a
    // conversation reach the same one. In the third row 's10' comes first because '1' sorts before
    // '9' at the second character.
    expect(chatIdOf(own, other)).toBe(id);
  });
});

describe('a message record', () => {
  it.each([
    ['no attachment', [], undefined],
    [
      'a gift',
      ['gift://5f1'],
      { type: 'gift', id: '5f1', variant: 'attachment', mediaType: undefined },
    ],
    [
      'a photo whose id is a path',
      ['image:///m/1.jpg'],
      { type: 'image', id: '/m/1.jpg', variant: 'media', mediaType: 'image' },
    ],
    [
      'only the first of two, cut at a further "://"',
      ['video://x://y', 'gift://2'],
      { type: 'video', id: 'x', variant: 'media', mediaType: 'video' },
    ],
  ])('with %s', (_name, attachments, expected) => {
    const message = ChatMessage.parse(record({ attachments }));
    // toMatchObject ignores members the row leaves out, but a listed member must be present even
    // when undefined is expected. The leading mediaType: undefined provides it for the gift, and a
    // real value such as 'image' overwrites it through the spread.
    if (expected === undefined) expect(message.chatAttachment).toBeUndefined();
    else expect({ mediaType: undefined, ...message.chatAttachment }).toMatchObject(expected);
  });

  it.each([
    ['one value for two places', ['a'], undefined],
    ['both values', ['a', 'b'], 'media/a/b.jpg'],
    ['no list', undefined, undefined],
  ])('fills a file address template with %s', (_name, original, origin) => {
    // The same address stands in `attachments` and in the file entry, which ties the template to
    // the attachment. With ['a', 'b'], {0} and {1} become 'media/a/b.jpg'; with only ['a'] the
    // expected origin is undefined, not a half-filled address.
    const uri = 'image://x';
    const message = ChatMessage.parse(
      record({
        attachments: [uri],
        attachmentFileUrls: [
          { uri, urlTemplate: 'media/{0}/{1}.jpg', urlTemplateParams: { original } },
        ],
      }),
    );
    expect(message.chatAttachment?.origin).toBe(origin);
  });

  it.each([
    [
      'completed, 0 s',
      { eventType: 'videocall_completed', videocallDuration: 0 },
      { type: 'canceled', duration: 0 },
    ],
    [
      'completed, 42 s',
      { eventType: 'videocall_completed', videocallDuration: 42 },
      { type: 'completed', duration: 42 },
    ],
    [
      'missed, no duration',
      { eventType: 'videocall_missed' },
      { type: 'missed', duration: undefined },
    ],
    ['another event', { eventType: 'other' }, undefined],
  ])('reads a call notice: %s', (_name, meta, expected) => {
    // The event name alone does not settle the type: a completed call of 0 s is expected as
    // canceled, one of 42 s as completed. toEqual treats an undefined member like an absent one,
    // so the missed call may leave out its duration.
    expect(ChatMessage.parse(record({ meta })).videoCall).toEqual(expected);
  });

  it('takes the catalogue item sent along only when it passes the item test', () => {
    const good = { _id: '77', price: 5, group: 'Love', type: 'sticker', uri: 'u' };
    const withItem = ChatMessage.parse(
      record({ attachments: ['sticker://77'], attachmentAttachObjects: [good] }),
    );
    // Only the type of `price` differs from the good item, the text '5' in place of the number 5,
    // so this row isolates the type check.
    const withBroken = ChatMessage.parse(
      record({ attachments: ['sticker://77'], attachmentAttachObjects: [{ ...good, price: '5' }] }),
    );
    expect(withItem.chatAttachment?.attach).toBeInstanceOf(ChatAttachment);
    expect(withBroken.chatAttachment?.attach).toBeUndefined();
  });

  it.each([
    ['no record', undefined],
    ['attachments not a list', record({ attachments: 'gift://1' })],
  ])('raises with %s, and a conversation row with it raises too', (_name, broken) => {
    expect(() => ChatMessage.parse(broken)).toThrow();
    // The collocutor is an ordinary object here, so the raise is down to the message. The next
    // test turns this round, with a whole message and an array as collocutor.
    expect(() => Chat.parse({ id: 'x', lastMessage: broken, collocutor: { _id: 'b' } })).toThrow();
  });

  it('makes no conversation of a row whose collocutor is no user', () => {
    expect(Chat.parse({ id: 'x', lastMessage: record(), collocutor: ['b'] })).toBeUndefined();
  });
});

describe('the kind and text for the host', () => {
  it.each([
    ['text', [], { messageType: 'text', messageText: 'hi' }],
    ['gift', ['gift://1'], { messageType: 'gift' }],
    ['sticker', ['sticker://1'], { messageType: 'sticker' }],
    ['smile keeps its text', ['smile://1'], { messageType: 'smile', messageText: 'hi' }],
    ['photo', ['image://x'], { messageType: 'image' }],
    ['video', ['video://x'], { messageType: 'video' }],
  ])('%s', (_name, attachments, expected) => {
    // The default record always has the text 'hi', so the rows without messageText show that the
    // text is dropped for those kinds, not that there was none to begin with.
    expect(getMessageNotificationText(record({ attachments }))).toEqual(expected);
  });

  it('counts a record without attachments as text', () => {
    // The `attachments` member is absent here, whereas the 'text' row above has an empty list;
    // both have to end as text.
    expect(getMessageNotificationText({ text: 'yo' })).toEqual({
      messageType: 'text',
      messageText: 'yo',
    });
  });
});

describe('the upload placeholder', () => {
  it('stands for the local file with its own id until the upload is done', () => {
    const placeholder = ChatMessage.createUploadMessage('a', 'b', 'image://file:///tmp/p.jpg');
    expect(placeholder).toMatchObject({
      attachments: ['image://file:///tmp/p.jpg'],
      text: 'send new image',
      unread: true,
      type: 0,
      chatAttachment: { type: 'image', mediaType: 'image', origin: 'image://file:///tmp/p.jpg' },
    });
    // The time is taken when the placeholder is made and differs on each run, so only its form is
    // checked: UTC with milliseconds, as toISOString writes it.
    expect(placeholder.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
