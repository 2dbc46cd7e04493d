/*
 * Renders the whole call-ended view with its real children and replaces only the source of
 * callable people. Each test feeds that source through a subject, then checks texts, tiles and the
 * callbacks that presses reach. The random draw is not seeded here, so the tests assert counts and
 * allowed sets, not particular people.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { VideoCallEnded } from './VideoCallEnded';

/** The callable people as the users list gives them, set by each test. */
const mockUsers = { list: new BehaviorSubject<VideoCallUser[]>([]) };
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The subject is read inside the hook, when a component renders, so
// the one set for the current test is used.
jest.mock('#streaming/videocalls/users/listHooks', () => {
  const { useObservable } = jest.requireActual('#streaming/ui/hooks/useObservable');
  return {
    useVideoCallUsers: () => ({
      users: useObservable(() => mockUsers.list, [], []),
      reloadUsers: () => undefined,
    }),
  };
});

const ids = TestIdKeys.callScreen;
const BRUNO = new VideoCallUser('s1002', 'Bruno');
/**
 * Ids run from s2001 upwards, so none collides with Bruno's s1002.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, index) => new VideoCallUser(`s${2001 + index}`, `P${index}`));
/**
 * The result follows the order of the users passed in, not the order of tiles on the screen.
 */
const tileIds = (users: readonly VideoCallUser[]) =>
  users
    .map((user) => ids.recommendationFormat(user.id))
    .filter((testId) => screen.queryByTestId(testId));

// The tests match real English sentences, so the strings have to be started before the first
// render.
beforeAll(() => LocalizationStringsInitializer.shared().start());
// A new subject for each test keeps the last list of one test from reaching the next.
beforeEach(() => {
  mockUsers.list = new BehaviorSubject<VideoCallUser[]>([]);
});

/**
 * The given props are spread last, so a test can replace a default or one of the mocks.
 */
function ended(props: Partial<Parameters<typeof VideoCallEnded>[0]> = {}) {
  const actions = {
    onClose: jest.fn(),
    onBackToList: jest.fn(),
    onSendMessagePress: jest.fn(),
    onVideoCallStartPress: jest.fn(),
    callAgain: jest.fn(),
  };
  return { actions, element: <VideoCallEnded collocutor={BRUNO} {...actions} {...props} /> };
}

describe('the call-ended view', () => {
  it.each([
    [false, /Video Call with Bruno has ended\./, [ids.sendMessage, ids.startCall]],
    [true, /Sorry, Bruno cannot answer at the moment\./, [ids.sendMessage]],
  ])('declined %s: tells %s and offers %j', async (declined, text, buttons) => {
    // Every offered button is pressed, so a declined call must end with one message press and no
    // callAgain at all.
    const { element, actions } = ended({ declined });
    await render(element);

    expect(screen.getByText(text)).toBeTruthy();
    const offered = [ids.sendMessage, ids.startCall].filter((testId) =>
      screen.queryByTestId(testId),
    );
    expect(offered).toEqual(buttons);
    for (const testId of offered)
      await act(async () => fireEvent.press(screen.getByTestId(testId)));
    expect(actions.onSendMessagePress.mock.calls).toEqual([[BRUNO]]);
    expect(actions.callAgain.mock.calls).toEqual(declined ? [] : [[BRUNO]]);
  });

  it.each([
    ['none', 0, 0],
    ['one other', 1, 1],
    ['two others', 2, 2],
    ['nine others', 9, 2],
  ])('with %s callable shows %d person tile(s) and View All', async (_case, count, tiles) => {
    // Bruno is in the list too, so a tile for him would show that the collocutor was not left out.
    mockUsers.list.next([BRUNO, ...people(count)]);
    const { element, actions } = ended();
    await render(element);

    expect(tileIds(people(count))).toHaveLength(tiles);
    expect(screen.queryByTestId(ids.recommendationFormat(BRUNO.id))).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(ids.viewAll)));
    expect(actions.onBackToList).toHaveBeenCalledTimes(1);
  });

  it('recommends only among the first ten others, never the collocutor, on every new list', async () => {
    // Bruno stands sixth among 21 people. Without him the first ten are P0 to P9, while P10 to P19
    // must never appear.
    const list = [...people(5), BRUNO, ...people(20).slice(5)];
    const firstTen = list.filter((user) => user !== BRUNO).slice(0, 10);
    const { element, actions } = ended();
    await render(element);
    const seen = new Set<string>();
    for (let refresh = 0; refresh < 40; refresh += 1) {
      // The copy matters: the draw is memoised on the array's identity, so only a new array brings
      // a new pair.
      await act(async () => mockUsers.list.next([...list]));
      const shown = tileIds(list);
      expect(shown).toHaveLength(2);
      for (const testId of shown) seen.add(testId);
    }
    const allowed = firstTen.map((user) => ids.recommendationFormat(user.id));
    expect([...seen].filter((testId) => !allowed.includes(testId))).toEqual([]);
    // Forty draws of two among ten reach most of them.
    expect(seen.size).toBeGreaterThan(5);

    // The press must report the person of that very tile, once, though forty redraws came before
    // it.
    const [pick] = tileIds(list);
    await act(async () => fireEvent.press(screen.getByTestId(pick)));
    expect(
      actions.onVideoCallStartPress.mock.calls.map(([user]) => ids.recommendationFormat(user.id)),
    ).toEqual([pick]);
  });
});
