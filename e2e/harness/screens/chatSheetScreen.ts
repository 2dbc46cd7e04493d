import type { Locator } from 'playwright-core';

import { chatListTestIds } from '../../../streaming/src/privateChat/chatList/chatListConstants';
import { ResourceKeyboardTestIds } from '../../../streaming/src/privateChat/resourceKeyboard/resourceKeyboardTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { framesDrawn, untilTrue } from '../waits';
import { KEY_GAP_MS } from './streamChatScreen';

// Written out where the views' own modules would pull React Native into the test runner.
export const CHAT_SHEET_IDS = Object.freeze({
  button: {
    button: 'private-chat-floating-button',
    unreadDot: 'private-chat-floating-button-unread',
  },
  list: chatListTestIds,
  header: { back: 'backButtonInChat', userInfo: 'chatHeaderUserInfo', title: 'titleInChat' },
  favorite: 'favoriteButtonInChat',
  input: {
    gift: 'openGiftsPanelInChat',
    field: 'fieldForMessageTypingInChat',
    smile: 'smileFillingButtonInMessageInChat',
    send: 'sendMessageButtonInChat',
  },
  mediaPicker: 'startMediaPickingButtonInChat',
  resources: ResourceKeyboardTestIds,
  messages: 'dialogMessagesListWrapper',
  loading: 'chatLayoutLoading',
  giftsKeyboard: 'privateChatGiftsKeyboard',
  balance: 'giftsAccountTitle',
  giftItem: (id: string) => `giftItem${id}`,
});

const ids = CHAT_SHEET_IDS;

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** Waits until the view stands still between two drawn frames: its slide in or out is over. */
async function standsStill(scenario: Scenario, locator: Locator) {
  let last = JSON.stringify(await locator.boundingBox());
  await untilTrue(async () => {
    await framesDrawn(scenario.page);
    const now = JSON.stringify(await locator.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, 'the view to stand still');
}

/** The package's floating chat button, its chat list sheet and the chat it opens. */
export const chatSheetScreen = {
  ids,

  button: (scenario: Scenario) => scenario.page.getByTestId(ids.button.button).first(),

  async pressButton(scenario: Scenario) {
    await (await shows(chatSheetScreen.button(scenario))).click();
    await standsStill(scenario, await shows(scenario.page.getByTestId(ids.list.sheet).first()));
    await screenChecked(scenario, 'the private chats sheet');
  },

  tab: (scenario: Scenario, group: string) =>
    scenario.page.getByTestId(ids.list.tab(group)).first(),

  /** The badge's text of one tab, or null while it draws none. */
  async tabBadge(scenario: Scenario, group: string): Promise<string | null> {
    const badge = scenario.page.getByTestId(ids.list.tabBadge(group));
    if ((await badge.count()) === 0) return null;
    return (await badge.first().innerText()).trim();
  },

  async pressTab(scenario: Scenario, group: string) {
    await (await shows(chatSheetScreen.tab(scenario, group))).click();
  },

  row: (scenario: Scenario, collocutorId: string) =>
    scenario.page.getByTestId(ids.list.item(collocutorId)).first(),

  /** The unread count a row shows, or null while its badge is absent or see-through. */
  async rowUnread(scenario: Scenario, collocutorId: string): Promise<string | null> {
    const row = chatSheetScreen.row(scenario, collocutorId);
    const badge = row.getByTestId(ids.list.itemUnreadBadge).first();
    if ((await badge.count()) === 0) return null;
    const opacity = await badge.evaluate((view) => getComputedStyle(view).opacity);
    if (opacity === '0') return null;
    return (await badge.getByTestId(ids.list.itemUnread).first().innerText()).trim();
  },

  /** Waits for the row of that person in the list shown. */
  async listsRow(scenario: Scenario, collocutorId: string) {
    return shows(chatSheetScreen.row(scenario, collocutorId));
  },

  /** Opens a chat from its row and waits for its header with that name. */
  async openChat(scenario: Scenario, collocutorId: string, name: string) {
    await (await chatSheetScreen.listsRow(scenario, collocutorId)).click();
    await chatSheetScreen.chatShown(scenario, name);
  },

  async chatShown(scenario: Scenario, name: string) {
    const title = scenario.page.getByTestId(ids.header.title).filter({ hasText: name }).first();
    await standsStill(scenario, await shows(title));
    await screenChecked(scenario, 'a private chat');
  },

  field: (scenario: Scenario) => scenario.page.getByTestId(ids.input.field).first(),

  async sendText(scenario: Scenario, text: string) {
    const field = await shows(chatSheetScreen.field(scenario));
    await field.click();
    await field.pressSequentially(text, { delay: KEY_GAP_MS });
    await (await shows(scenario.page.getByTestId(ids.input.send).first())).click();
  },

  /** The chat header's heart; the list rows' swipe menus carry hearts of the same id. */
  favorite: (scenario: Scenario) =>
    scenario.page
      .locator(`[data-testid="${ids.favorite}"]:not([data-testid="${ids.list.list}"] *)`)
      .first(),

  /** Whether the heart shows the chat as a favourite, waited for until it is as wanted. */
  async favoriteShown(scenario: Scenario, wanted: boolean) {
    const heart = await shows(chatSheetScreen.favorite(scenario));
    // The web build drops the button's selected state, so the drawn icon tells: the filled heart.
    const filled = () =>
      heart.evaluate((button) =>
        Array.from(button.querySelectorAll('*')).some((view) =>
          /\/heart\.[0-9a-f]+\.png/.test(getComputedStyle(view).backgroundImage),
        ),
      );
    await untilTrue(
      async () => (await filled()) === wanted,
      `the heart to show ${wanted ? 'a favourite' : 'no favourite'}`,
    );
  },

  async openGifts(scenario: Scenario) {
    await (await shows(scenario.page.getByTestId(ids.input.gift).first())).click();
    return shows(scenario.page.getByTestId(ids.giftsKeyboard).first());
  },

  async openResources(scenario: Scenario) {
    await (await shows(scenario.page.getByTestId(ids.input.smile).first())).click();
    return shows(scenario.page.getByTestId(ids.resources.tabRow).first());
  },

  /** Drags the list's handle down past the sheet's threshold, slowly, and lets go. */
  async dragClosed(scenario: Scenario) {
    const handle = await shows(scenario.page.getByTestId(ids.list.handle).first());
    // A chat pane that was just left still slides back.
    await standsStill(scenario, handle);
    const box = await handle.boundingBox();
    const viewport = scenario.page.viewportSize();
    if (!box || !viewport) throw new Error('no sheet handle on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await scenario.page.mouse.move(x, y);
    await scenario.page.mouse.down();
    await scenario.page.mouse.move(x, y + viewport.height * 0.6, { steps: 30 });
    await scenario.page.mouse.up();
  },

  async back(scenario: Scenario) {
    await (await shows(scenario.page.getByTestId(ids.header.back).first())).click();
  },

  shows,
  standsStill,
};
