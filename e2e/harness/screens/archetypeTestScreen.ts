/*
 * Drives the archetype test and the archetype info modal through test ids, visible texts and
 * accessible names. `open` goes by way of the account tab and hands over to `openFromAccount`; the
 * other test methods act on the modal that is already open. Nothing is remembered between calls,
 * so the caller keeps the order: promo, start, answers and paging, result or close.
 */
import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { accountScreen } from './accountScreen';

/**
 * `as const` keeps `state` the literal 'visible'; widened to string, `waitFor` would not accept
 * it.
 */
const visible = { state: 'visible', timeout: UI_TIMEOUT } as const;

/** The archetype test modal: its promo, the question cards with their paging, the result. */
export const archetypeTestScreen = {
  ids: {
    screen: 'screen-ArchetypeTestScreen',
    accountItem: 'Archetype test Nav Item',
    promo: 'Archetype test promo',
    loading: 'Archetype test loading',
    counter: 'Archetype test counter',
    back: 'Archetype test back',
    forward: 'Archetype test forward',
    question: (id: string) => `Archetype test question ${id}`,
    answer: (id: string) => `Archetype test answer ${id}`,
    result: 'Archetype test result',
    confetti: 'Archetype test result confetti',
    scale: (axis: string) => `Archetype info scale ${axis}`,
  },
  close: 'Archetype test close',
  promoClose: 'Archetype test promo close',

  /** From the account tab's item, shown with the "love" experiment. */
  async open(scenario: Scenario) {
    await accountScreen.open(scenario);
    await archetypeTestScreen.openFromAccount(scenario);
  },

  // For a caller already on the account tab; `open` gets there first.
  async openFromAccount(scenario: Scenario) {
    const item = scenario.page.getByTestId(archetypeTestScreen.ids.accountItem);
    await item.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
    await item.click();
    await screenShown(scenario, archetypeTestScreen.ids.screen);
  },

  async promoShown(scenario: Scenario) {
    await scenario.page.getByTestId(archetypeTestScreen.ids.promo).waitFor(visible);
  },

  async startTest(scenario: Scenario) {
    await scenario.page.getByRole('button', { name: 'Pass The Test' }).click();
  },

  /** Waits until the counter reads "page / count". */
  async counterShows(scenario: Scenario, text: string) {
    // The exact match keeps "1 / 1" from being met by "1 / 10". The text is looked for in elements
    // inside the counter.
    await scenario.page
      .getByTestId(archetypeTestScreen.ids.counter)
      .getByText(text, { exact: true })
      .waitFor(visible);
  },

  /** Presses an answer once the card's answers may be pressed (no submission running). */
  async answer(scenario: Scenario, answerId: string) {
    const row = scenario.page.getByTestId(archetypeTestScreen.ids.answer(answerId));
    await row.waitFor(visible);
    // `waitFor` settles visibility only; holding the press back while the row is disabled is left
    // to the checks `click` makes itself.
    await row.click();
  },

  async isEnabled(scenario: Scenario, id: string) {
    const button = scenario.page.getByTestId(id);
    await button.waitFor(visible);
    // Read once, without retrying, so a button about to change gives its present state. A missing
    // attribute is null and counts as enabled.
    return (await button.getAttribute('aria-disabled')) !== 'true';
  },

  // Returns after the click without waiting for the next card; `counterShows` can confirm the
  // page.
  async pressPaging(scenario: Scenario, which: 'back' | 'forward') {
    await scenario.page.getByTestId(archetypeTestScreen.ids[which]).click();
  },

  async closeTest(scenario: Scenario) {
    await scenario.page.getByRole('button', { name: archetypeTestScreen.close }).click();
    // Detached means gone from the DOM: a modal that is only hidden keeps this waiting until the
    // timeout.
    await scenario.page
      .getByTestId(archetypeTestScreen.ids.screen)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  async resultShown(scenario: Scenario) {
    await scenario.page.getByTestId(archetypeTestScreen.ids.result).waitFor(visible);
    await scenario.page.getByText('You Are ...', { exact: true }).waitFor(visible);
  },
};

/** The archetype info modal: one person's archetype, and with another person the match scale. */
export const archetypeInfoScreen = {
  ids: {
    screen: 'screen-ArchetypeInfoScreen',
    title: 'Archetype info title',
    thumbnail: 'Archetype info user thumbnail',
    matchTitle: 'Archetype info match scale title',
    attendeeImage: 'Archetype info match scale attendee image',
    userImage: 'Archetype info match scale user image',
  },
  close: 'Archetype info close icon',

  async shown(scenario: Scenario) {
    await screenShown(scenario, archetypeInfoScreen.ids.screen);
    await scenario.page.getByTestId(archetypeInfoScreen.ids.title).waitFor(visible);
  },
};
