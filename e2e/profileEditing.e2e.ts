/*
 * Edits Alice's own profile through the app's editors and checks that a change is shown on the
 * profile screen and stored by the service. A typical step presses a row, waits for its editor,
 * changes the value, saves, waits for the row's new text and then polls the store. The small
 * readers at the top look into the service's state on each call, so polling sees the latest write.
 * Each test opens its own scenario; the last one makes the service refuse a write, to check the
 * alert and the unchanged value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUserMedia } from '../local-service/src/uploads/mediaLibrary';
import { profileDetails } from '../local-service/src/accounts/profileDetails';
import { navigateInApp } from './harness/navigateInApp';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { editProfileScreen } from './harness/screens/editProfileScreen';
import {
  dateEditorScreen,
  pickerEditorScreen,
  selectionEditorScreen,
  textEditorScreen,
} from './harness/screens/profileEditorsScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/**
 * A loose view of stored records: fields are read by name and their values stay `unknown`, so a
 * reader has to cast or compare them.
 */
type Stored = Record<string, unknown>;

const storedUser = (scenario: Scenario) =>
  scenario.service.state.users.get(ALICE) as unknown as Stored;
const storedDetails = (scenario: Scenario) =>
  profileDetails(scenario.service.state, ALICE) as Stored;
const preferences = (scenario: Scenario) =>
  scenario.service.state.collection<Stored>('preferences');

/** The stored preferences' fields this scenario seeds; the feed adds its own beside them. */
const seededFields = (scenario: Scenario) => {
  // With no stored preferences the result still has the four seeded keys, each undefined, so a
  // comparison fails with a readable difference rather than an exception. A field the service adds
  // is left out because the keys come from `SEEDED_PREFERENCES`.
  const stored = preferences(scenario).get(ALICE) ?? {};
  return Object.fromEntries(Object.keys(SEEDED_PREFERENCES).map((key) => [key, stored[key]]));
};

/** Alice looks for women between 25 and 40: values no default of the service holds. */
const SEEDED_PREFERENCES = { gender: 'fem', 'preferred-gender': 'fem', minage: 25, maxage: 40 };

/**
 * Stops with the text typed and the editor still open, so the caller can either inspect Save or
 * press it.
 */
async function editName(scenario: Scenario, name: string) {
  await editProfileScreen.press(scenario, 'name');
  await textEditorScreen.shown(scenario);
  await textEditorScreen.type(scenario, name);
}

describe('editing the own profile', { skip: !chromiumOrSkip() }, () => {
  test('the name: the rules disable Save, a saved name shows at once and after a reload', async () => {
    await withScenario('profileEditing-name', SIGNED_IN, async (scenario) => {
      await editProfileScreen.open(scenario);
      await editProfileScreen.valueShown(scenario, 'name', 'Alice');
      await editProfileScreen.valueShown(scenario, 'gender', 'Woman');
      assert.match(await editProfileScreen.text(scenario, 'birthday'), /1995/);
      await saveScreenshot(scenario, 'profileEditing-seeded');

      await editName(scenario, '   ');
      assert.equal(await textEditorScreen.saveEnabled(scenario, '   '), false);
      for (const name of ['An12345na', '12345']) {
        await textEditorScreen.type(scenario, name);
        assert.equal(await textEditorScreen.saveEnabled(scenario, name), false, name);
      }
      await textEditorScreen.type(scenario, 'Anna');
      // Without this positive case, a Save button stuck in the disabled state would pass the
      // checks above.
      assert.equal(await textEditorScreen.saveEnabled(scenario, 'Anna'), true);
      await saveScreenshot(scenario, 'profileEditing-name-editor');
      await textEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'name', 'Anna');
      // The screen can show the new name before the service has it, so the store is polled
      // separately.
      await untilTrue(() => storedUser(scenario).name === 'Anna', 'the service to keep "Anna"');
      await saveScreenshot(scenario, 'profileEditing-name-saved');

      // The reload starts the app anew on its home tab.
      await scenario.page.reload();
      await editProfileScreen.open(scenario);
      await editProfileScreen.valueShown(scenario, 'name', 'Anna');
      await saveScreenshot(scenario, 'profileEditing-name-reloaded');
    });
  });

  test('the gender writes profile and preferences and keeps whom she looks for', async () => {
    await withScenario('profileEditing-gender', SIGNED_IN, async (scenario) => {
      // Seeds a copy, because the constant is compared against later and must not change if the
      // stored record is edited in place. It happens before the screen opens, so the app loads
      // these values.
      preferences(scenario).set(ALICE, { ...SEEDED_PREFERENCES });
      await editProfileScreen.open(scenario);
      await editProfileScreen.valueShown(scenario, 'preferred gender', 'Woman');

      await editProfileScreen.press(scenario, 'gender');
      await selectionEditorScreen.shown(scenario);
      assert.equal(await selectionEditorScreen.isTicked(scenario, 'fem'), true);
      // Picking `mal` here replaces `fem`, and the gender ends as a single value; in the preferred
      // gender editor below, the same toggle adds to what is ticked.
      await selectionEditorScreen.toggle(scenario, 'mal');
      await saveScreenshot(scenario, 'profileEditing-gender-editor');
      await selectionEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'gender', 'Man');
      await untilTrue(
        () =>
          storedUser(scenario).gender === 'mal' &&
          preferences(scenario).get(ALICE)?.gender === 'mal',
        'the profile and the preferences to say "mal"',
      );
      // Compares the four seeded fields together, so a gender write that also reset
      // `preferred-gender`, `minage` or `maxage` is caught.
      assert.deepEqual(seededFields(scenario), { ...SEEDED_PREFERENCES, gender: 'mal' });
      await saveScreenshot(scenario, 'profileEditing-gender-saved');

      await editProfileScreen.press(scenario, 'preferred gender');
      await selectionEditorScreen.shown(scenario);
      await selectionEditorScreen.toggle(scenario, 'mal');
      // With `fem` still ticked next to `mal`, the two choices are stored as the single value
      // `both` and shown as `Does not matter`.
      assert.equal(await selectionEditorScreen.isTicked(scenario, 'fem'), true);
      await selectionEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'preferred gender', 'Does not matter');
      await untilTrue(
        () => preferences(scenario).get(ALICE)?.['preferred-gender'] === 'both',
        'the service to keep "both"',
      );
      assert.deepEqual(seededFields(scenario), {
        ...SEEDED_PREFERENCES,
        gender: 'mal',
        'preferred-gender': 'both',
      });
      await saveScreenshot(scenario, 'profileEditing-preferred-gender-saved');
    });
  });

  test('education, languages, kids, height and birthday reach the service', async () => {
    await withScenario('profileEditing-info', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await editProfileScreen.open(scenario);

      await editProfileScreen.press(scenario, 'education');
      await selectionEditorScreen.shown(scenario);
      await selectionEditorScreen.toggle(scenario, 'master');
      await saveScreenshot(scenario, 'profileEditing-education-editor');
      await selectionEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'education', "master's degree");
      await untilTrue(() => storedDetails(scenario).education === 'master', 'the education kept');

      // The app fills an empty list of languages from the device's own, English here.
      await untilTrue(
        () => (storedUser(scenario).languages as string[] | undefined)?.join() === 'en',
        "the device's language filled in",
      );
      // The filled-in language has to be there before the editor opens, or English might not be
      // ticked and the result would not be `en,fr`.
      await editProfileScreen.valueShown(scenario, 'languages', 'English');
      await editProfileScreen.press(scenario, 'languages');
      await selectionEditorScreen.shown(scenario);
      assert.equal(await selectionEditorScreen.isTicked(scenario, 'en'), true);
      await selectionEditorScreen.toggle(scenario, 'fr');
      await saveScreenshot(scenario, 'profileEditing-languages-editor');
      await selectionEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'languages', 'English, French');
      await untilTrue(
        () => (storedUser(scenario).languages as string[] | undefined)?.join() === 'en,fr',
        'the two languages kept',
      );

      await editProfileScreen.press(scenario, 'kids');
      await selectionEditorScreen.shown(scenario);
      // The option is addressed by the text `true`, while the service is expected to hold the
      // boolean in two fields, `kids` and `haveKids`.
      await selectionEditorScreen.toggle(scenario, 'true');
      await selectionEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'kids', 'Yes');
      await untilTrue(
        () => storedDetails(scenario).kids === true && storedDetails(scenario).haveKids === true,
        'both kids fields kept',
      );

      await editProfileScreen.press(scenario, 'height');
      await pickerEditorScreen.shown(scenario);
      await pickerEditorScreen.turnTo(scenario, '180 cm');
      await saveScreenshot(scenario, 'profileEditing-height-wheel');
      await pickerEditorScreen.save(scenario);
      await editProfileScreen.valueShown(scenario, 'height', '180 cm');
      await untilTrue(() => storedDetails(scenario).height === 180, 'the height kept');

      await editProfileScreen.press(scenario, 'birthday');
      await dateEditorScreen.shown(scenario);
      // A birthday one day short of 18 years: on 10 March 2030 this gives 11 March 2012.
      // `setFullYear` carries a day past the end of the month, so on 31 December 2030 day 32
      // becomes 1 January 2013.
      const tooYoung = new Date();
      tooYoung.setFullYear(
        tooYoung.getFullYear() - 18,
        tooYoung.getMonth(),
        tooYoung.getDate() + 1,
      );
      // Assembled from the local date parts, since `toISOString` would convert to UTC and could
      // name a neighbouring day. Months count from zero, so March is 2 and becomes `03`.
      const tooYoungDay = [
        tooYoung.getFullYear(),
        String(tooYoung.getMonth() + 1).padStart(2, '0'),
        String(tooYoung.getDate()).padStart(2, '0'),
      ].join('-');
      assert.equal(await dateEditorScreen.type(scenario, tooYoungDay), false);
      await saveScreenshot(scenario, 'profileEditing-birthday-refused');
      // A leap day that exists, 2000 being divisible by 400; the stored text must match exactly,
      // so a shift of one day would show.
      assert.equal(await dateEditorScreen.type(scenario, '2000-02-29'), true);
      await dateEditorScreen.save(scenario);
      await editProfileScreen.shown(scenario);
      await untilTrue(() => storedUser(scenario).birthday === '2000-02-29', 'the birthday kept');
      assert.match(await editProfileScreen.text(scenario, 'birthday'), /2000/);
      await saveScreenshot(scenario, 'profileEditing-info-saved');

      // The own profile describes the answer too.
      await navigateInApp(page, 'Profile', { id: ALICE });
      await page
        .getByTestId(userProfileScreen.ids.info)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const kids = page.getByTestId('profile-description-kids-title');
      await kids.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      // The text must end in `Yes`, so whatever label stands in front of the answer does not
      // matter.
      await kids.getByText(/Yes$/).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'profileEditing-own-profile-kids');
    });
  });

  test('a refused write alerts and keeps the old value; vibes and photos open their screens', async () => {
    await withScenario('profileEditing-refused', SIGNED_IN, async (scenario) => {
      // Gives the profile one photo, whose tile is pressed at the end to open the gallery.
      setUserMedia(scenario.service.state, ALICE, [
        { basename: 'a1.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01T00:00:00Z' },
      ]);
      const { page } = scenario;
      await editProfileScreen.open(scenario);

      // The fault is set after the screen has opened and right before the edit, and it names the
      // method and path, so it is aimed at the write of the name and not at the calls that loaded
      // the screen.
      scenario.service.faults.failNext({ method: 'PATCH', path: `/users/${ALICE}` }, 500);
      await editName(scenario, 'Anna');
      await textEditorScreen.save(scenario);
      await systemAlertScreen.alert(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'profileEditing-refused-alert');
      await systemAlertScreen.press(scenario, 0);
      await systemAlertScreen.gone(scenario);
      await editProfileScreen.valueShown(scenario, 'name', 'Alice');
      assert.equal(storedUser(scenario).name, 'Alice');

      // An account without vibes is still being set up, so a vibe of the seeded ones is pressed.
      await page
        .getByTestId(editProfileScreen.ids.screen)
        .getByText('Travel', { exact: true })
        .first()
        .click();
      await screenShown(scenario, 'screen-SetInterestsApp');
      await saveScreenshot(scenario, 'profileEditing-interests');
      // The app's own stack: its header's back, the one of the screen on top.
      await page.locator('[aria-label="Back button"]:visible').last().click();
      // Being back on the edit screen is confirmed before the photo on it is pressed.
      await editProfileScreen.shown(scenario);

      await page.getByTestId(editProfileScreen.ids.media('a1.jpg')).click();
      await screenShown(scenario, 'screen-Gallery');
      await saveScreenshot(scenario, 'profileEditing-gallery');
    });
  });
});
