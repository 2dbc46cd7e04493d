/*
 * Opens single parts of the streaming profile in the workbench, chosen with the user by the page
 * address, and runs them against the local service. The first test writes a post through the
 * editor and then looks for it in the service's state. The second goes the other way: it seeds
 * followers in that state and then looks for them on the page.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { seedFollowers } from '../local-service/src/resources/streamingFollowersSeed';
import { localPosts } from '../local-service/src/resources/streamingPosts';
import strings from '../streaming/src/resources/strings/en.json';
import { addPostTestIds } from '../streaming/src/profiles/editor/addPostTestIds';
import { optionTestId } from '../streaming/src/ui/overlays/actionSheetTypes';
import { profilePartsProbeIds } from '../streaming/workbench/views/profilePartsProbeIds';
import { saveScreenshot, UI_TIMEOUT, untilTrue, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

/**
 * Both tiles get this same file, so the two attachments expected later also show that equal picks
 * are not merged into one.
 */
const PHOTO = join(
  PROJECT_ROOT,
  'streaming/src/resources/images/assets/updated/dollar-in-circle-big.png',
);

test(
  'the own post editor: two photos uploaded as picked, a text, "Post" publishes them',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamingAddPost',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        await page.goto(`${scenario.appUrl}/profile-parts?part=add-post&as=bruno`);
        await page.getByTestId(addPostTestIds.addMedia).waitFor({ timeout: UI_TIMEOUT });
        // Tiles are numbered from 1 in the order picked.
        for (const tile of [1, 2]) {
          await page.getByTestId(addPostTestIds.addMedia).click();
          // The entry's test id is derived from its text in the string table, so a reworded entry
          // is still found.
          const entry = page.getByTestId(optionTestId(strings['image-picking']['pick-photo']));
          await entry.waitFor({ timeout: UI_TIMEOUT });
          // Listening starts before the press and is awaited after it: a chooser opening during
          // the click would otherwise be missed, and awaiting it here would block the press that
          // opens it.
          const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
          await entry.click();
          await (await chooser).setFiles(PHOTO);
          // The tile must be there before the next round opens the sheet again, so the picks do
          // not overlap.
          await page.getByTestId(addPostTestIds.tile(tile)).waitFor({ timeout: UI_TIMEOUT });
        }
        await page.getByTestId(addPostTestIds.textInput).fill('Two from the workbench');
        await saveScreenshot(scenario, 'streaming-add-post-draft');
        await page.getByTestId(addPostTestIds.submit).click();
        // The editor's "created" event is the sign that publishing is done; reading the service's
        // state before it could find no post.
        await page
          .getByTestId(profilePartsProbeIds.events)
          .getByText('created')
          .waitFor({ timeout: UI_TIMEOUT });
        // The post is found by its text, as its id is not known here. If none matches, the length
        // below is undefined and not 2.
        const post = [...localPosts(service.state).values()].find(
          (held) => held.text === 'Two from the workbench',
        );
        assert.equal(post?.fileAttachments.length, 2);
        await saveScreenshot(scenario, 'streaming-add-post-published');
      },
    );
  },
);

test(
  'the followers list: the first page of the seeded followers, named ones only',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamingFollowers',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        // Seeded before the page opens, so that the list's first load already finds them.
        seedFollowers(service.state);
        await page.goto(`${scenario.appUrl}/profile-parts?part=followers&as=bruno`);
        await page.getByText('My followers').waitFor({ timeout: UI_TIMEOUT });
        // Exact, because a loose match on "Follower 1" would also accept "Follower 10".
        await page.getByText('Follower 1', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
        await untilTrue(
          async () => (await page.getByText(/^Follower \d+$/).count()) >= 1,
          'the first followers',
        );
        await saveScreenshot(scenario, 'streaming-followers');
      },
    );
  },
);
