/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { VideoCallAvailabilityRepository } from '#streaming/videocalls/availability/VideoCallAvailabilityRepository';
import { VideoCallScheduleAvailabilityRepository } from '#streaming/videocalls/schedule/VideoCallScheduleAvailabilityRepository';
import { VideoCallSettingsTimePickerRepository } from '#streaming/videocalls/schedule/VideoCallSettingsTimePickerRepository';
import {
  eventually,
  holdCalls,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { RpcError } from '../../../../local-service/src/rpc';
import {
  scheduleOf,
  scheduleStatusOf,
  setSchedule,
  setScheduleStatus,
} from '../../../../local-service/src/calls/videoCallsSchedule';
import {
  availabilityOf,
  setAvailability,
  type VideoCallAvailability,
} from '../../../../local-service/src/calls/videoCallsSettings';
import type { LocalService } from '../../../../local-service/src/server';
import { VideoCallSettingsAppearance } from './VideoCallSettingsAppearance';
import { VideocallsSettingsScreen } from './VideocallsSettingsScreen';

// The browser's and the tests' back button: the kit's own registry, pressed by hand.
jest.mock('#streaming/platform/backHandler', () => {
  // Jest lifts this mock above the imports, so the factory loads the real registry itself instead
  // of using an imported binding.
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const ids = TestIdKeys.videoCallSettings;
const picker = ids.timePicker;
const CALLS = 'video-calls';
const ALICE = 's1001';
const UPDATE = 'videocalls.updateSchedule';
const UPDATE_STATUS = 'videocalls.updateScheduleStatus';
const SET_AVAILABILITY = 'videocalls.setAvailability';
const GENERIC_ERROR = 'Something went wrong. Try it latter';
/**
 * An interval ending at 0 runs to midnight: 8 to 12 gives four slots, and 22 to 0 gives 22-23 and
 * 23-00, six in all.
 */
const WEDNESDAY_HOURS = [
  { from: 8, to: 12 },
  { from: 22, to: 0 },
];
/**
 * Day 2 is Tuesday, and its empty list means no hours at all. A day left out, such as Monday,
 * counts as open all day, so absent and empty must not be confused.
 */
const EXAMPLE_SCHEDULE = [
  { dayOfWeek: 2, values: [] },
  { dayOfWeek: 3, values: WEDNESDAY_HOURS },
];

let local: LocalService;

/** The service's own answers, whatever a test put in their place. */
const usualAnswers = () =>
  ['videocalls.getSchedule', UPDATE, UPDATE_STATUS, SET_AVAILABILITY].forEach((method) =>
    recordCalls(local, method),
  );

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  local = await startVideoCallsService();
  usualAnswers();
});

afterEach(() => {
  // The service runs for the whole file, so the refusing answers that some failure tests install
  // would otherwise carry over into the next test.
  usualAnswers();
  // These singletons outlive an unmounted screen. Dropping them keeps one test's week, unsaved
  // edits and chosen day out of the next.
  VideoCallSettingsTimePickerRepository.shared.destroy();
  VideoCallScheduleAvailabilityRepository.shared.destroy();
  VideoCallSettingsAppearance.shared.destroy();
  VideoCallAvailabilityRepository.shared.destroy();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

type Start = {
  calls?: VideoCallAvailability;
  scheduleStatus?: 'enabled' | 'disabled';
  schedule?: unknown[];
};

/** Alice signed in to calls with what the service keeps for her, and the screen drawn. */
async function openScreen({
  calls = 'available',
  scheduleStatus = 'enabled',
  schedule = EXAMPLE_SCHEDULE,
}: Start = {}) {
  // The service is filled before sign-in and render, so that the screen's first reads already get
  // this test's values.
  setAvailability(local.state, ALICE, calls);
  setScheduleStatus(local.state, ALICE, scheduleStatus);
  setSchedule(local.state, ALICE, schedule);
  await signIn(makeTransport(), '1001');
  await render(<VideocallsSettingsScreen />);
  // The test id carries the switch's value, and a switch starts from false, so for available calls
  // this id appears only once the service's answer has reached the screen.
  await screen.findByTestId(ids.availabilitySwitch(calls === 'available'));
  // Sunday is the last row, so finding it means the whole week is drawn. With the schedule off
  // there are no rows, and waiting for one would time out.
  if (scheduleStatus === 'enabled') await screen.findByTestId(ids.dayFormat('Sunday'));
}

/**
 * The async act lets the state updates and settled promises that follow a press finish before the
 * test reads the screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

const statusOf = (day: string) => screen.getByTestId(ids.dayStatusFormat(day));

async function openDay(day: string) {
  await press(ids.dayFormat(day));
  await screen.findByTestId(picker.panel);
}

/**
 * Takes the hour code out of each picked slot's test id by cutting everything up to "-slot-" and
 * the "-picked" ending, leaving for example 08-09. The codes come in the order the slots are
 * drawn.
 */
const pickedCodes = () =>
  screen
    .queryAllByTestId(/-picked$/)
    .map((slot) => String(slot.props.testID).replace(/^.*-slot-|-picked$/g, ''));

describe('the page', () => {
  it("shows the settings' texts and the week, Monday to Sunday, with each day's hours", async () => {
    await openScreen();
    for (const text of ['Enable videocalls', 'Allow calls on schedule only']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // The rows are found in drawing order, so this equality checks the order of the days as well
    // as their number.
    expect(
      screen.getAllByTestId(/^video-call-settings-day-[A-Za-z]+$/).map((row) => row.props.testID),
    ).toEqual(days.map(ids.dayFormat));
    expect(statusOf('Monday')).toHaveTextContent('All day');
    expect(statusOf('Tuesday')).toHaveTextContent('Disabled');
    // The text matcher collapses whitespace, so the line break after the second slot reads as a
    // space here. Wednesday has six slots, hence the dots after the fourth.
    expect(statusOf('Wednesday')).toHaveTextContent('08-09, 09-10 10-11, 11-12, ...');
  });

  it.each<[VideoCallAvailability, number, boolean]>([
    ['unavailable', 0.5, true],
    ['available', 1, false],
  ])(
    'with calls %s the schedule row is at %s, its switch disabled: %s',
    async (calls, opacity, disabled) => {
      await openScreen({ calls, scheduleStatus: 'disabled' });
      expect(screen.getByTestId(ids.scheduleSection)).toHaveStyle({ opacity });
      const scheduleSwitch = screen.getByTestId(ids.scheduleSwitch(false));
      expect(scheduleSwitch.props.disabled).toBe(disabled);

      // The row is pressed in both cases; only with calls available may the press change the
      // status kept by the service.
      await press(ids.scheduleRow);
      // Waits until no call is outstanding, so that an unchanged status means nothing was sent,
      // not that the answer is still on its way.
      await eventually(() => VideoCallTransport.shared()!.completions.size === 0);
      expect(scheduleStatusOf(local.state, ALICE)).toBe(disabled ? 'disabled' : 'enabled');
    },
  );

  it('hides the week while the schedule is off and shows the same week when it is on again', async () => {
    await openScreen();
    await press(ids.scheduleRow);
    await screen.findByTestId(ids.scheduleSwitch(false));
    expect(screen.queryByTestId(ids.dayFormat('Monday'))).toBeNull();
    // The first change must have landed before the second press; otherwise the last check could
    // pass on the "enabled" the test began with.
    await eventually(() => scheduleStatusOf(local.state, ALICE) === 'disabled');

    await press(ids.scheduleRow);
    await screen.findByTestId(ids.dayFormat('Wednesday'));
    expect(statusOf('Tuesday')).toHaveTextContent('Disabled');
    await eventually(() => scheduleStatusOf(local.state, ALICE) === 'enabled');
  });

  it('turning calls off while the schedule is on turns the schedule off on the service too', async () => {
    await openScreen();
    await press(ids.availabilityRow);
    // Only the calls row was pressed, so this change of the schedule status follows from turning
    // calls off.
    await eventually(() => scheduleStatusOf(local.state, ALICE) === 'disabled');
    expect(availabilityOf(local.state, ALICE)).toBe('unavailable');
    await screen.findByTestId(ids.scheduleSwitch(false));
    expect(screen.getByTestId(ids.scheduleSwitch(false)).props.disabled).toBe(true);
  });
});

describe("a day's time picker", () => {
  it('offers "Clear" on a day with hours picked and "All" on a day without', async () => {
    await openScreen();
    await openDay('Wednesday');
    expect(pickedCodes()).toEqual(['08-09', '09-10', '10-11', '11-12', '22-23', '23-00']);
    expect(screen.getByTestId(picker.allOrClearButton)).toHaveTextContent('Clear');

    await press(picker.allOrClearButton);
    expect(pickedCodes()).toEqual([]);
    expect(screen.getByTestId(picker.allOrClearButton)).toHaveTextContent('All');

    await press(picker.allOrClearButton);
    expect(pickedCodes()).toHaveLength(24);
    // The picker is still open here: the day row shows edits as they are made, before they are
    // sent.
    expect(statusOf('Wednesday')).toHaveTextContent('All day');
  });

  it('turns an hour on and off with a press and shows it in the day row', async () => {
    await openScreen();
    await openDay('Tuesday');
    // The second argument is part of the slot's test id, so the lookup itself asserts that the
    // hour is not picked yet. The later hour is pressed first to show that the codes still come
    // out in hour order.
    await press(picker.slotFormat('23-00', false));
    await press(picker.slotFormat('00-01', false));
    expect(pickedCodes()).toEqual(['00-01', '23-00']);
    await press(picker.slotFormat('00-01', true));
    expect(pickedCodes()).toEqual(['23-00']);
    expect(statusOf('Tuesday')).toHaveTextContent('23-00');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['its close button', () => press(picker.closeButton)],
    ['a tap on the backdrop', () => press(picker.backdrop)],
    ['the back button', () => act(async () => void pressBack())],
  ])(
    'closed by %s after an edit sends the week once; closed again, nothing',
    async (_case, close) => {
      await openScreen();
      const updates = recordCalls(local, UPDATE);
      await openDay('Monday');
      // Closed without an edit, which must send nothing: a save here would make the count below
      // two instead of one.
      await close();
      await openDay('Monday');
      await press(picker.slotFormat('03-04', true));
      await close();
      expect(screen.queryByTestId(picker.panel)).toBeNull();
      await eventually(() => updates.length === 1);

      await openDay('Monday');
      await close();
      await eventually(() => VideoCallTransport.shared()!.completions.size === 0);
      // Monday was absent, meaning all day, so taking out 03-04 writes it as 0 to 3 and 4 to 0.
      // Thursday to Sunday are still whole and stay out of the list.
      expect(updates.map((call) => call.params.schedule)).toEqual([
        [
          {
            dayOfWeek: 1,
            values: [
              { from: 0, to: 3 },
              { from: 4, to: 0 },
            ],
          },
          ...EXAMPLE_SCHEDULE,
        ],
      ]);
    },
  );

  it('a tap inside the panel, away from its buttons, neither closes nor saves', async () => {
    await openScreen();
    const updates = recordCalls(local, UPDATE);
    await openDay('Monday');
    // The edit comes first because closing an unedited week sends nothing, and the empty list of
    // updates would then prove little.
    await press(picker.slotFormat('03-04', true));
    await press(picker.panel);
    expect(screen.getByTestId(picker.panel)).toBeTruthy();
    expect(updates).toHaveLength(0);
  });
});

describe('the copy sheet', () => {
  it('of Wednesday offers the other six days, the whole week and "Cancel"', async () => {
    await openScreen();
    await openDay('Wednesday');
    await press(picker.copyButton);
    const entries = screen.getAllByTestId(/^video-call-settings-copy-sheet-(entry-.*|cancel)$/);
    // The chosen day itself is left out, the whole week follows the single days, and "Cancel"
    // comes last.
    expect(entries.map((entry) => entry.props.testID)).toEqual([
      ...['Monday', 'Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'week'].map(
        ids.copySheet.entryFormat,
      ),
      ids.copySheet.cancel,
    ]);
    expect(screen.getByText('Copy to the whole week')).toBeTruthy();
    expect(screen.queryByText('Copy to Wednesday')).toBeNull();
  });

  it('copies Wednesday to the whole week, sent as one save when the picker closes', async () => {
    await openScreen();
    const updates = recordCalls(local, UPDATE);
    await openDay('Wednesday');
    await press(picker.copyButton);
    await press(ids.copySheet.entryFormat('week'));
    expect(screen.queryByTestId(ids.copySheet.cancel)).toBeNull();
    // Copying only edits the week on the screen; the save waits for the picker to close.
    expect(updates).toHaveLength(0);

    await press(picker.closeButton);
    await eventually(() => updates.length === 1);
    // All seven days are listed now, because none of them is whole any more, and Tuesday's empty
    // list has been overwritten too.
    const week = [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, values: WEDNESDAY_HOURS }));
    expect(updates[0].params.schedule).toEqual(week);
    await eventually(() => scheduleOf(local.state, ALICE).length === 7);
    expect(statusOf('Monday').props.children).toBe(statusOf('Wednesday').props.children);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['"Cancel"', () => press(ids.copySheet.cancel)],
    ['a tap outside it', () => press(ids.copySheet.backdrop)],
    ['the back button, leaving the picker open', () => act(async () => void pressBack())],
  ])('%s hides it and copies nothing', async (_case, hide) => {
    await openScreen();
    await openDay('Wednesday');
    await press(picker.copyButton);
    // For the back button this is a single press, which must reach the sheet alone; the panel
    // check below fails if the picker closes with it.
    await hide();
    expect(screen.queryByTestId(ids.copySheet.cancel)).toBeNull();
    expect(screen.getByTestId(picker.panel)).toBeTruthy();
    expect(statusOf('Monday')).toHaveTextContent('All day');
  });
});

describe('failures, told in the alert', () => {
  // Handed to holdCalls as the answer to give on release; the throw makes the held call fail.
  const refuse = () => {
    throw new RpcError(500, 'settings are down');
  };
  const alertShows = () => screen.findByText(GENERIC_ERROR);

  it('a week that could not be read leaves the list empty and is asked again at the next opening', async () => {
    // Only the next read fails, so the one made by the second opening gets the real week.
    local.faults.failNext({ service: CALLS, rpcMethod: 'videocalls.getSchedule' }, 503);
    // The schedule starts off because openScreen would otherwise wait for a Sunday row that an
    // unread week cannot draw.
    await openScreen({ scheduleStatus: 'disabled' });
    await alertShows();
    await press(ids.scheduleRow);
    await screen.findByTestId(ids.scheduleSwitch(true));
    expect(screen.queryByTestId(ids.dayFormat('Monday'))).toBeNull();
    // Turning the schedule on without a week in hand must not overwrite the week the service
    // keeps.
    expect(scheduleOf(local.state, ALICE)).toEqual(EXAMPLE_SCHEDULE);

    // A new mount makes the screen ask again for what could not be read; the repositories
    // themselves stay the same.
    await screen.unmount();
    await render(<VideocallsSettingsScreen />);
    await screen.findByTestId(ids.dayFormat('Wednesday'));
    expect(statusOf('Tuesday')).toHaveTextContent('Disabled');
  });

  it('a refused save keeps the edits, and the next close sends them', async () => {
    await openScreen();
    local.faults.failNext({ service: CALLS, rpcMethod: UPDATE }, 500);
    await openDay('Monday');
    await press(picker.allOrClearButton);
    await press(picker.closeButton);
    await alertShows();
    // The row keeps the edit while the service still holds the old week, so the two differ until a
    // save succeeds.
    expect(statusOf('Monday')).toHaveTextContent('Disabled');
    expect(scheduleOf(local.state, ALICE)).toEqual(EXAMPLE_SCHEDULE);

    const updates = recordCalls(local, UPDATE);
    // No new edit is made this time: the unsent change alone must be enough for closing to send
    // the week.
    await openDay('Monday');
    await press(picker.closeButton);
    await eventually(() => updates.length === 1);
    expect(updates[0].params.schedule).toEqual([{ dayOfWeek: 1, values: [] }, ...EXAMPLE_SCHEDULE]);
  });

  it('a refused change of the schedule status puts the switch back', async () => {
    await openScreen({ scheduleStatus: 'disabled' });
    // Holding the call gives the test time to see the switch already moved before the refusal
    // arrives.
    const { held } = holdCalls(local, UPDATE_STATUS, refuse);
    await press(ids.scheduleRow);
    await eventually(() => held.length === 1);
    expect(screen.getByTestId(ids.scheduleSwitch(true))).toBeTruthy();
    await act(async () => held[0].release());
    await alertShows();
    // Once the change is no longer pending, the local value falls back to the remote one, which
    // never became true.
    await screen.findByTestId(ids.scheduleSwitch(false));
    expect(scheduleStatusOf(local.state, ALICE)).toBe('disabled');
  });

  it('a refused change of the availability puts the calls switch back', async () => {
    await openScreen();
    const { held } = holdCalls(local, SET_AVAILABILITY, refuse);
    await press(ids.availabilityRow);
    await eventually(() => held.length === 1);
    expect(screen.getByTestId(ids.availabilitySwitch(false))).toBeTruthy();
    await act(async () => held[0].release());
    await alertShows();
    await screen.findByTestId(ids.availabilitySwitch(true));
    expect(availabilityOf(local.state, ALICE)).toBe('available');
    // Turning calls off normally turns the schedule off too, so a refused change must leave the
    // schedule status alone as well.
    expect(scheduleStatusOf(local.state, ALICE)).toBe('enabled');
  });
});
