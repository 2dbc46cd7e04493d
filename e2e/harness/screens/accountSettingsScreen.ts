import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { accountScreen } from './accountScreen';

const ROWS = {
  email: 'Change email nav button',
  emailNotifications: 'Email notification settings nav button',
  blockedUsers: 'Blocked users nav button',
  logout: 'Logout nav button',
  feedback: 'Feedback nav button',
} as const;

/** "My Account": the rows of the account's settings, the version and the delete link. */
export const accountSettingsScreen = {
  ids: {
    screen: 'screen-AccountSettings',
    openRow: 'My account Nav Item',
    email: 'nav item: my email value',
    version: 'my account app version',
    rows: ROWS,
  },

  /** Loads the app signed in and opens the screen from the account tab. */
  async open(scenario: Scenario) {
    await accountScreen.open(scenario);
    await scenario.page.getByTestId(accountSettingsScreen.ids.openRow).click();
    await accountSettingsScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, accountSettingsScreen.ids.screen);
  },

  text: (scenario: Scenario, id: string) =>
    scenario.page.getByTestId(id).innerText({ timeout: UI_TIMEOUT }),

  async press(scenario: Scenario, row: keyof typeof ROWS) {
    await scenario.page.getByTestId(ROWS[row]).click();
  },

  async pressDelete(scenario: Scenario) {
    await scenario.page
      .getByTestId(accountSettingsScreen.ids.screen)
      .getByRole('button', { name: 'Delete Account' })
      .click();
  },
};

/** The sheet of choices (`src/platform/actionSheet.tsx`), drawn on web by its library. */
export const actionSheet = {
  async choose(scenario: Scenario, option: string) {
    const choice = scenario.page.getByText(option, { exact: true }).last();
    await choice.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await choice.click();
  },
  async shown(scenario: Scenario, title: string) {
    await scenario.page
      .getByText(title, { exact: true })
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },
};

/** "Delete Account": the bonus offer or the keep button, and the delete button. */
export const userDeletionScreen = {
  ids: {
    screen: 'screen-UserDeletion',
    bonusDescription: 'delete account screen bonus description',
    description: 'delete account screen description',
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, userDeletionScreen.ids.screen);
  },

  button: (scenario: Scenario, name: string | RegExp) =>
    scenario.page.getByTestId(userDeletionScreen.ids.screen).getByRole('button', { name }),
};

/** "Blocked Users": a row per blocked person with its Unblock button. */
export const blockedUsersScreen = {
  ids: { screen: 'screen-BlockedUsers', row: (id: string) => `Blocked users item ${id}` },

  async shown(scenario: Scenario) {
    await screenShown(scenario, blockedUsersScreen.ids.screen);
  },

  row: (scenario: Scenario, id: string) =>
    scenario.page.getByTestId(blockedUsersScreen.ids.row(id)),

  async unblock(scenario: Scenario, id: string) {
    await blockedUsersScreen
      .row(scenario, id)
      .getByRole('button', { name: 'Unblock' })
      .click({ timeout: UI_TIMEOUT });
  },

  /** Where a row's name and Unblock button are drawn, with the name's text. */
  async rowLayout(scenario: Scenario, id: string) {
    const row = blockedUsersScreen.row(scenario, id);
    const name = row.getByTestId('Blocked users name');
    return {
      name: (await name.textContent())?.trim() ?? '',
      nameBox: await name.boundingBox(),
      buttonBox: await row.getByRole('button', { name: 'Unblock' }).boundingBox(),
      pageWidth: scenario.page.viewportSize()?.width ?? 0,
    };
  },
};

/** "New Password": the field, its error and the button. */
export const changePasswordScreen = {
  ids: { screen: 'screen-ChangePassword' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, changePasswordScreen.ids.screen);
  },

  field: (scenario: Scenario) =>
    scenario.page.getByTestId(changePasswordScreen.ids.screen).getByRole('textbox', {
      name: 'Password',
    }),

  button: (scenario: Scenario) =>
    scenario.page
      .getByTestId(changePasswordScreen.ids.screen)
      .getByRole('button', { name: 'Change Password', exact: true }),

  async type(scenario: Scenario, password: string) {
    await changePasswordScreen.field(scenario).fill(password);
  },

  async buttonEnabled(scenario: Scenario) {
    return (await changePasswordScreen.button(scenario).getAttribute('aria-disabled')) !== 'true';
  },
};

/** "Email Notifications": four switches, each for a group of e-mail kinds. */
export const emailNotificationsScreen = {
  ids: { screen: 'screen-EmailNotificationsSettings' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, emailNotificationsScreen.ids.screen);
  },

  switches: (scenario: Scenario) =>
    scenario.page.getByTestId(emailNotificationsScreen.ids.screen).getByRole('switch'),
};

/** "Customer Support": the mail row. */
export const customerSupportScreen = {
  ids: {
    screen: 'screen-CustomerSupport',
    openRow: 'Customer support button',
    mail: 'customer support email',
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, customerSupportScreen.ids.screen);
  },

  /** The "mailto:" links the web build kept in place of opening a mail program. */
  sentMails: (scenario: Scenario) =>
    scenario.page.evaluate(
      () => (window as { __AMORO_SENT_MAILS__?: string[] }).__AMORO_SENT_MAILS__ ?? [],
    ),
};
