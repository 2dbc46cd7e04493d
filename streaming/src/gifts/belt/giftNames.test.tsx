import { render, screen } from '@testing-library/react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { Gift } from '#streaming/data/gifts/Gift';
import { GiftKeyboardItem as SheetCell } from '#streaming/ui/gifts/GiftKeyboardItem';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { GiftKeyboardItem as BeltCell } from './GiftKeyboardItem';

// The cells as a browser draws them: the page's text is where words run together.
jest.mock('#streaming/platform/wordSpace', () =>
  jest.requireActual('#streaming/platform/wordSpace.web'),
);

beforeAll(() => LocalizationStringsInitializer.shared().start());
afterEach(() => jest.restoreAllMocks());

const hostCurrency = (currencyIcon: string) =>
  jest
    .spyOn(CompositionRoot, 'shared')
    .mockReturnValue({ hideGiftCurrency: false, currencyIcon } as CompositionRoot);

const gift = (fields: Record<string, unknown>) =>
  Object.assign(new Gift({ _id: 'g1', uri: 'http://127.0.0.1/g1.webp', diamonds: 5, ...fields }), {
    discount: fields.discount,
  });

// A reader hears the act, the offer and the price with its currency; the test ids stay as they were.
describe('a gift button names what it does and what it costs', () => {
  it.each<[string, string, React.JSX.Element, string, string]>([
    [
      'the sheet',
      'coin',
      <SheetCell key="" gift={gift({ price: 50 })} />,
      'Send gift, 50 Gems',
      'giftItemg1',
    ],
    [
      'the sheet',
      'coin',
      <SheetCell key="" gift={gift({ price: 1 })} />,
      'Send gift, 1 Gem',
      'giftItemg1',
    ],
    [
      'the sheet',
      'coin',
      <SheetCell key="" gift={gift({ price: 50, isDiscount: true, discountPrice: 30 })} />,
      'Send gift, 40% off, 30 Gems',
      'giftItemg1',
    ],
    [
      'the sheet',
      'diamond',
      <SheetCell key="" gift={gift({ price: 500 })} />,
      'Send gift, 500 diamonds',
      'giftItemg1',
    ],
    [
      'the private chat',
      'coin',
      <SheetCell
        key=""
        gift={new ChatAttachment({ _id: 'a1', price: 10, group: 'Gifts', type: 'gift', uri: 'x' })}
        vip={{ first: false, middle: false, last: false }}
      />,
      'Send gift, 10 Gems',
      'giftItema1',
    ],
    [
      'the belt',
      'coin',
      <BeltCell key="" gift={gift({ price: 10 })} onPress={() => undefined} />,
      'Send gift, 10 Gems',
      'gifts-fast-drawer-gift-10',
    ],
    [
      'the belt',
      'coin',
      <BeltCell key="" gift={gift({ price: 10, isFree: true })} onPress={() => undefined} />,
      'Send gift, limited offer, Free',
      'gifts-fast-drawer-free-gift-10',
    ],
    [
      'the belt',
      'coin',
      <BeltCell
        key=""
        gift={gift({ price: 50, isDiscount: true, discountPrice: 30, discount: 40 })}
        onPress={() => undefined}
      />,
      'Send gift, 40% off, 30 Gems',
      'gifts-fast-drawer-gift-50',
    ],
  ])('on %s in %s: %p', async (_kit, currency, cell, name, testId) => {
    hostCurrency(currency);
    await render(cell);
    expect(screen.getByRole('button', { name }).props.testID).toBe(testId);
  });
});

type Drawn = { type?: unknown; children?: readonly (Drawn | string)[] };
/** The drawn texts in order, run together as a page's text runs them; a break parts them. */
const pageText = (node: Drawn): string =>
  node.type === 'br'
    ? ' '
    : (node.children ?? [])
        .map((child) => (typeof child === 'string' ? child : pageText(child)))
        .join('');
/** Words only: a checker drops the punctuation and folds the spaces and the case. */
const words = (text: string) =>
  text
    .replace(/[\u2000-\u206F%,.:–-]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

// A checker reads the words drawn inside a button as the page runs them together, and wants them
// inside its name: "40% off" and "30" must not come out as "off30".
describe("a sale gift's drawn words are words of its name", () => {
  it.each([
    [
      'the sheet',
      <SheetCell key="" gift={gift({ price: 50, isDiscount: true, discountPrice: 30 })} />,
    ],
    [
      'the belt',
      <BeltCell
        key=""
        gift={gift({ price: 50, isDiscount: true, discountPrice: 30, discount: 40 })}
        onPress={() => undefined}
      />,
    ],
  ])('on %s', async (_kit, cell) => {
    hostCurrency('coin');
    await render(cell);
    const button = screen.getByRole('button');
    const drawn = words(pageText(button as unknown as Drawn));
    expect(drawn).toBe('40 off 30');
    expect(words(button.props.accessibilityLabel)).toContain(drawn);
  });
});
