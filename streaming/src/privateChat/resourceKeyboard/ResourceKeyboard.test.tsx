/*
 * Draws the keyboard against a local service and checks what a user sees and what the service
 * receives. A test first sets the catalogue answer with `serveCatalogue`, then calls `open`, which
 * renders and waits for that catalogue; the order matters because opening asks for it. The local
 * package and its sign-in are shared by the whole run, while the repository and the prepared
 * answers are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import type { ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { SwipeCarouselProps } from '#streaming/platform/SwipeCarousel';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { chatMessagesBetween } from '../../../../local-service/src/streaming/streamingMessages';
import { ResourceKeyboard } from './ResourceKeyboard';
import { ResourceKeyboardTestIds as Ids } from './resourceKeyboardTestIds';

// A phone-sized window: 6 smile columns.
jest.mock('#streaming/ui/styles/windowSize', () => ({
  ...jest.requireActual('#streaming/ui/styles/windowSize'),
  WINDOW_WIDTH: 375,
}));

// The real pager; the test settles it on a page the way a swipe ends.
let settlePager: (index: number) => void = () => undefined;
// The mock passes everything on to the actual carousel, so pages are really drawn and only the
// settle callback is picked up on the way.
jest.mock('#streaming/platform/SwipeCarousel', () => {
  const actual = jest.requireActual('#streaming/platform/SwipeCarousel');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    SwipeCarousel: forwardRef((props: SwipeCarouselProps<unknown>, ref: unknown) => {
      // Renewed at each render, so the test calls the handler of the latest props rather than an
      // outdated one.
      settlePager = (index) => props.onScrollEnd?.(index);
      return createElement(actual.SwipeCarousel, { ...props, ref });
    }),
  };
});

const ME = 's1001';
const BRUNO = 's1002';
let pkg: LocalPackage;

/**
 * `extra` is spread last, so a pack can add fields such as `animation` or replace the defaults.
 */
const item = (id: string, type: string, group: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  price: 0,
  group,
  type,
  uri: `https://cdn.invalid/${id}.png`,
  ...extra,
});
/**
 * Ids carry the group name and a running number, so the smiles within a pack are distinct.
 */
const smilePack = (count: number, group = 'Free') =>
  Array.from({ length: count }, (_, index) => item(`${group}-smile-${index}`, 'smile', group));

// Free items the service knows, so that sending them costs nothing.
const SERVICE_PACKS = {
  Free: [item('smile-1', 'smile', 'Free')],
  Love: [item('sticker-1', 'sticker', 'Love', { animation: 'https://cdn.invalid/t1.webp' })],
  Gifts: [item('gift-5', 'gift', 'Gifts')],
  Emoji: [item('emoji-1', 'emoji', 'Emoji')],
};

/**
 * An `Error` in place of packs makes the service answer with a failure carrying that message.
 */
function serveCatalogue(attachments: Record<string, unknown[]> | Error) {
  answerStreamingMethod(
    pkg.local,
    attachments instanceof Error
      ? { method: 'messages.listAttachments', error: { code: 500, message: attachments.message } }
      : { method: 'messages.listAttachments', result: { attachments } },
  );
}

async function open(onGroupSelected: (group: ChatAttachmentGroup) => void = () => undefined) {
  const view = await render(
    <ResourceKeyboard recipientId={BRUNO} onGroupSelected={onGroupSelected} />,
  );
  // The keyboard hears the catalogue in the same emission as this.
  await act(() => firstValueFrom(AttachmentsRepository.shared().getAttachments()));
  return view;
}

// Pages other than the current one are hidden from accessibility, yet drawn.
const ALL = { includeHiddenElements: true };

/**
 * Looks at the first smile page only, visible or hidden, so the count does not depend on which tab
 * is current.
 */
const blankSmiles = () =>
  within(screen.getAllByTestId(Ids.smiles, ALL)[0]).queryAllByTestId(Ids.smileBlank, ALL).length;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Each test is a run of its own: the catalogue is asked for once per run.
  AttachmentsRepository.shared.destroy();
  clearStreamingAnswers(pkg.local);
});

/** The fill of each tab: its gradient's colours as drawn. */
const tabFills = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    // The gradient is the tab's first child; its colours are turned into text so that fills
    // compare by content, not by array identity.
    const [fill] = screen.getByTestId(Ids.tab(index)).children;
    return typeof fill === 'string' ? fill : JSON.stringify(fill.props.colors);
  });
/** Which tabs are drawn with the current tab's fill (the odd one out among three). */
const markedTabs = (count: number) => {
  // With fills A, A, B only the last is unique, giving false, false, true. Two tabs with different
  // fills would both look unique, so this needs at least three.
  const fills = tabFills(count);
  return fills.map((fill) => fills.filter((other) => other === fill).length === 1);
};

describe('the packs of the smiles and stickers keyboard', () => {
  // `SERVICE_PACKS` has four groups; dropping the gifts leaves three tabs, with one smile page and
  // two sticker pages, as the emoji group is drawn as stickers too.
  it.each<[string, Record<string, unknown[]> | Error, number, number, number]>([
    ['gift groups only', { Gifts: SERVICE_PACKS.Gifts }, 0, 0, 0],
    ['a failed catalogue request', new Error('down'), 0, 0, 0],
    ['smiles, stickers, gifts and another kind', SERVICE_PACKS, 3, 1, 2],
  ])('with %s shows its tabs and pages', async (_case, catalogue, tabs, smiles, stickers) => {
    serveCatalogue(catalogue);
    await open();
    expect(screen.queryByTestId(Ids.tabRow) !== null).toBe(tabs > 0);
    expect(screen.queryAllByTestId(/^stickersAndSmilesPackTab/)).toHaveLength(tabs);
    expect(screen.queryAllByTestId(Ids.smiles, ALL)).toHaveLength(smiles);
    expect(screen.queryAllByTestId(Ids.stickers, ALL)).toHaveLength(stickers);
  });

  it('keeps server order, leaves gifts out and shows a kind of its own as stickers', async () => {
    serveCatalogue(SERVICE_PACKS);
    await open();
    const covers = [0, 1, 2].map((index) => {
      const [fill] = screen.getByTestId(Ids.tab(index)).children;
      // The cover image is the gradient's first child, one level below the tab's own.
      const [cover] = typeof fill === 'string' ? [] : fill.children;
      return typeof cover === 'string' || !cover ? undefined : cover.props.source;
    });
    // The sticker also has an animation, yet its tab is expected to show the still picture.
    expect(covers.flat().map((source) => source?.uri)).toEqual([
      'https://cdn.invalid/smile-1.png',
      'https://cdn.invalid/sticker-1.png',
      'https://cdn.invalid/emoji-1.png',
    ]);
    expect(screen.getByTestId(Ids.sticker('emoji-1'), ALL)).toBeTruthy();
    expect(screen.queryByTestId(Ids.sticker('gift-5'), ALL)).toBeNull();
  });

  it('fills the page area over the tab row: 252 and 48 high', async () => {
    serveCatalogue(SERVICE_PACKS);
    await open();
    expect(StyleSheet.flatten(screen.getAllByTestId(Ids.smiles)[0].props.style).height).toBe(252);
    expect(StyleSheet.flatten(screen.getByTestId(Ids.tabRow).props.style).height).toBe(48);
  });
});

describe('reporting the current pack', () => {
  it('reports nothing on opening, then each tab tap and each settled page, once', async () => {
    serveCatalogue(SERVICE_PACKS);
    const reported: string[] = [];
    await open((group) => reported.push(group.group));
    // Copies are taken at each step, because `reported` keeps growing and a shared reference would
    // show the final list everywhere.
    const steps: [string[], boolean[]][] = [[[...reported], markedTabs(3)]];
    for (const step of [
      () => fireEvent.press(screen.getByTestId(Ids.tab(2))),
      () => fireEvent.press(screen.getByTestId(Ids.tab(2))),
      () => act(() => settlePager(1)),
      () => fireEvent.press(screen.getByTestId(Ids.tab(0))),
    ]) {
      await step();
      steps.push([[...reported], markedTabs(3)]);
    }
    // A second tap on tab 2 reports 'Emoji' again though the mark stays put; each tap adds one
    // entry, without another from the pager settling.
    expect(steps).toEqual([
      [[], [true, false, false]],
      [['Emoji'], [false, false, true]],
      [
        ['Emoji', 'Emoji'],
        [false, false, true],
      ],
      [
        ['Emoji', 'Emoji', 'Love'],
        [false, true, false],
      ],
      [
        ['Emoji', 'Emoji', 'Love', 'Free'],
        [true, false, false],
      ],
    ]);
  });
});

describe('sending from the keyboard', () => {
  it.each([
    ['a smile', Ids.smile('smile-1'), 'smile://smile-1'],
    ['a sticker', Ids.sticker('sticker-1'), 'sticker://sticker-1'],
  ])('a tap on %s sends it at once and the keyboard stays', async (_case, id, reference) => {
    serveCatalogue(SERVICE_PACKS);
    await open();
    // The local service is started once for all tests, so new messages are found by counting from
    // here instead of expecting an empty conversation.
    const before = chatMessagesBetween(pkg.local.state, ME, BRUNO).length;
    // The sticker sits on a page that is not current, hence the search through hidden elements.
    await fireEvent.press(screen.getByTestId(id, ALL));
    await until(() => chatMessagesBetween(pkg.local.state, ME, BRUNO).length > before);
    const sent = chatMessagesBetween(pkg.local.state, ME, BRUNO).slice(before);
    expect(
      sent.map(({ senderId, text, attachments }) => ({ senderId, text, attachments })),
    ).toEqual([{ senderId: ME, text: '', attachments: [reference] }]);
    expect(screen.getByTestId(Ids.tabRow)).toBeTruthy();
  });
});

describe('the blank cells of a smile page', () => {
  // Ten smiles and two blanks fill two rows of six. Twelve fill two rows already and are expected
  // to get six more blanks, a whole empty row.
  it.each([
    ['10 smiles in 6 columns', 10, 2],
    ['12 smiles in 6 columns', 12, 6],
  ])('%s: the same number shown again and after reopening', async (_case, count, blanks) => {
    // A second pack gives the test a tab to leave for and come back from.
    serveCatalogue({ Free: smilePack(count), Love: SERVICE_PACKS.Love });
    const first = await open();
    const seen = [blankSmiles()];
    await fireEvent.press(screen.getByTestId(Ids.tab(1)));
    await fireEvent.press(screen.getByTestId(Ids.tab(0)));
    seen.push(blankSmiles());
    await first.unmount();
    await open();
    seen.push(blankSmiles());
    expect(seen).toEqual([blanks, blanks, blanks]);
  });
});
