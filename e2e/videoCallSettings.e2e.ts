/*
 * Plays one long story on the call settings screen with two people: Alice edits in her page, and
 * Bruno's page shows what others see of her. Each step is checked in up to three places: the text
 * on the page, the service's own state read through the control, and the list of settings calls
 * that a wrapper around the service's handlers collects. The steps build on one another, so the
 * number of saves and the stored week at any point depend on everything before it. The service's
 * clock is moved to test hours inside and outside the schedule.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { videoCallsControl } from '../local-service/src/calls/testing/videoCallsControl';
import { availabilityOf } from '../local-service/src/calls/videoCallsSettings';
import type { LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { videoCallSettingsScreen } from './harness/screens/videoCallSettingsScreen';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const CALLS = 'video-calls';
const UPDATE_SCHEDULE = 'videocalls.updateSchedule';
const WATCHED = [
  'videocalls.setAvailability',
  'videocalls.updateScheduleStatus',
  UPDATE_SCHEDULE,
] as const;
/**
 * The six picked slots as the service receives them: neighbouring hours merge, so 08-09 to 11-12
 * become 8 to 12, and 22-23 with 23-00 becomes 22 to 0, where 0 is the midnight that ends the day.
 */
const WEDNESDAY_HOURS = [
  { from: 8, to: 12 },
  { from: 22, to: 0 },
];
/**
 * Four of the six picked slots, then dots for the other two; compared as exact text, separators
 * included.
 */
const WEDNESDAY_STATUS = '08-09, 09-10 10-11, 11-12, ...';
const PICKED = ['08-09', '09-10', '10-11', '11-12', '22-23', '23-00'];
/**
 * Day 1 is Monday and day 7 is Sunday.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];

type Seen = { method: string; userId: unknown; params: Record<string, unknown> };

/**
 * Alice's calls of the methods that change her settings, in the order the service took them; a
 * call the service's fault control refuses never reaches them.
 */
function watchSettingsCalls(service: LocalService): Seen[] {
  const seen: Seen[] = [];
  const rpc = service.rpc[CALLS];
  for (const method of WATCHED) {
    // The usual handler is taken before it is replaced, so the wrapper can pass the call on; a
    // missing method stops the run here instead of leaving a list that stays empty.
    const usual = rpc.handlerFor(method);
    if (!usual) throw new Error(`The call service has no "${method}"`);
    rpc.method(method, (params, context) => {
      const userId = context.session.data.userId;
      if (userId === ALICE) {
        // Recorded before the usual handler runs, so an entry proves that the call arrived, not
        // that the service has already stored its result.
        seen.push({ method, userId, params: (params ?? {}) as Record<string, unknown> });
      }
      return usual(params, context);
    });
  }
  return seen;
}

/** Wednesday at that hour on the page's own clock, as the service's time. */
function wednesdayAt(hour: number, pageOffsetMinutes: number): string {
  // 8 January 2025 is a Wednesday. The offset is UTC minus local time in minutes, so adding it
  // turns page time into UTC: hour 15 with offset -120 gives 13:00Z.
  const local = Date.UTC(2025, 0, 8, hour);
  return new Date(local + pageOffsetMinutes * 60_000).toISOString();
}

test(
  'Alice turns calls and her schedule on, keeps Wednesday’s hours for the whole week in one save that a reload shows again, Bruno finds her only within those hours, a refused save keeps her edits for the next close, and calls off turns the schedule off',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCallSettings', { webExport: ensureWorkbenchExport }, async (alice) => {
      const { service } = alice;
      const control = videoCallsControl(service.url);
      // Set before the recorder is installed, so this preparation can't appear among the recorded
      // calls.
      await control.setAvailability(ALICE, 'unavailable');
      const seen = watchSettingsCalls(service);
      // Filters afresh at each call, so it can be polled while calls are still coming in.
      const saves = () => seen.filter((call) => call.method === UPDATE_SCHEDULE);
      const bruno = await alice.openPerson({});
      try {
        const aliceScreen = videoCallSettingsScreen(alice, 'Alice');
        const brunoScreen = videoCallSettingsScreen(bruno, 'Bruno');
        const { ids } = aliceScreen;

        await aliceScreen.open('alice');
        await aliceScreen.shown('Alice’s settings');
        await aliceScreen.switchIs('calls', false);
        await aliceScreen.reads(ids.availabilityRow, 'Enable videocalls', 'the calls row');
        await aliceScreen.reads(
          ids.scheduleRow,
          'Allow calls on schedule only',
          'the schedule row',
        );
        await saveScreenshot(alice, 'videoCallSettings-1-alice-calls-off');

        await brunoScreen.open('bruno', 'alice');
        assert.equal(await brunoScreen.peerStatus(), 'unavailable', 'Alice is off to Bruno');

        await aliceScreen.press(ids.availabilityRow);
        await aliceScreen.switchIs('calls', true);
        // The switch on the page and the service's state are checked separately; Bruno's view is
        // read after the service has the change.
        await untilTrue(
          () => availabilityOf(service.state, ALICE) === 'available',
          'Alice to be available at the service',
        );
        assert.equal(await brunoScreen.peerStatus(), 'available', 'Bruno finds Alice available');
        await saveScreenshot(bruno, 'videoCallSettings-2-bruno-sees-alice-available');

        await aliceScreen.press(ids.scheduleRow);
        await aliceScreen.switchIs('schedule', true);
        await aliceScreen.weekShows('All day');
        await aliceScreen.shown('Alice’s week');
        await untilTrue(
          async () => (await control.schedule(ALICE)).scheduleStatus === 'enabled',
          'the schedule to be on at the service',
        );
        await saveScreenshot(alice, 'videoCallSettings-3-alice-schedule-on');

        await aliceScreen.openDay('Wednesday');
        assert.equal((await aliceScreen.pickedSlots()).length, 24, 'Wednesday starts all day');
        // A full day has all 24 slots picked, and a toggle flips a slot. Without clearing first,
        // the six toggles below would remove slots and leave 18 instead of picking 6.
        await aliceScreen.press(ids.timePicker.allOrClearButton);
        await aliceScreen.reads(ids.timePicker.allOrClearButton, 'All', 'the second button');
        for (const code of PICKED) await aliceScreen.toggleSlot(code);
        assert.deepEqual(await aliceScreen.pickedSlots(), PICKED);
        await saveScreenshot(alice, 'videoCallSettings-4-alice-wednesday-hours');

        const entries = await aliceScreen.copyEntries();
        // Wednesday itself is not offered as a target: six other days, the whole week and cancel
        // make eight entries.
        assert.deepEqual(
          entries,
          [
            ...['Monday', 'Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'week'].map(
              ids.copySheet.entryFormat,
            ),
            ids.copySheet.cancel,
          ],
          'the copy sheet of Wednesday',
        );
        await saveScreenshot(alice, 'videoCallSettings-5-alice-copy-sheet');
        await aliceScreen.press(ids.copySheet.entryFormat('week'));
        // Picking and copying change only the page so far; closing the picker is what sends the
        // week, which is why one save can cover all seven days.
        assert.equal(saves().length, 0, 'nothing is sent before the picker closes');
        await aliceScreen.closePicker();
        await untilTrue(() => saves().length === 1, 'the week to be saved');
        await aliceScreen.weekShows(WEDNESDAY_STATUS);
        const weekOfWednesdays = DAYS.map((dayOfWeek) => ({ dayOfWeek, values: WEDNESDAY_HOURS }));
        assert.deepEqual(saves()[0].params, { schedule: weekOfWednesdays }, 'one save of the week');
        await saveScreenshot(alice, 'videoCallSettings-6-alice-week-saved');

        await alice.page.reload();
        // The reloaded page has to be signed in again before its switches and week are read. The
        // recorded list lives outside the page, so the reload does not reset it.
        await aliceScreen.signedInAs(ALICE);
        await aliceScreen.switchIs('schedule', true);
        await aliceScreen.weekShows(WEDNESDAY_STATUS);
        await saveScreenshot(alice, 'videoCallSettings-7-alice-reloaded');
        assert.equal(saves().length, 1, 'a reload saves nothing');

        // Asked in the page, because the browser's time zone decides what the picked hours mean
        // and may differ from that of the process running the test.
        const offset = await alice.page.evaluate(() => new Date().getTimezoneOffset());
        // 15:00 falls between the two ranges, 8 to 12 and 22 to 0; 09:00 below falls inside the
        // first.
        await control.setNow(wednesdayAt(15, offset));
        assert.ok(
          !(await brunoScreen.callableUsers()).includes(ALICE),
          'at 15:00 Alice is not listed',
        );
        await saveScreenshot(bruno, 'videoCallSettings-8-bruno-list-at-15');
        await control.setNow(wednesdayAt(9, offset));
        assert.ok((await brunoScreen.callableUsers()).includes(ALICE), 'at 09:00 Alice is listed');
        await saveScreenshot(bruno, 'videoCallSettings-9-bruno-list-at-09');

        // Armed before the edit, so the save sent by the next close is the one refused. It never
        // reaches the recorder, and the count of saves stays at 1.
        service.faults.failNext({ service: CALLS, rpcMethod: UPDATE_SCHEDULE }, 500);
        await aliceScreen.openDay('Monday');
        // Monday holds the copied hours, so this toggle removes 08-09 and leaves five slots, of
        // which the status shows four.
        await aliceScreen.toggleSlot('08-09');
        await aliceScreen.closePicker();
        await aliceScreen.alertShown();
        await saveScreenshot(alice, 'videoCallSettings-10-alice-save-refused');
        assert.equal(
          await aliceScreen.dayStatus('Monday'),
          '09-10, 10-11 11-12, 22-23, ...',
          'Monday keeps its edit',
        );
        // The page and the service now differ on purpose: Monday's edit lives on the page while
        // the service still has the week saved earlier.
        assert.deepEqual((await control.schedule(ALICE)).schedule, weekOfWednesdays);
        // Nothing is toggled this time; opening and closing the day is enough to send the edit
        // kept from the refused save.
        await aliceScreen.openDay('Monday');
        await aliceScreen.closePicker('back');
        await untilTrue(() => saves().length === 2, 'the edits to be sent again');
        const mondayEdited = [
          {
            dayOfWeek: 1,
            values: [
              { from: 9, to: 12 },
              { from: 22, to: 0 },
            ],
          },
          ...weekOfWednesdays.slice(1),
        ];
        assert.deepEqual(
          saves()[1].params,
          { schedule: mondayEdited },
          'the next close sends them',
        );
        // The recorder sees the call before it is handled, so the stored week needs its own wait.
        // Comparing JSON text makes key order matter: dayOfWeek before values, from before to.
        await untilTrue(
          async () =>
            JSON.stringify((await control.schedule(ALICE)).schedule) ===
            JSON.stringify(mondayEdited),
          'the service to keep the edited week',
        );
        await saveScreenshot(alice, 'videoCallSettings-11-alice-edits-sent');

        // Marks where the list stands, so that the slice below holds just what the single press on
        // the calls row causes: two calls, in this order.
        const before = seen.length;
        await aliceScreen.press(ids.availabilityRow);
        await aliceScreen.switchIs('calls', false);
        await aliceScreen.switchIs('schedule', false);
        await untilTrue(() => seen.length === before + 2, 'calls and the schedule to go off');
        assert.deepEqual(
          seen.slice(before).map(({ method, params }) => ({ method, params })),
          [
            { method: 'videocalls.setAvailability', params: { status: 'unavailable' } },
            { method: 'videocalls.updateScheduleStatus', params: { scheduleStatus: 'disabled' } },
          ],
          'calls off, then the schedule off',
        );
        assert.equal((await control.schedule(ALICE)).scheduleStatus, 'disabled');
        await saveScreenshot(alice, 'videoCallSettings-12-alice-calls-off-again');
        assert.equal(
          saves().length,
          2,
          'two saves taken: the week and the edits after the refusal',
        );
      } finally {
        // Runs after a failed assertion too, so Bruno's page is not left open.
        await bruno.finish();
      }
    });
  },
);
