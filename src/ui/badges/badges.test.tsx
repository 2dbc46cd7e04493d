/*
 * Renders the member badge, the live-state hook and the live pill against a local service whose
 * people are added straight into its state. Each test waits with settleUntil for the answer to
 * reach the screen, then reads test ids and props. Credentials are set again before each test, and
 * one navigator mock is shared by them all. The live-state tests also steer the order and timing
 * of answers, through faults in the service and a wrapper around the HTTP adapter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import {
  nodeHttpAdapter,
  setHttpAdapter,
  startLocalServiceForTests,
} from '#/api/testing/localServiceFixture';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { AppResources } from '#/resources/AppResources';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { UserProfileStreamerLiveTagsService } from '#/user/live/UserProfileStreamerLiveTagsService';

import { tagLists } from '../../../local-service/src/accounts/tags';
import { LiveBadgeView } from './LiveBadgeView';
import { MemberIndicator } from './MemberIndicator';
import { useIsLive } from './useIsLive';

const local = startLocalServiceForTests();
// The adapter is set for the whole module, so the wrapper installed by holdFirstAnswer would
// otherwise stay in place for the tests that follow.
afterEach(() => setHttpAdapter(nodeHttpAdapter()));

/** Holds the client's first answer from `path` until released; the service has answered it. */
function holdFirstAnswer(path: string) {
  // The real adapter is kept here, so the wrapper still sends each request to the service and
  // delays only what comes back.
  const http = nodeHttpAdapter();
  // Does nothing until an answer is actually held, so a caller has to await held before calling
  // release.
  let release = () => undefined as void;
  let delivered = false;
  let reportHeld = () => undefined as void;
  const held = new Promise<void>((resolve) => (reportHeld = resolve));
  // Cleared by the first matching answer. A second request to the same path then passes straight
  // through, which lets a newer answer overtake the held one.
  let holding = true;
  setHttpAdapter(async (config) => {
    const answer = await http(config);
    if (!holding || !String(config.url).endsWith(path)) return answer;
    holding = false;
    await new Promise<void>((resolve) => {
      release = resolve;
      reportHeld();
    });
    // The answer goes on in a later turn than this test's release.
    setTimeout(() => (delivered = true), 0);
    return answer;
  });
  // Both wrappers read their variable when called. Handing out release itself would give the
  // caller the initial function that does nothing, because the real one is assigned later.
  return { held, release: () => release(), delivered: () => delivered };
}
const navigator = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => undefined,
};
beforeAll(async () => {
  NavigatorBase.setNavigator(navigator);
  await new Promise((resolve) => setTimeout(resolve, 1));
});
beforeEach(() => {
  // The mock is shared, so calls left from an earlier case would be counted in the next comparison
  // of navigate calls.
  navigator.navigate.mockClear();
  setTestCredentials('1001', 'token-alice');
});

describe('member badge', () => {
  // Keyed by the prefix of the badge's test ids; the values name entries of AppResources.images.
  const pictures = {
    'live-streamer': 'camera',
    global: 'globalMemberIconNew',
    popular: 'popularMemberIcon',
  } as const;

  it.each([
    [
      'streamer before a global promoter',
      ['streamer', 'dialogs.messages.promoter.global'],
      'live-streamer',
      'Live Streamer',
    ],
    [
      'global before popular',
      ['dialogs.messages.promoter.global', 'dialogs.messages.promoter'],
      'global',
      'Global Member',
    ],
    ['popular', ['dialogs.messages.promoter'], 'popular', 'Popular Member'],
    [
      'popular over a streamer promoter while the streamer badges are off',
      ['dialogs.messages.promoter.streamer', 'dialogs.messages.promoter'],
      'popular',
      'Popular Member',
    ],
  ])('shows %s', async (_case, tags, key, title) => {
    const id = addPerson(local.service.state, { tags });
    await render(<MemberIndicator userId={id} showTitle />);
    await settleUntil(() => expect(screen.getByTestId(`${key} member icon`)).toBeTruthy());
    expect(screen.getByTestId(`${key} member text`)).toHaveTextContent(title);
    // Each image entry is a function, so it is called here and its result compared by identity
    // with the source the badge drew.
    expect(screen.getByTestId(`${key} member icon`).props.source).toBe(
      AppResources.images[pictures[key as keyof typeof pictures]](),
    );
  });

  it.each([
    [
      'a streamer promoter alone while the streamer badges are off',
      ['dialogs.messages.promoter.streamer'],
    ],
    ['nobody special', ['customer']],
  ])('shows nothing for %s', async (_case, tags) => {
    const id = addPerson(local.service.state, { tags });
    // The probe has a tag that is known to draw a badge, which gives the test something to wait
    // for. Without it, finding no badge could just mean that no answer has come yet.
    const probe = addPerson(local.service.state, { tags: ['dialogs.messages.promoter'] });
    // A badge drawn for a person loaded after the first shows that the first has answered.
    await render(
      <>
        <MemberIndicator userId={id} />
        <MemberIndicator userId={probe} />
      </>,
    );
    await settleUntil(() => expect(screen.getByTestId('popular member icon')).toBeTruthy());
    // The pattern matches the icon of any kind of member, so a count of one means that the probe's
    // badge is the only one drawn.
    expect(screen.queryAllByTestId(/member icon$/)).toHaveLength(1);
  });

  it.each([
    [
      'is a named button that opens the member description when pressable',
      true,
      [['MemberDescriptionModal', { type: 'popular', previousScreen: 'profile' }]],
      'button',
    ],
    ['is no control and does nothing when not pressable', false, [], undefined],
  ])('%s', async (_case, pressable, expected, role) => {
    const id = addPerson(local.service.state, { tags: ['dialogs.messages.promoter'] });
    await render(<MemberIndicator userId={id} pressable={pressable} />);
    await settleUntil(() => expect(screen.getByTestId('popular member button')).toBeTruthy());
    // The same test id is present whether or not the badge is pressable; only the role, the label
    // and the effect of a press tell the two cases apart.
    const badge = screen.getByTestId('popular member button');
    expect(badge.props.accessibilityRole).toBe(role);
    expect(badge.props.accessibilityLabel).toBe(
      pressable ? AppResources.strings['member-info'].popular.title : undefined,
    );
    await fireEvent.press(badge);
    // The attendeeId is taken out before comparing, since addPerson supplies the id at run time
    // and the table of cases can't name it.
    await settleUntil(() =>
      expect(
        navigator.navigate.mock.calls.map(([name, { attendeeId: _a, ...rest }]) => [name, rest]),
      ).toEqual(expected),
    );
  });
});

describe('live state', () => {
  // Prints the hook's boolean as text, so the tests compare with the strings 'true' and 'false'.
  function Live({ userId }: { userId?: string }) {
    return <Text testID="live">{String(useIsLive(userId))}</Text>;
  }
  const shown = () => screen.getByTestId('live').props.children;

  it('is live by the profile tags without asking the server', async () => {
    const id = addPerson(local.service.state, { tags: ['streamer', 'streamer.live'] });
    await render(<Live userId={id} />);
    await settleUntil(() => expect(shown()).toBe('true'));
  });

  it('keeps the newest answer of the server when an older one arrives after it', async () => {
    const id = addPerson(local.service.state, { tags: ['streamer', 'streamer.live'] });
    await render(<Live userId={id} />);
    await settleUntil(() => expect(shown()).toBe('true'));
    // The hook subscribes through the same shared call with the same id, so a refresh made here is
    // expected to reach the rendered text.
    const service = UserProfileStreamerLiveTagsService.shared(id);
    const path = `/users/${id}/tags/streamer.live`;
    // Changed only after the live state is on screen. From here on the service's own state says
    // the stream has ended, and only the prepared answer below still says live.
    tagLists(local.service.state, id).tags = ['streamer'];
    // The first ask is answered late, and with what was true when it was asked: live.
    local.service.faults.failNext({ path }, 200, { body: { name: 'streamer.live' } });
    // Installed after the first load has settled, so the answer it catches is the one to the
    // refresh that follows.
    const first = holdFirstAnswer(path);
    service.refresh();
    // The held answer has already come back from the service, so the prepared live answer is used
    // up before the second request is sent. Without this wait the second request could receive it
    // instead.
    await first.held;
    service.refresh(); // answered at once: the stream has ended
    await settleUntil(() => expect(shown()).toBe('false'));
    first.release();
    // Waits until the late answer has had a turn to travel on. Checking right after release would
    // read 'false' before the old answer had any chance to overwrite it.
    await settleUntil(() => expect(first.delivered()).toBe(true));
    expect(shown()).toBe('false');
  });

  it('says nothing of a new person from what it knew of the one before', async () => {
    const live = addPerson(local.service.state, { tags: ['streamer.live'] });
    const other = addPerson(local.service.state);
    // Holds back the second person's profile, so nothing is known of them at the moment of the
    // check after the rerender.
    local.service.faults.delayNext({ path: `/users/${other}` }, 300);
    const view = await render(<Live userId={live} />);
    await settleUntil(() => expect(shown()).toBe('true'));
    await view.rerender(<Live userId={other} />);
    // Read at once and not through settleUntil, because a wait would also accept a stale 'true'
    // that was corrected later.
    expect(shown()).toBe('false');
  });
});

describe('live pill', () => {
  it.each([
    ['medium without a size', undefined, 9],
    ['small', 'small' as const, 7],
  ])('is %s', async (_case, size, fontSize) => {
    await render(<LiveBadgeView size={size} />);
    const text = screen.getByText('Live');
    // Styles may be nested arrays with empty entries. They are flattened and merged in order, so a
    // later fontSize wins as it does on screen.
    const flat = Object.assign({}, ...[text.props.style].flat(Infinity).filter(Boolean));
    expect(flat.fontSize).toBe(fontSize);
  });
});
