/*
 * Pins three small rules of chat messages: which view a message gets, when the app shows its own
 * copied notice, and how the translation cache separates and forgets entries. The messages go
 * through ChatMessage's own parsing and upload factory, so the view cases also depend on how raw
 * attachments and meta become the fields that chooseMessageView reads.
 */
import { ChatMessage } from '#streaming/data/chats/ChatMessage';

import { chooseMessageView } from './chooseMessageView';
import { showsCopyNotice } from './copyNotice';
import { TranslationCache } from './translationCache';

/**
 * The extra fields are spread last, so a case that brings its own attachments replaces the empty
 * default.
 */
const parsed = (extra: Record<string, unknown>) =>
  ChatMessage.parse({
    _id: 'm',
    senderId: 'a',
    recipientId: 'b',
    text: 'hi',
    attachments: [],
    ...extra,
  });

describe('the view a message gets', () => {
  it.each([
    [
      'a call record with text and a photo',
      parsed({ attachments: ['image://x.jpg'], meta: { eventType: 'videocall_missed' } }),
      'videoCall',
    ],
    ['an upload', ChatMessage.createUploadMessage('a', 'b', 'image://file:///x.jpg'), 'upload'],
    ['a sticker', parsed({ attachments: ['sticker://s1'] }), 'attachment'],
    ['a gift', parsed({ attachments: ['gift://g1'] }), 'attachment'],
    ['a video', parsed({ attachments: ['video://v.mp4'] }), 'media'],
    ['a plain text', parsed({}), 'text'],
  ])('%s', (_name, message, view) => {
    expect(chooseMessageView(message)).toBe(view);
  });
});

describe('the copied notice', () => {
  // Either number hides the notice on Android: API level 32 with release 13 still gives false. The
  // iOS version is not compared at all, since the os check returns first.
  it.each([
    ['android', 31, '12', true],
    ['android', 33, '13', false],
    ['android', 32, '13', false],
    ['ios', '17.0', undefined, true],
    ['web', undefined, undefined, true],
  ])('%s %s (release %s) shows: %s', (os, version, release, shown) => {
    expect(showsCopyNotice(os, version, release)).toBe(shown);
  });
});

describe('the translation cache', () => {
  it('keeps translations apart by language', () => {
    const cache = new TranslationCache();
    cache.set('fr', 'hello', 'bonjour');
    expect(cache.get('de', 'hello')).toBeUndefined();
    expect(cache.get('fr', 'hello')).toBe('bonjour');
  });

  it('forgets the oldest text at the 201st', () => {
    const cache = new TranslationCache();
    // Indexes 0 to 200 make 201 writes against the default limit of 200, so just the last write
    // evicts an entry.
    for (let index = 0; index < 201; index += 1) cache.set('fr', `text ${index}`, `t ${index}`);
    expect(cache.get('fr', 'text 0')).toBeUndefined();
    expect(cache.get('fr', 'text 1')).toBe('t 1');
    expect(cache.get('fr', 'text 200')).toBe('t 200');
  });
});
