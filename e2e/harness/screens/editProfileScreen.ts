import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { accountScreen } from './accountScreen';

/** A row's test id by its profile field, as the screen names it. */
const row = (field: string) => `edit profile ${field}`;

/** "Edit Profile": the own gallery above a row per profile parameter, each opening its editor. */
export const editProfileScreen = {
  ids: {
    screen: 'screen-EditProfile',
    row,
    about: 'about you value',
    media: (basename: string) => `Media resource ${basename}`,
  },
  editButton: 'Account screen edit profile button',

  /** From the account tab, through the profile header's photo. */
  async open(scenario: Scenario) {
    await accountScreen.open(scenario);
    await scenario.page.getByRole('button', { name: editProfileScreen.editButton }).click();
    await editProfileScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, editProfileScreen.ids.screen);
  },

  /** Waits until the row of the field shows exactly this value beside its title. */
  async valueShown(scenario: Scenario, field: string, value: string) {
    await scenario.page
      .getByTestId(editProfileScreen.ids.row(field))
      .getByText(value, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },

  /** The row's title and value, as one text. */
  async text(scenario: Scenario, field: string) {
    return (await scenario.page.getByTestId(editProfileScreen.ids.row(field)).textContent()) ?? '';
  },

  /** Presses the row of the field, scrolling it into view as a person would. */
  async press(scenario: Scenario, field: string) {
    const target = scenario.page.getByTestId(editProfileScreen.ids.row(field)).first();
    await target.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
    await target.click();
  },
};
