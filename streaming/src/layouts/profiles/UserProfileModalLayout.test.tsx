/*
 * Renders the profile sheet and checks what it passes on when the full screen is opened from it.
 * The sheet loads the person once, and a tap on the name hands the user id and the record to the
 * host's callback. The test gives both to the full screen and counts the "users.get" calls over
 * the two renders. The second test covers the own sheet, which can be closed without waiting for
 * its record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { UserProfileModalLayout, UserProfileScreenLayout } from '#streaming/layouts/publicLayouts';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { POSTS_SEED_AUTHOR } from '../../../../local-service/src/streaming/streamingPosts';
import type { ProfileMeta } from '#streaming/profiles/controller/userProfileRecords';
import { userProfileInfoIds } from '#streaming/profiles/info/UserProfileInfo';
import { userProfileMenuIds } from '#streaming/profiles/menu/UserProfileMenu';
import { userProfileModalIds as ids } from '#streaming/profiles/modal/UserProfileModalLayout';

const ME = 's1001';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
});
afterAll(() => pkg.stop());

const nameShown = () => {
  // The identity block comes first; the posts' authors repeat it below.
  const [name] = screen.queryAllByTestId(userProfileInfoIds.name);
  // The name element can be there with an empty text before the record has arrived, so being
  // present is not enough.
  return name !== undefined && name.props.children !== '';
};

describe('the profile sheet', () => {
  it('hands its record over to the full screen, which asks "users.get" no second time', async () => {
    // Counting starts before the first render and runs on through the second, so the final count
    // covers both screens.
    const gets = countCalls(pkg.local, 'users.get');
    const handed: [string, ProfileMeta][] = [];
    await render(
      <UserProfileModalLayout
        userId={POSTS_SEED_AUTHOR}
        meta={{ openFrom: 'stream' }}
        onScreenOpen={(userId, meta) => handed.push([userId, meta])}
      />,
    );
    await until(nameShown);
    expect(gets).toHaveLength(1);
    expect(screen.getByTestId(userProfileMenuIds.menuButton)).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId(userProfileInfoIds.name)[0]);
    expect(handed).toHaveLength(1);
    const [userId, meta] = handed[0];
    expect(userId).toBe(POSTS_SEED_AUTHOR);
    // The host's own field comes back unchanged, next to what the sheet has added: the call
    // availability and the loaded user.
    expect(meta).toMatchObject({ openFrom: 'stream', availableForCall: expect.any(Boolean) });
    expect(meta.user?.id).toBe(POSTS_SEED_AUTHOR);

    // This render replaces what the screen queries look at, so the wait below is for the name on
    // the full screen and not for the one on the sheet.
    await render(<UserProfileScreenLayout userId={userId} meta={meta} />);
    await until(nameShown);
    expect(gets).toHaveLength(1);
  });

  it('a tap on the backdrop closes it at once; my own sheet has no menu', async () => {
    const onClose = jest.fn();
    await render(<UserProfileModalLayout userId={ME} onClose={onClose} />);
    // Neither this check nor the tap waits for the record, so closing has to work while the sheet
    // is still loading.
    expect(screen.queryByTestId(userProfileMenuIds.menuButton)).toBeNull();
    await fireEvent.press(screen.getByTestId(ids.backdrop));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
