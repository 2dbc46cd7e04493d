/*
 * Tests the broadcast income table against a locally started service, from the reply to the text
 * and colour in each cell. One group swaps the service's handler for the daily statistics and
 * renders the layout; another runs the date code in child processes under different time zones.
 * The package is shared by the tests of this file, so the handler and faults are put back after
 * each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { basePalette } from '#streaming/core/theme/basePalette';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { StatisticsIds } from './statisticsIds';
import { StreamerIncomeFromBroadcastsLayout } from './StreamerIncomeFromBroadcastsLayout';

const METHOD = 'user-statistic.getDaily';
let pkg: LocalPackage;
let usual: RpcHandler | undefined;

// The usual handler is kept before any test replaces it, so that it can be restored afterwards.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  usual = pkg.local.rpc.streaming.handlerFor(METHOD);
});

// The round trip comes first, inside act, so that replies still on their way can settle before the
// handler is changed back.
afterEach(async () => {
  await act(() => roundTrip(pkg.ws));
  if (usual) pkg.local.rpc.streaming.method(METHOD, usual);
  pkg.local.faults.clear();
});

afterAll(() => pkg.stop());

/**
 * Replaces the handler for later calls too; it stays in force until the afterEach hook restores
 * the usual one.
 */
function answer(rows: unknown) {
  pkg.local.rpc.streaming.method(METHOD, () => rows);
}

/**
 * Children go through String because the commission is passed as a number, while the other cells
 * hold texts. Accent means that the effective colour equals the primary one.
 */
const cellOf = (row: ReturnType<typeof screen.getByTestId>, id: string) => {
  const cell = within(row).getByTestId(id);
  const color = (
    StyleSheet.flatten(cell.props.style as StyleProp<TextStyle>) as TextStyle | undefined
  )?.color as string | undefined;
  return { text: String(cell.props.children), accent: color === basePalette.primary };
};

describe('the income from broadcasts', () => {
  // Time is rounded to whole minutes: 3590 s is 59.8 minutes and becomes 01:00, and 59 s becomes
  // 00:01. At 29 s the text is 00:00 yet accented, because the colour follows the raw seconds;
  // with no time told the same text is plain.
  it.each<[string, Record<string, unknown>, string, boolean, string, boolean]>([
    ['an hour and five minutes', { durationSeconds: 3900, followers: 3 }, '01:05', true, '3', true],
    [
      '59 min 50 s, rounding into the hour',
      { durationSeconds: 3590, followers: 1 },
      '01:00',
      true,
      '1',
      true,
    ],
    ['59 seconds', { durationSeconds: 59, followers: 0 }, '00:01', true, '0', false],
    ['29 seconds, not nothing', { durationSeconds: 29 }, '00:00', true, '0', false],
    ['no time told', { followers: 2 }, '00:00', false, '2', true],
  ])(
    'shows a day of %s',
    async (_case, fields, duration, durationAccent, followers, followersAccent) => {
      answer([{ date: '2024-03-05', commission: 12.5, ...fields }]);
      await render(<StreamerIncomeFromBroadcastsLayout />);
      // The row id holds the timestamp of local midnight, so the expected value is built from
      // local date parts; parsing "2024-03-05" with Date would give midnight UTC instead.
      const row = await screen.findByTestId(
        StatisticsIds.broadcastDay(String(new Date(2024, 2, 5).getTime())),
      );
      expect(within(row).getByText('Mar 5')).toBeTruthy();
      expect(cellOf(row, StatisticsIds.broadcastCommission)).toEqual({
        text: '12.5',
        accent: true,
      });
      expect(cellOf(row, StatisticsIds.broadcastDuration)).toEqual({
        text: duration,
        accent: durationAccent,
      });
      expect(cellOf(row, StatisticsIds.broadcastFollowers)).toEqual({
        text: followers,
        accent: followersAccent,
      });
    },
  );

  // The first case fails the request itself, the second delivers an object where a list is needed;
  // both must end in the same empty table.
  it.each([
    ['an error', () => pkg.local.faults.failNext({ rpcMethod: METHOD }, 500)],
    ['a reply that is not a list', () => answer({ days: [] })],
  ])('keeps the table empty under its header after %s', async (_case, fault) => {
    fault();
    await render(<StreamerIncomeFromBroadcastsLayout />);
    // No row will appear to wait for, so exchanges with the service are awaited first; checked at
    // once, the table would be empty merely because no reply had come.
    await act(() => roundTrip(pkg.ws));
    await act(() => roundTrip(pkg.ws));
    expect(screen.queryAllByTestId(/^streamer-income-day-/)).toEqual([]);
    expect(screen.getByTestId(StatisticsIds.broadcastIncomeScreen)).toBeTruthy();
  });
});

describe('the day of a row', () => {
  // The zone of a process is fixed when it starts, so each zone gets a process of its own.
  function daysShownIn(timeZone: string): string[] {
    // A TypeScript module of this package loads as a CommonJS one: its exports are its default.
    const script = `
      const load = async (file) => { const module = await import(file); return module.default ?? module; };
      const { dayOf } = await load(${JSON.stringify(path.join(__dirname, 'broadcastDays.ts'))});
      const { getDisplayDateFormat } = await load(
        ${JSON.stringify(path.join(__dirname, '../../ui/formats/dateFormats.ts'))}
      );
      const shown = ['2024-03-05', '2024-03-05T23:30:00.000Z'].map((date) =>
        getDisplayDateFormat(dayOf(date).getTime(), false, true),
      );
      console.log(JSON.stringify(shown));
    `;
    // Blocks until the child ends and throws if it exits with an error. TZ is set over a copy of
    // the current environment, leaving this process's own zone alone.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        env: { ...process.env, TZ: timeZone },
        encoding: 'utf8',
      },
    );
    return JSON.parse(output.trim()) as string[];
  }

  // The moment is 23:30 UTC on 5 March: 15:30 the same day in Los Angeles, but 08:30 on 6 March in
  // Tokyo. Kiritimati (UTC+14) and Pago Pago (UTC-11) test offsets near both extremes.
  it.each([
    ['America/Los_Angeles', 'Mar 5'],
    ['UTC', 'Mar 5'],
    ['Asia/Tokyo', 'Mar 6'],
    ['Pacific/Kiritimati', 'Mar 6'],
    ['Pacific/Pago_Pago', 'Mar 5'],
  ])(
    'sent without a time is that calendar day in %s; a moment is its day there (%s)',
    (timeZone, momentDay) => {
      expect(daysShownIn(timeZone)).toEqual(['Mar 5', momentDay]);
    },
  );
});
