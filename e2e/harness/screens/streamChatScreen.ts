import type { Page } from 'playwright-core';

import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

// Written out where the views' own modules would pull React Native into the test runner.
export const STREAM_CHAT_IDS = Object.freeze({
  log: 'messagesListInStreamWrapper',
  input: {
    field: 'fieldForMessageTypingInStream',
    send: 'sendTypedMessageInStreamButton',
    privateChat: 'startPrivateChatFromStreamButton',
    gift: 'openGiftsPopupFromStreamButton',
  },
  followCard: 'stream-chat-follow-message',
  freeOfferPrefix: 'gifts-stream-messages-free-gift-',
  alert: 'alert',
  alertBackdrop: 'alertBackdrop',
  goal: {
    widget: 'progressWidget',
    cover: 'goalProgressBarCover',
    tooltip: 'goalProgressTooltip',
  },
});

const ids = STREAM_CHAT_IDS;
/**
 * The gap between a person's keys. A script's keys all land within the first 100 ms after the
 * click, before anything the click set off has run; a person's do not.
 */
export const KEY_GAP_MS = 120;

export type Showings = { shown: number; gone: number; shownAt: number[]; goneAt: number[] };

/**
 * Records, in the page, every time a view matching the selector comes into sight and every time
 * it goes, with the page's clock at each. A view counts as in sight while it is attached and takes
 * touches: a faded view that lets touches through is out of sight, even while still mounted.
 */
export async function recordShowings(
  page: Page,
  key: string,
  selector: string,
): Promise<() => Promise<Showings>> {
  const name = `streamChatShowings:${key}`;
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    const record = { shown: 0, gone: 0, shownAt: [], goneAt: [] };
    const inSight = new Set();
    const look = () => {
      const now = new Set(
        Array.from(document.querySelectorAll(selector)).filter(
          (view) => getComputedStyle(view).pointerEvents !== 'none',
        ),
      );
      for (const view of now) {
        if (inSight.has(view)) continue;
        inSight.add(view);
        record.shown += 1;
        record.shownAt.push(performance.now());
      }
      for (const view of Array.from(inSight)) {
        if (now.has(view)) continue;
        inSight.delete(view);
        record.gone += 1;
        record.goneAt.push(performance.now());
      }
    };
    look();
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
    window[${JSON.stringify(name)}] = record;
  })()`);
  return () => page.evaluate(`window[${JSON.stringify(name)}]`) as Promise<Showings>;
}

/** The stream's chat over the video: the log, the input bar and the goal widget. */
export const streamChatScreen = {
  ids,

  log: (scenario: Scenario) => scenario.page.getByTestId(ids.log).first(),
  field: (scenario: Scenario) => scenario.page.getByTestId(ids.input.field).first(),

  /** The lines of the log that hold this text. */
  lines: (scenario: Scenario, text: string | RegExp) =>
    streamChatScreen.log(scenario).getByText(text),

  async lineShown(scenario: Scenario, text: string | RegExp) {
    await streamChatScreen
      .lines(scenario, text)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the stream chat');
  },

  /** A height on the bare stream: under the header and the goal widget, above the log. */
  async clearOfLog(scenario: Scenario): Promise<number> {
    const size = scenario.page.viewportSize();
    const box = await streamChatScreen.log(scenario).boundingBox();
    if (!size || !box) throw new Error('The stream chat log is not laid out');
    const below = size.height * 0.2;
    if (box.y <= below) throw new Error(`The log reaches up to ${box.y} of ${size.height}`);
    return (below + box.y) / 2;
  },

  async lineCount(scenario: Scenario, text: string | RegExp): Promise<number> {
    return streamChatScreen.lines(scenario, text).count();
  },

  /** Clicks the field and types the text key by key at a person's pace. */
  async type(scenario: Scenario, text: string) {
    const field = streamChatScreen.field(scenario);
    await field.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await field.click();
    await field.pressSequentially(text, { delay: KEY_GAP_MS });
  },

  /** Whether the keyboard's focus is in the field now. */
  async fieldFocused(scenario: Scenario): Promise<boolean> {
    return streamChatScreen
      .field(scenario)
      .evaluate((field) => field === field.ownerDocument.activeElement);
  },

  async pressSend(scenario: Scenario) {
    await scenario.page.getByTestId(ids.input.send).first().click();
  },

  async fieldHolds(scenario: Scenario, text: string) {
    await untilTrue(
      async () => (await streamChatScreen.field(scenario).inputValue()) === text,
      `the field holding "${text}"`,
    );
  },

  /** Waits for the timed alert with this text, then closes it with a tap. */
  async alertShownAndClosed(scenario: Scenario, text: string | RegExp) {
    const alert = scenario.page.getByTestId(ids.alert).filter({ hasText: text }).first();
    await alert.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await scenario.page.getByTestId(ids.alertBackdrop).first().click();
    await alert.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  freeOffer: (scenario: Scenario) =>
    streamChatScreen.log(scenario).locator(`[data-testid^="${ids.freeOfferPrefix}"]`).first(),

  /** How much of the goal bar the cover leaves hidden, as its style gives it ("50%"). */
  async goalCover(scenario: Scenario): Promise<string | null> {
    const cover = scenario.page.getByTestId(ids.goal.cover).first();
    if ((await cover.count()) === 0) return null;
    return cover.evaluate((view) => (view as HTMLElement).style.width);
  },

  async goalCoverIs(scenario: Scenario, width: string) {
    await untilTrue(
      async () => (await streamChatScreen.goalCover(scenario)) === width,
      `the goal bar covered ${width}`,
    );
  },

  /** Presses the input bar's private chat button (the streamer's corner on the streamer's page). */
  async pressPrivateChat(scenario: Scenario) {
    const button = scenario.page.getByTestId(ids.input.privateChat).first();
    await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await button.click();
  },
};
