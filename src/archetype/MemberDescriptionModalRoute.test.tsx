/*
 * Checks the member sheet in two layers: first the plain helpers behind its texts, button state,
 * mail and link check, then the sheet itself, mounted in a real stack navigator. Configuration,
 * balance, identity and mail are mocked, while event records go through the api to a local service
 * and are read back from its state. The config and balance subjects are shared between tests, so a
 * case that depends on them sets them before it calls openSheet. Effects the sheet does not wait
 * for are polled with settleUntil.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { receivedAnnals } from '../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { sendEmail } from '#/platform/sendEmail';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { becomeButtonState, withThousands } from './memberBecomeButton';
import {
  getMemberData,
  getMemberDataInTransparentExperiment,
  isWebLink,
  memberStatusMail,
} from './memberDescriptionData';
import { MemberDescriptionModalRoute } from './MemberDescriptionModalRoute';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding and loads
// what it needs through require.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: require('rxjs').of('1001') }) },
}));
// A null address stands for an identity without e-mail; the mail test below relies on it.
jest.mock('#/user/credentials/UserCredentials', () => ({
  UserCredentials: { shared: () => ({ email: require('rxjs').of(null) }) },
}));
jest.mock('#/platform/sendEmail', () => ({ sendEmail: jest.fn(() => Promise.resolve()) }));
/**
 * Both subjects replay their current value to a late subscriber, so a sheet opened after next()
 * still sees it. The mock factories may read them only inside functions, because the factories run
 * while the imports load, before these constants are assigned.
 */
const mockConfig = new (require('rxjs').BehaviorSubject)({});
const mockGems = new (require('rxjs').BehaviorSubject)(0);
/** Paths whose value has not come yet. */
const mockPending = new Set<string>();
jest.mock('#/payment/balance/PaymentGemsBalance', () => ({
  PaymentGemsBalance: { shared: () => ({ data: mockGems }) },
}));
jest.mock('#/core/config/Config', () => {
  const { map, distinctUntilChanged } = require('rxjs');
  return {
    ...jest.requireActual('#/core/config/Config'),
    // Takes a dotted string or a list of keys, as the real callers pass both. Pending is looked up
    // when the function is called, so a path must be added to mockPending before the sheet
    // renders.
    paramWithPath: (path: string | readonly string[]) => {
      const keys = typeof path === 'string' ? path.split('.') : path;
      // NEVER neither emits nor completes, which keeps the subscriber on its initial value.
      if (mockPending.has(keys.join('.'))) return require('rxjs').NEVER;
      // A missing key anywhere on the way yields undefined instead of throwing. With an empty
      // config, features.become-member therefore emits undefined, which the sheet counts as off.
      return mockConfig.pipe(
        map((config: Record<string, unknown>) =>
          keys.reduce<unknown>(
            (node, key) => (node as Record<string, unknown> | undefined)?.[key],
            config,
          ),
        ),
        distinctUntilChanged(),
      );
    },
  };
});

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
const mails = sendEmail as jest.Mock;

beforeAll(() => applyAppTheme());
// The balance is not reset here: a test that depends on it must set mockGems itself.
beforeEach(() => {
  fakeSheets.length = 0;
  mails.mockClear();
  api.setCredentials(ALICE, 'token-alice');
  mockConfig.next({});
  mockPending.clear();
});

const description = (type: string, extend: boolean, inExperiment: boolean, sparks = 0) =>
  getMemberData({ type, shouldExtendDescription: extend, sparksCount: sparks, inExperiment })
    .description;

describe('the member descriptions', () => {
  // The patterns carry no m flag, so $ matches just at the end of the whole text. The last row
  // thereby pins the trailing line break of the extended text, and the first row shows that the
  // plain text has none.
  it.each([
    ['plain', 'global', false, false, 0, /^This active and popular user .* area\.$/],
    ['plain, extended', 'popular', true, false, 0, /online\.\nChatting with this member is free/],
    ['become-member', 'global', false, true, 10000, /Only those with over 10k Sparks/],
    ['become-member, a milestone of 0', 'streamers', false, true, 0, /^Go live regularly/],
    ['become-member, extended', 'live-streamer', true, true, 0, /^Go live to appear here\.\n$/],
  ])('%s, %s', (_name, type, extend, inExperiment, sparks, expected) => {
    expect(description(type, extend, inExperiment, sparks)).toMatch(expected);
  });

  // The extended text differs by its closing line break, so toBe is used to catch a lost or
  // doubled one. There is no button title, as this variant offers no second button.
  it.each([
    ['global', false, 'Chats with Global Members cost Gems.'],
    ['live-streamer', true, 'Chats with Streamers cost Gems.\n'],
  ])('in the transparent experiment, %s (extended %s)', (type, extend, expected) => {
    const data = getMemberDataInTransparentExperiment({
      type,
      shouldExtendDescription: extend,
      inExperiment: true,
    });
    expect(data.description).toBe(expected);
    expect(data.buttonTitle).toBeUndefined();
  });

  it.each([
    ['global', 'Become a Global Member'],
    ['popular', 'Become a Popular Member'],
    ['streamers', 'Become a Streamer'],
    ['live-streamer', 'Become a Streamer'],
  ])('the become button of %s reads "%s"', (type, title) => {
    expect(
      getMemberData({ type, shouldExtendDescription: false, sparksCount: 0, inExperiment: true })
        .buttonTitle,
    ).toBe(title);
  });
});

describe('the second button of the become-member sheet', () => {
  // An unknown milestone gives 'unknown' even with a balance of 10000, and equality is enough to
  // become: 10000 of 10000 passes, while 500 of 10000 leaves 9500.
  it.each([
    ['the milestone not yet known', undefined, 10000, { kind: 'unknown' }],
    ['a milestone of 0', 0, 0, { kind: 'become' }],
    ['a balance at the milestone', 10000, 10000, { kind: 'become' }],
    ['9,500 short', 10000, 500, { kind: 'short', remaining: 9500 }],
  ])('with %s', (_name, milestone, balance, expected) => {
    expect(becomeButtonState(milestone, balance)).toEqual(expected);
  });

  it.each([
    [9500, '9,500'],
    [999, '999'],
    [1234567, '1,234,567'],
  ])('writes %i as %s', (count, text) => expect(withThousands(count)).toBe(text));
});

describe('the request for the status', () => {
  // The address holds a plus sign on purpose: decodeURIComponent leaves a raw + alone, so the
  // decoded comparison could not tell an unencoded one. The check on the raw body does, since +
  // must appear there as %2B.
  it('is a percent-encoded mail that names the account and its address', () => {
    const mail = memberStatusMail({
      userId: ALICE,
      userEmail: 'alice+dating@example.com',
      email: 'support@example.com',
      memberType: 'global',
    });
    expect(mail.email).toBe('support@example.com');
    expect(mail.subject).not.toMatch(/[ &?]/);
    expect(mail.body).not.toMatch(/[ &?+\r\n]/);
    expect(decodeURIComponent(mail.subject)).toBe(
      'Request Global Member Status for 1001 with Zumiro Customer Service',
    );
    expect(decodeURIComponent(mail.body)).toBe(
      'Hello Customer Success Manager!\r\n\r\nRegistered e-mail: alice+dating@example.com\r\nI want to become a Global Member.',
    );
  });

  // Just http and https pass; an empty or undefined link is refused like a foreign scheme.
  it.each([
    ['https://example.com/form', true],
    ['http://example.com/form', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.com', false],
    ['', false],
    [undefined, false],
  ])('opens the form link %s: %s', (link, opens) => expect(isWebLink(link)).toBe(opens));
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The sheet is navigated to after the first render, because the container ref can take actions
 * only once the navigator is mounted. Profile stays beneath it, so the sheet has a screen to pop
 * back to.
 */
async function openSheet(params: object) {
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Profile" component={() => <Text>profile</Text>} />
        <Stack.Screen
          name="MemberDescriptionModal"
          component={MemberDescriptionModalRoute.component}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate('MemberDescriptionModal', params));
  return view;
}

const becomeConfig = {
  features: { 'become-member': true },
  'become-member-spark-milestone': { global: 10000 },
  customerSupport: { email: 'support@example.com' },
};
/**
 * Reads what the service has received so far, including records from earlier sheets; compare
 * against a count taken beforehand.
 */
const shownAnnals = () =>
  receivedAnnals(local.service.state).filter(
    (record) => record.name === 'members_description_showed',
  );

describe('the member sheet', () => {
  // With a milestone of 10000, a balance of 500 leaves 10000 - 500 = 9500 to go, and a balance of
  // exactly 10000 already offers the status.
  it.each([
    [500, 'You need 9,500'],
    [10000, 'Become a Global Member'],
  ])('with %i Sparks offers "%s"', async (gems, title) => {
    mockGems.next(gems);
    mockConfig.next(becomeConfig);
    await openSheet({ type: 'global', previousScreen: 'profile', attendeeId: BRUNO });
    const button = () => screen.getByTestId('global info modal become button');
    // The short title is split by an inline image, so no single text node holds all of it. The
    // string children of the Text nodes are joined and runs of white space collapsed before the
    // comparison.
    await settleUntil(() =>
      expect(
        button()
          .queryAll((node) => node.type === 'Text')
          .flatMap((node) => node.children)
          .filter((child) => typeof child === 'string')
          .join('')
          .replace(/\s+/g, ' ')
          .trim(),
      ).toBe(title),
    );
  });

  it('keeps the become button dimmed until the milestone is known', async () => {
    mockGems.next(0);
    // Holds back the milestone alone; the feature flags still arrive, so the become-member variant
    // is shown.
    mockPending.add('become-member-spark-milestone.global');
    mockConfig.next(becomeConfig);
    await openSheet({ type: 'global', previousScreen: 'profile', attendeeId: BRUNO });
    await settleUntil(() => screen.getByTestId('global info modal become button'));
    expect(screen.getByText('Become a Global Member')).toHaveStyle({ opacity: 0.3 });
    // Without a press handler the button registers no tap gesture, so the lookup itself throws.
    expect(() => getByGestureTestId('global info modal become button tap')).toThrow();
  });

  it('mails support with an empty address line for an identity without one', async () => {
    // Reaches the milestone of 10000, without which the button could not be pressed.
    mockGems.next(10000);
    mockConfig.next(becomeConfig);
    await openSheet({ type: 'global', previousScreen: 'profile', attendeeId: BRUNO });
    await settleUntil(() => screen.getByText('Become a Global Member'));
    await pressBecome('global');
    await settleUntil(() => expect(mails).toHaveBeenCalledTimes(1));
    expect(decodeURIComponent(mails.mock.calls[0][0].body)).toContain('Registered e-mail: \r\n');
    // The click record is sent without being awaited by the sheet, so it may reach the service
    // after the mail was requested. The array also proves that one press gives one record.
    await settleUntil(() =>
      expect(
        receivedAnnals(local.service.state).filter(
          (record) => record.name === 'members_description_become_clicked',
        ),
      ).toEqual([
        expect.objectContaining({
          fields: expect.objectContaining({
            'user-id': ALICE,
            member_UserId: BRUNO,
            member_type: 'global_member',
          }),
        }),
      ]),
    );
  });

  // The first opening has no previousScreen and must send nothing, even after its params are set
  // again. The second sends one event, and changing previousScreen to 'feed' afterwards reruns the
  // effect without a second event, so the record still says 'profile'.
  it('sends its shown event once per opening, and none without the opening screen', async () => {
    const before = shownAnnals().length;
    const first = await openSheet({ type: 'popular', attendeeId: BRUNO });
    await act(() => navigation.setParams({ attendeeId: BRUNO, type: 'popular' }));
    first.unmount();
    await openSheet({ type: 'popular', previousScreen: 'profile', attendeeId: BRUNO });
    await act(() => navigation.setParams({ previousScreen: 'feed' }));
    // A record sent after both openings: once it is in, any second shown event would be too.
    await api.annals(ALICE, 'test-marker').add({});
    await settleUntil(() =>
      expect(receivedAnnals(local.service.state).some((r) => r.name === 'test-marker')).toBe(true),
    );
    expect(shownAnnals()).toHaveLength(before + 1);
    const [record] = shownAnnals().slice(before);
    expect(record.fields).toEqual({
      member_UserId: BRUNO,
      member_type: 'popular_member',
      source_screen: 'profile',
      timestamp: expect.any(Number),
    });
  });
});

/**
 * Plays a whole tap, then lets a zero timer pass inside act so that promise callbacks started by
 * the press can run before the test goes on.
 */
async function pressBecome(type: string) {
  fireGestureHandler(getByGestureTestId(`${type} info modal become button tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
