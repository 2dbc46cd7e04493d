/*
 * Renders ChatAttachmentMessage against a local service and reads back the size and address of the
 * picture it draws. The service's attachment lookup is replaced by one that parks each request in
 * `lookups`, so a test can look at the picture before the answer and then decide whether the
 * lookup succeeds. The package is started and signed in once for the whole suite, while `lookups`
 * is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { RpcError } from '../../../../local-service/src/rpc';
import { ChatAttachmentMessage, ChatAttachmentMessageTestIds } from './ChatAttachmentMessage';

type Record = {
  _id: string;
  price: number;
  group: string;
  type: string;
  uri: string;
  animation?: string;
};

let pkg: LocalPackage;
/** Lookups the service holds until the test answers them. */
let lookups: { id: string; answer(record?: Record): void }[];

const record = (type: string, extra: Partial<Record> = {}): Record => ({
  _id: `${type}-1`,
  price: 5,
  group: 'pack',
  type,
  uri: `http://127.0.0.1:1/${type}.webp`,
  ...extra,
});

const attachment = (uri: string, attach?: Record): ChatMessageAttachment => ({
  type: uri.split('://')[0],
  id: uri.split('://')[1],
  uri,
  variant: 'attachment',
  attach: attach && new ChatAttachment(attach),
});

/** The picture's side and address as drawn. */
function picture() {
  const view = screen.getByTestId(ChatAttachmentMessageTestIds.picture);
  const { width, height } = StyleSheet.flatten(view.props.style) as {
    width: number;
    height: number;
  };
  // The source may be held as one object or as a list of candidates; for a list the first one
  // counts.
  const source = view.props.source as { uri: string } | { uri: string }[];
  return { width, height, uri: (Array.isArray(source) ? source[0] : source).uri };
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  pkg.local.rpc.streaming.method(
    'messages.getAttachment',
    (params) =>
      new Promise((resolve, reject) => {
        // The promise stays pending until a test calls `answer`: with a record it resolves,
        // without one it rejects with a 404.
        lookups.push({
          id: (params as { id: string }).id,
          answer: (found) =>
            found ? resolve({ attachment: found }) : reject(new RpcError(404, 'Not found')),
        });
      }),
  );
});

afterAll(async () => {
  await pkg.stop();
});

beforeEach(() => {
  lookups = [];
});

describe('a sticker, smile or gift message', () => {
  it.each([
    ['an animated sticker', record('sticker', { animation: 'http://127.0.0.1:1/s.webp' }), 130],
    ['a still sticker', record('sticker'), 130],
    ['a smile', record('smile', { animation: 'http://127.0.0.1:1/smile.webp' }), 60],
    ['a gift', record('gift'), 90],
    ['a kind the app does not know', record('badge'), 90],
  ])('shows %s that came with the message, at its size', async (_name, given, side) => {
    await render(
      <ChatAttachmentMessage chatAttachment={attachment(`${given.type}://${given._id}`, given)} />,
    );
    expect(picture()).toEqual({
      width: side,
      height: side,
      uri: given.animation ?? given.uri,
    });
    // The record in the message was enough, so no request has reached the service.
    expect(lookups).toEqual([]);
  });

  it('looks a sticker up by its reference: a 90 square, then its picture at 130', async () => {
    await render(<ChatAttachmentMessage chatAttachment={attachment('sticker://st-9')} />);
    // The request travels to the service first, so `lookups[0]` exists only after this wait.
    await until(() => lookups.length === 1);
    expect(lookups[0].id).toBe('st-9');
    expect(picture()).toEqual({ width: 90, height: 90, uri: '' });

    const found = record('sticker', { _id: 'st-9', animation: 'http://127.0.0.1:1/st-9.webp' });
    await act(async () => lookups[0].answer(found));
    // The reply has to travel back as well, so the new size is awaited; the side changes from 90
    // to 130 once the record's type is known.
    await until(() => picture().width === 130);
    expect(picture()).toEqual({ width: 130, height: 130, uri: 'http://127.0.0.1:1/st-9.webp' });
  });

  it('stays an empty 90 square when the lookup fails', async () => {
    await render(<ChatAttachmentMessage chatAttachment={attachment('smile://sm-404')} />);
    await until(() => lookups.length === 1);
    await act(async () => lookups[0].answer());
    expect(picture()).toEqual({ width: 90, height: 90, uri: '' });
  });
});
