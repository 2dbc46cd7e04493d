/*
 * Drives the goal sheet through its real repositories against a local package that plays the
 * server, and checks both the screen and the requests that arrive. The package is started one time
 * and shared by the tests, while the stream, the recorded requests and the settings are renewed
 * before each of them. A typical test opens the sheet, which waits for templates and bounds, then
 * types or presses, and lets startGoal hand back the recorded request. Anything a test changes on
 * the shared package or on the logger hooks has to be put back, or it leaks into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { GoalsRepository } from '#streaming/goals/GoalsRepository';
import { GoalTooltipTimer } from '#streaming/goals/progress/GoalTooltipTimer';
import { showAlert } from '#streaming/platform/alert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { setPaidStreamAndGoalSettings } from '../../../../local-service/src/streaming/streamingServices';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import {
  DISABLED_SHEET_LOG,
  GoalSetting,
  SELECT_GOAL_FIRST,
  type GoalSettingProps,
} from './GoalSetting';
import { GoalsSettingsRepository } from './GoalsSettingsRepository';

// Replaced by a mock so that a test can read the title and buttons asked for. Its calls are
// cleared before each test.
jest.mock('#streaming/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * At 25 characters this text is too long for a chip, so the tests expect it among the chips just
 * after it was chosen, and then cut.
 */
const LONG = { key: 'stream_goal_qa', text: 'Answer all your questions' };
const SONG = { key: 'stream_goal_song', text: 'Sing a song' };
const JOKES = { key: 'stream_goal_jokes', text: 'Tell jokes' };
const DRAW = { key: 'stream_goal_draw', text: 'Draw you' };
const JUGGLE = { key: 'stream_goal_juggle', text: 'Juggle' };
const DANCE = { key: 'stream_goal_dance', text: 'Dance' };
/**
 * Five candidates for four chips: one is left out of a draw, so the tests check membership and
 * order, not an exact list.
 */
const SHORT = [SONG, JOKES, DRAW, JUGGLE, DANCE];
/**
 * The full reply of the server. Neither the long template nor the custom one may turn up in the
 * short draw.
 */
const TEMPLATES = [LONG, ...SHORT, { key: 'STREAM_GOAL_CUSTOM', text: 'Your own goal' }];

let pkg: LocalPackage;
let created: Record<string, unknown>[];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The template list is set before any sheet is rendered, since the sheet asks for it through the
  // repositories.
  pkg.local.rpc.streaming.method('streaming.listGoalTemplates', () => ({ actions: TEMPLATES }));
  created = countCalls(pkg.local, 'streaming.createGoal') as Record<string, unknown>[];
});

afterAll(() => pkg.stop());

let streamId: string;
beforeEach(() => {
  // Emptied in place, not replaced: the recorder keeps adding to this same array, and a new one
  // would stay empty.
  created.splice(0);
  jest.mocked(showAlert).mockClear();
  // Takes away bounds that an earlier test set, so that the defaults of 100 and 50000 apply unless
  // a test sets its own.
  setPaidStreamAndGoalSettings(pkg.local.state, {
    minGoalDiamondsCost: undefined,
    maxGoalDiamondsCost: undefined,
  });
  // The settings are read one time per run of the package: each test is a fresh run.
  RemoteConfigRepository.shared.destroy();
  GoalsSettingsRepository.shared.destroy();
  // Assigned before any render, because Sheet reads this variable when it draws.
  streamId = startLocalStream(pkg.local, { streamerId: 's1001' })._id;
});

afterEach(() => {
  // The hooks object is shared by the whole module graph, so a mock left on it would go on
  // receiving logs from later tests.
  delete loggerHooks.logEvent;
});

/**
 * The given props are spread last, so a test can override the open state or the stream as well as
 * add callbacks.
 */
function Sheet(props: Partial<GoalSettingProps>) {
  return <GoalSetting opened streamId={streamId} {...props} />;
}

/**
 * These are functions because each call must look at the current tree; an element kept from before
 * an update could show old props.
 */
const input = () => screen.getByTestId('customGoalInput');
/**
 * Reads the number handed to the text element, not a string, so the tests compare it with numbers
 * such as 700.
 */
const amount = () => screen.getByTestId('goalAmount').props.children as number;
const slider = () => screen.getByTestId('goalCostSlider');
/** Whether "Start" takes presses: it is the second last of the sheet's buttons. */
const startDisabled = () =>
  screen.getAllByTestId('roundButton').at(-2)!.props.accessibilityState?.disabled === true;

/** The texts of the chips in their order, without the "more" button. */
function chipLabels(): string[] {
  // Chips and the fixed buttons share one test id, so position tells them apart: with seven
  // buttons found, the first four are chips.
  const buttons = screen.getAllByTestId('roundButton');
  // The last three are "more", "Start" and "Cancel".
  return buttons.slice(0, -3).map((button) => {
    const texts: string[] = [];
    // Collects the strings at any depth, since a button wraps its title in nested elements. The
    // pieces are joined in tree order.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node)
        (node as { children: unknown[] }).children.forEach(walk);
    };
    walk(button);
    return texts.join('');
  });
}

/**
 * Two separate answers have to arrive. More than three buttons means that at least one chip came
 * with the templates, as three buttons are always there; the slider appears once the bounds are
 * known.
 */
async function openSheet(props: Partial<GoalSettingProps> = {}) {
  await render(<Sheet {...props} />);
  await until(() => screen.queryAllByTestId('roundButton').length > 3);
  await until(() => screen.queryByTestId('goalCostSlider') !== null);
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(input(), text));
}

async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/** Presses "Start" and waits for the request the server took. */
async function startGoal() {
  await press('Start');
  // Counts on the list being empty before the press, which holds for one start per test. The
  // request arrives asynchronously, hence the wait.
  await until(() => created.length === 1);
  return created[0];
}

describe('the chips', () => {
  it('shows four short templates, longest first, the same after reopening and typing', async () => {
    await openSheet();
    const first = chipLabels();
    expect(first).toHaveLength(4);
    for (const label of first) expect(SHORT.map((goal) => goal.text)).toContain(label);
    const lengths = first.map((label) => label.length);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass for any order.
    expect(lengths).toEqual([...lengths].sort((one, other) => other - one));
    // Two rounds of closing and opening. The wait ends at once for a closed sheet, and for an open
    // one when the field is back.
    for (const opened of [false, true, false, true]) {
      await screen.rerender(<Sheet opened={opened} />);
      await until(() => screen.queryByTestId('customGoalInput') !== null || !opened);
    }
    // Own words that match no template must leave the drawn chips alone while they stand in the
    // field.
    await type('Some');
    expect(chipLabels()).toEqual(first);
  });

  it('puts a long template chosen from the full list first, cut, and drops the last chip', async () => {
    await openSheet();
    const shortChips = chipLabels();
    // Third from the end is the "more" button, which has an icon and no text to find it by.
    await act(async () => fireEvent.press(screen.getAllByTestId('roundButton').at(-3)!));
    await until(() => screen.queryByText(LONG.text) !== null);
    await press(LONG.text);
    // The label keeps the first 11 characters, with the blank, and adds three dots. The chosen
    // chip takes a place, so three of the four drawn chips remain.
    expect(chipLabels()).toEqual(['Answer all ...', ...shortChips.slice(0, 3)]);
    // The field gets the template's full text, not the cut label; the request depends on that
    // exact text.
    expect(input().props.value).toBe(LONG.text);
    expect(await startGoal()).toEqual(
      expect.objectContaining({ templateKey: LONG.key, streamId, targetAmount: 100 }),
    );
  });

  it('marks the chosen row of the full list; pressing it again clears the choice', async () => {
    await openSheet();
    // A press on a row closes the list, so the test has to open it again before each further look
    // or press.
    const openFullList = () =>
      act(async () => fireEvent.press(screen.getAllByTestId('roundButton').at(-3)!));
    await openFullList();
    await until(() => screen.queryByText(LONG.text) !== null);
    expect(screen.queryByTestId('goalListItemCheckmark')).toBeNull();
    await press(LONG.text);
    await openFullList();
    await until(() => screen.queryByText(LONG.text) !== null);
    expect(screen.getAllByTestId('goalListItemCheckmark')).toHaveLength(1);
    // The list and the chips share one handler, so the second press on the same template clears
    // both the field and the stored choice.
    await press(LONG.text);
    expect(input().props.value).toBe('');
    expect(GoalsRepository.shared(streamId).selectedGoal.value).toBeUndefined();
  });

  it('clears the choice and the text when the chosen chip is pressed again', async () => {
    await openSheet();
    const [label] = chipLabels();
    await press(label);
    expect(input().props.value).toBe(label);
    await press(label);
    expect(input().props.value).toBe('');
    expect(GoalsRepository.shared(streamId).selectedGoal.value).toBeUndefined();
    expect(startDisabled()).toBe(true);
  });
});

describe('what "Start" asks for', () => {
  // Each row gives the typed text and the part of the request it must lead to. An exact match
  // sends the template's key; "sing A SONG" sends the template's own spelling as text.
  it.each([
    ["a template's exact text", SONG.text, { templateKey: SONG.key }],
    ['the text in another letter case', 'sing A SONG', { text: SONG.text }],
    ['own words, sent trimmed', '  Play chess  ', { text: 'Play chess' }],
    ['two characters', 'ab', { text: 'ab' }],
  ])('%s', async (_case, typed, request) => {
    await openSheet();
    await type(typed);
    expect(await startGoal()).toEqual(
      expect.objectContaining({ ...request, streamId, targetAmount: 100 }),
    );
  });

  it.each([
    ['one character', 'a'],
    ['blanks alone', '   '],
    ['one character among blanks', ' a  '],
  ])('nothing for %s: "Start" is disabled', async (_case, typed) => {
    await openSheet();
    await type(typed);
    expect(startDisabled()).toBe(true);
    // The press goes to a disabled button, so not even the alert about a missing goal may show.
    await press('Start');
    expect(showAlert).not.toHaveBeenCalled();
    expect(created).toEqual([]);
  });

  it('takes at most 70 characters in the field', async () => {
    await openSheet();
    expect(input().props.maxLength).toBe(70);
  });

  it('hides the reminder, closes, and empties the field 300 ms later, keeping the choice', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    // The spy goes on the timer shared under this stream's id, the same object that the sheet asks
    // for, and has to be there before "Start".
    const hideOverlay = jest.spyOn(GoalTooltipTimer.shared(streamId), 'hideOverlay');
    await type('Play chess');
    await startGoal();
    expect(hideOverlay).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The closing sheet keeps its text until it has slid away.
    expect(input().props.value).toBe('Play chess');
    // Waits through the real delay. With the field empty, the kept choice is no longer own words
    // being typed, so it moves into the first chip.
    await until(() => input().props.value === '');
    expect(chipLabels()[0]).toBe('Play chess');
    expect(startDisabled()).toBe(true);
  });

  it('asks to select a goal first when the choice went, and stays open', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    await type('Play chess');
    // Clears the choice behind the sheet's back. The text stays, so "Start" is still enabled and
    // its handler has to notice the missing goal.
    await act(async () => GoalsRepository.shared(streamId).selectGoal(undefined));
    await press('Start');
    expect(showAlert).toHaveBeenCalledWith(SELECT_GOAL_FIRST, '', expect.any(Array));
    expect(onClose).not.toHaveBeenCalled();
    expect(created).toEqual([]);
  });

  it('"Cancel" closes and keeps the text and the choice for the next opening', async () => {
    const onClose = jest.fn();
    await openSheet({ onClose });
    await type('Play chess');
    await press('Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('Play chess');
    expect(GoalsRepository.shared(streamId).selectedGoal.value?.text).toBe('Play chess');
  });
});

describe('the amount', () => {
  // Each row holds the remote settings, the expected slider range and the expected first amount,
  // which is the minimum of that range.
  it.each([
    ['the default bounds', {}, [100, 50000], 100],
    [
      'a remote minimum',
      { minGoalDiamondsCost: 500, maxGoalDiamondsCost: 20000 },
      [500, 20000],
      500,
    ],
  ])(
    '%s: the slider runs %j and the first amount shown and sent is %i',
    async (_case, settings, range, first) => {
      // Must come before the sheet opens, because the settings are read at that moment and then
      // kept.
      setPaidStreamAndGoalSettings(pkg.local.state, settings);
      await openSheet();
      expect([
        slider().props.minimumValue,
        slider().props.maximumValue,
        slider().props.step,
      ]).toEqual([...range, 100]);
      expect(amount()).toBe(first);
      await type('Play chess');
      expect((await startGoal()).targetAmount).toBe(first);
    },
  );

  it('follows the slider, and sends what it shows', async () => {
    await openSheet();
    // A slide can report a fraction; the amount shown is whole, so 699.5 gives 700.
    await act(async () => fireEvent(slider(), 'valueChange', 699.5));
    expect(amount()).toBe(700);
    await act(async () => fireEvent(slider(), 'slidingComplete', 1200));
    expect(amount()).toBe(1200);
    await type('Play chess');
    expect((await startGoal()).targetAmount).toBe(1200);
  });

  it('waits for late settings: "Start" is disabled until they come, then sends their minimum', async () => {
    // Does nothing until the held handler below has received a request and put the resolver here,
    // so it may be called only after the sheet has asked for the settings.
    let answer: () => void = () => undefined;
    // The usual handler is kept to give the late answer, and is put back in the finally block
    // because other tests use the same package.
    const usual = pkg.local.rpc.streaming.handlerFor('settings.list')!;
    pkg.local.rpc.streaming.method('settings.list', (params, context) =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => usual(params, context)),
    );
    // 300 differs from the default minimum of 100, which proves that the amount came from the late
    // answer.
    setPaidStreamAndGoalSettings(pkg.local.state, { minGoalDiamondsCost: 300 });
    try {
      await render(<Sheet />);
      await until(() => screen.queryAllByTestId('roundButton').length > 3);
      await type('Play chess');
      expect(startDisabled()).toBe(true);
      expect(screen.queryByTestId('goalCostSlider')).toBeNull();
      answer();
      await until(() => screen.queryByTestId('goalCostSlider') !== null);
      expect(amount()).toBe(300);
      expect((await startGoal()).targetAmount).toBe(300);
    } finally {
      pkg.local.rpc.streaming.method('settings.list', usual);
    }
  });

  it('takes the default bounds, never 0, when the settings fail', async () => {
    // Fails the next settings request with a 500. openSheet still finishes, since the slider
    // appears with the default bounds.
    pkg.local.faults.failNext({ service: 'streaming', rpcMethod: 'settings.list' }, 500);
    await openSheet();
    expect([slider().props.minimumValue, slider().props.maximumValue]).toEqual([100, 50000]);
    await type('Play chess');
    expect((await startGoal()).targetAmount).toBe(100);
  });
});

describe('while disabled', () => {
  it('logs one time for each turn to disabled, open or not', async () => {
    const logEvent = jest.fn();
    loggerHooks.logEvent = logEvent;
    await render(<Sheet opened={false} disabled />);
    await screen.rerender(<Sheet opened={false} disabled />);
    await screen.rerender(<Sheet opened disabled />);
    await screen.rerender(<Sheet opened disabled={false} />);
    await screen.rerender(<Sheet opened disabled />);
    // Other events may pass through the same hook, so only this text is counted: one for the
    // disabled first render, one for the turn from enabled back to disabled.
    const logged = logEvent.mock.calls.filter(([text]) => text === DISABLED_SHEET_LOG);
    expect(logged).toHaveLength(2);
  });

  it('takes no touches', async () => {
    await openSheet({ disabled: true });
    expect(screen.getByTestId('goalsModal').props.pointerEvents).toBe('none');
  });
});
