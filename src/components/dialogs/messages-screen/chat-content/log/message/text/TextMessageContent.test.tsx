/*
 * Renders the text bubble and checks its colours, contrast, links and cover. The cases share a
 * `message` factory whose defaults give an incoming, delivered text with a link in it, and each
 * overrides only the fields it is about. Colours are read from the flattened styles of the
 * rendered tree, while links and blur covers are found by their props.
 */
import { render, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet as NativeStyleSheet } from 'react-native';

import { appPalette } from '#/ui/theme/appPalette';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { TextMessageContent } from './TextMessageContent';

beforeAll(() => applyAppTheme());

const SECRET = 'meet me at https://example.org tonight';

const message = (fields: Partial<DialogMessage> = {}): DialogMessage =>
  ({
    type: MessageType.Text,
    content: SECRET,
    tag: 't1',
    sender: '2',
    recipient: '1',
    outgoing: false,
    timestamp: Date.now(),
    read: false,
    auto: false,
    meaningful: false,
    status: DeliveryStatus.Delivered,
    ...fields,
  }) as DialogMessage;

/**
 * The background sits on an outer view, not on the labelled one, so the search climbs from the
 * label's parent to the nearest ancestor with a background colour. It gives undefined when none
 * has one.
 */
const bubbleColour = () => {
  const label = screen.getByTestId('Message text');
  let node = label.parent;
  while (node) {
    const colour = NativeStyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
};

describe('the text bubble', () => {
  it.each([
    [
      'outgoing while sending',
      { outgoing: true, status: DeliveryStatus.Sending },
      appPalette.$black01,
    ],
    [
      'outgoing once delivered',
      { outgoing: true, status: DeliveryStatus.Delivered },
      appPalette.$bubbles,
    ],
    ['outgoing unpaid', { outgoing: true, status: DeliveryStatus.Unpaid }, appPalette.$black01],
    [
      'incoming in any state',
      { outgoing: false, status: DeliveryStatus.Sending },
      appPalette.$black003,
    ],
  ])('%s has its colour', async (_case, fields, colour) => {
    await render(<TextMessageContent message={message(fields)} userId="1" />);
    expect(bubbleColour()).toBe(colour);
  });

  // The log under the bubbles is white; a translucent colour shows mixed over what is under it.
  const shownOver = (colour: string, under: string) =>
    Color(under).mix(Color(colour).alpha(1), Color(colour).alpha());

  it.each([
    ['outgoing while sending', { outgoing: true, status: DeliveryStatus.Sending }],
    ['outgoing unpaid', { outgoing: true, status: DeliveryStatus.Unpaid }],
    ['outgoing once delivered', { outgoing: true, status: DeliveryStatus.Delivered }],
    ['incoming', { outgoing: false }],
  ])('%s: its words and time read at 4.5:1 on the bubble', async (_case, fields) => {
    const sent = message({ ...fields, content: 'Are you there?' });
    await render(<TextMessageContent message={sent} userId="1" />);
    const bubble = shownOver(String(bubbleColour()), appPalette.$white);
    for (const words of [screen.getByText(/^Are you there\?/), screen.getByText(/^\d+:\d+$/)]) {
      const colour = String(NativeStyleSheet.flatten(words.props.style)?.color);
      // Both colours may be translucent, so the order of mixing matters: the bubble is first mixed
      // over white, then the words over that result, and only then are the two compared.
      expect(shownOver(colour, bubble.hex()).contrast(bubble)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['a customer', true, 1],
    ['a non-customer', false, 0],
  ])('links are pressable for %s only', async (_case, customer, links) => {
    await render(<TextMessageContent message={message()} userId="1" userIsCustomer={customer} />);
    const pressable = screen.container.queryAll(
      (node) => node.type === 'Text' && typeof node.props.onPress === 'function',
    );
    expect(pressable).toHaveLength(links);
    // The link must be cut out exactly, without the words before and after it.
    if (links) expect(pressable[0].children.join('')).toBe('https://example.org');
  });

  it('a covered text keeps its length but none of its words, even for a customer', async () => {
    // `userIsCustomer` is set on purpose: links would be pressable for this user, so finding no
    // `onPress` shows that the cover wins over them.
    await render(<TextMessageContent message={message()} userId="1" userIsCustomer blurred />);
    expect(screen.queryByText(SECRET, { exact: false })).toBeNull();
    const label = screen.getByTestId('Message text');
    // The first child of the first text is the filler string; the transparent spacer comes after
    // it. Here the filler has 38 characters, as many as `SECRET`, with the spaces kept in place.
    const shown = label.queryAll((node) => node.type === 'Text')[0].children[0] as string;
    expect(shown).toHaveLength(SECRET.length);
    expect(shown).not.toMatch(/meet|example|tonight/);
    expect(
      screen.container.queryAll((node) => typeof node.props.onPress === 'function'),
    ).toHaveLength(0);
  });

  it.each([
    ['a covered text', SECRET, 1],
    ['an empty text', '', 0],
  ])('%s lies under %i blur covers', async (_case, content, covers) => {
    await render(<TextMessageContent message={message({ content })} userId="1" blurred />);
    // The covers are recognised by the intensity the bubble passes. More than one node may carry
    // that prop, so any number above zero counts as one.
    const blurs = screen.container.queryAll((node) => node.props.intensity === 3);
    expect(blurs.length > 0 ? 1 : 0).toBe(covers);
  });
});
