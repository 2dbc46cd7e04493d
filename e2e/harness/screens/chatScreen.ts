import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { feedScreen } from './feedScreen';

/** A conversation with one person: its header, its log and its composer with the keyboards. */
export const chatScreen = {
  ids: {
    screen: 'Chat screen',
    loader: 'Chat loader',
    attendeeName: 'Chat attendee name label',
    lastSeen: 'last seen text',
    online: 'online indicator text',
    expiryRing: 'expired container',
    summaryName: 'Chat attendee summary name label',
    interests: 'Profile interests scroll',
    thumbnail: 'Chat attendee thumbnail',
    banners: 'Chat banners',
    textInput: 'Text input',
    cheersKeyboard: 'Dialogs cheers keyboard carousel',
    cheerPrefix: 'Cheers list item ',
    icebreakerCard: (type: string) => `Icebreaker card ${type}`,
    icebreakerMessage: 'Icebreaker message',
    uploadProgress: 'Upload progress',
  },
  /** The header's and the composer's buttons go by their accessibility labels. */
  labels: {
    entry: 'Start chat button',
    back: 'Back button',
    report: 'Report button',
    sendGift: 'Send a gift',
    icebreakers: 'Icebreakers button',
    sendMedia: 'Send a photo or video',
    photo: 'Photo',
    closePhoto: 'Close',
  },

  /** Presses "Start chat" on the person's feed card and waits for the first page of the log. */
  async openFromFeed(scenario: Scenario, personId: string) {
    const card = feedScreen.card(scenario, personId);
    await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await card.getByLabel(chatScreen.labels.entry).click();
    await chatScreen.shown(scenario);
  },

  /** The conversation shows with its first page of messages in. */
  async shown(scenario: Scenario) {
    const { page } = scenario;
    await page
      .getByTestId(chatScreen.ids.screen)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await page
      .getByTestId(chatScreen.ids.loader)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    await screenChecked(scenario, chatScreen.ids.screen);
  },

  /** The cheers drawn in the keyboard and in the slider above the field. */
  cheers: (scenario: Scenario) =>
    scenario.page.locator(`[data-testid^="${chatScreen.ids.cheerPrefix}"]`),

  /** A photo of the log by its name, the newest last. */
  photo: (scenario: Scenario) =>
    scenario.page.getByRole('button', { name: chatScreen.labels.photo, exact: true }).last(),

  /** The full-screen photo a tap on one opens: one named button, as the whole photo closes it. */
  photoViewer: (scenario: Scenario) =>
    scenario.page
      .getByRole('dialog')
      .getByRole('button', { name: chatScreen.labels.closePhoto, exact: true }),

  /** Taps the newest photo and waits for its full-screen view, then checks it. */
  async openPhoto(scenario: Scenario) {
    await chatScreen.photo(scenario).click();
    await chatScreen.photoViewer(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the full-screen photo');
  },

  /** A tap on the full-screen photo closes it. */
  async closePhoto(scenario: Scenario) {
    await chatScreen.photoViewer(scenario).click();
    await chatScreen.photoViewer(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** Opens the header's menu of reporting and blocking. */
  async openReportMenu(scenario: Scenario) {
    await scenario.page.getByLabel(chatScreen.labels.report).click();
  },
};
