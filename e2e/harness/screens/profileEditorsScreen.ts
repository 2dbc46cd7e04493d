import type { Locator } from 'playwright-core';

import { wheelAt } from '../listScrolling';
import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const saveButton = (scenario: Scenario, saveId: string) =>
  scenario.page.getByTestId(saveId).getByRole('button');

/** Whether a button takes presses, as the browser tells it. */
const enabled = async (button: Locator) => !(await button.isDisabled());

/** The text editor of one profile value: a field and Save, which checks the name rules. */
export const textEditorScreen = {
  ids: {
    screen: 'screen-TextEditing',
    input: 'Edit text value text input',
    save: 'Edit text value save',
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, textEditorScreen.ids.screen);
  },

  field: (scenario: Scenario) =>
    scenario.page
      .getByTestId(textEditorScreen.ids.input)
      .locator('input, textarea')
      .or(
        scenario.page.locator(
          `input[data-testid="${textEditorScreen.ids.input}"], textarea[data-testid="${textEditorScreen.ids.input}"]`,
        ),
      )
      .first(),

  async type(scenario: Scenario, text: string) {
    await textEditorScreen.field(scenario).fill(text);
  },

  /** Whether Save takes a press once the typed text has been drawn. */
  async saveEnabled(scenario: Scenario, text: string) {
    await untilTrue(
      async () => (await textEditorScreen.field(scenario).inputValue()) === text,
      `the field to hold "${text}"`,
    );
    return enabled(saveButton(scenario, textEditorScreen.ids.save));
  },

  async save(scenario: Scenario) {
    await saveButton(scenario, textEditorScreen.ids.save).click();
  },
};

/** The editor of a list of codes: a checkbox per option and Save. */
export const selectionEditorScreen = {
  ids: {
    screen: 'screen-SelectionEditing',
    option: (code: string) => `Selection option ${code}`,
    save: 'Edit selection value save',
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, selectionEditorScreen.ids.screen);
  },

  /** The checkbox of the option with this code. */
  checkbox: (scenario: Scenario, code: string) =>
    scenario.page.getByTestId(selectionEditorScreen.ids.option(code)).getByRole('checkbox'),

  async isTicked(scenario: Scenario, code: string) {
    return (
      (await selectionEditorScreen.checkbox(scenario, code).getAttribute('aria-checked')) === 'true'
    );
  },

  /** Presses the option and waits until its tick has turned. */
  async toggle(scenario: Scenario, code: string) {
    const before = await selectionEditorScreen.isTicked(scenario, code);
    const option = scenario.page.getByTestId(selectionEditorScreen.ids.option(code));
    await option.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
    await selectionEditorScreen.checkbox(scenario, code).click();
    await untilTrue(
      async () => (await selectionEditorScreen.isTicked(scenario, code)) !== before,
      `the option ${code} to turn`,
    );
  },

  async save(scenario: Scenario) {
    await saveButton(scenario, selectionEditorScreen.ids.save).click();
  },
};

/** The wheel of one whole number (a height) and Save. */
export const pickerEditorScreen = {
  ids: {
    screen: 'screen-PickerEditing',
    wheel: 'Edit picker value wheel',
    save: 'Edit picker value save',
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, pickerEditorScreen.ids.screen);
  },

  /**
   * Turns the wheel down with the mouse wheel until the item with this label rests in its
   * middle: a page at a time while the item is not drawn, then by what is left after each turn
   * has come to rest.
   */
  async turnTo(scenario: Scenario, label: string) {
    const { page } = scenario;
    const wheel = page.getByTestId(pickerEditorScreen.ids.wheel);
    const item = wheel.getByText(label, { exact: true });
    for (let turn = 0; turn < 60; turn += 1) {
      const area = await wheel.boundingBox();
      if (!area) throw new Error('The wheel is not drawn');
      const row = (await item.count()) > 0 ? await item.first().boundingBox() : null;
      const distance = row
        ? row.y + row.height / 2 - (area.y + area.height / 2)
        : area.height * 0.8;
      if (row && Math.abs(distance) < 2) return;
      await wheelAt(page, { x: area.x + area.width / 2, y: area.y + area.height / 2 }, distance);
    }
    throw new Error(`The wheel did not come to rest on ${label}`);
  },

  async save(scenario: Scenario) {
    await saveButton(scenario, pickerEditorScreen.ids.save).click();
  },
};

/** The birthday editor: on the web a "YYYY-MM-DD" field within the age range, and Save. */
export const dateEditorScreen = {
  ids: { screen: 'screen-DateEditing', input: 'Date picker input', save: 'Edit date value save' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, dateEditorScreen.ids.screen);
  },

  field: (scenario: Scenario) => scenario.page.getByTestId(dateEditorScreen.ids.input),

  /** Types a day; tells whether the field took it (a refused one is marked invalid). */
  async type(scenario: Scenario, day: string) {
    const field = dateEditorScreen.field(scenario);
    await field.fill(day);
    await untilTrue(async () => (await field.inputValue()) === day, `the field to hold ${day}`);
    return (await field.getAttribute('aria-invalid')) !== 'true';
  },

  async save(scenario: Scenario) {
    await saveButton(scenario, dateEditorScreen.ids.save).click();
  },
};
