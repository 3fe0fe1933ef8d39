/*
 * Checks the date calculations behind the picker: reading and writing values in different time
 * zones, laying out a month, stepping between months and rounding the current time. The zone cases
 * run a support script in a child process, once per zone, and compare its JSON results with a
 * table. The other cases call the functions directly, with local dates that hold in any zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { monthCells, roundedNow, shiftMonth } from '../dateSelection';

const root = join(__dirname, '..', '..', '..');

/**
 * The zone is set in the child's environment, so it applies from the start of that process and
 * leaves this one alone. The call blocks until the script ends and throws if it fails. The script
 * must print nothing but its JSON, or the parsing fails.
 */
function pickInZone(zone: string) {
  const output = execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'support', 'pickerInZone.ts')], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

// Expected instants are in UTC. 11:00 local is 07:00 in Dubai, four hours ahead, and 15:00 in New
// York, four behind in May. New York's clocks go forward on 10 March 2024, so 10:15 there is 14:15
// UTC, where a day earlier it would be 15:15.
describe.each([
  ['Asia/Dubai', { eveningUtcDay: '2024-05-02', morningUtcDay: '2024-05-01', at1100: '2024-05-01T07:00:00.000Z', hour9: '2024-05-01T05:37:00.000Z', day10: '2024-03-10T06:15:00.000Z' }],
  ['America/New_York', { eveningUtcDay: '2024-05-01', morningUtcDay: '2024-04-30', at1100: '2024-05-01T15:00:00.000Z', hour9: '2024-05-01T13:37:00.000Z', day10: '2024-03-10T14:15:00.000Z' }],
])('the picker in %s', (zone, expected) => {
  let results: Record<string, unknown>;
  // Starting a process is slow, so each zone runs once and its tests share the results.
  beforeAll(() => {
    results = pickInZone(zone);
  });

  it('reads a day text as local midnight of that day and gives the same day back', () => {
    // Months count from zero, so 4 is May.
    expect(results.dayText).toEqual({ day: '2024-05-01', hours: 0, month: { year: 2024, month: 4 }, dateOnly: '2024-05-01' });
  });

  it('reads a timestamp as its local day, and hands an unchanged one back as it was', () => {
    expect(results.eveningUtcDay).toBe(expected.eveningUtcDay);
    expect(results.morningUtcDay).toBe(expected.morningUtcDay);
    // Seconds and milliseconds survive, so opening the picker and confirming without a change
    // doesn't alter the stored value.
    expect(results.keptTimestamp).toBe('2024-05-01T10:20:33.123Z');
  });

  it('starts an empty, unreadable or non-existent value at the next five minutes', () => {
    expect(results.absent).toEqual([expected.at1100, expected.at1100, expected.at1100, expected.at1100]);
    expect(results.absentDay).toBe('2024-05-01');
  });

  it('keeps the minute when the hour changes, and the local time when the day does', () => {
    expect(results.minuteChipAt37).toBe(35);
    expect(results.hour9At37).toBe(expected.hour9);
    expect(results.dayAcrossClockChange).toBe(expected.day10);
  });
});

describe('month grid', () => {
  // Sums up a grid as blanks before, days and blanks after. For May 2024 the last day sits at
  // index 33 of 35 cells, which leaves one blank after it.
  const shape = (cells: (number | null)[]) => ({
    leading: cells.findIndex((cell) => cell !== null),
    days: cells.filter((cell) => cell !== null).length,
    trailing: cells.length - 1 - cells.findLastIndex((cell) => cell !== null),
  });

  // Weeks start on Sunday, so a Wednesday start gives three blanks. February 2026 fills exactly
  // four weeks and needs none.
  it.each([
    ['May 2024, from a Wednesday', { year: 2024, month: 4 }, { leading: 3, days: 31, trailing: 1 }],
    ['February 2026, from a Sunday', { year: 2026, month: 1 }, { leading: 0, days: 28, trailing: 0 }],
    ['February 2024, a leap month from a Thursday', { year: 2024, month: 1 }, { leading: 4, days: 29, trailing: 2 }],
  ])('%s', (_, month, expected) => {
    const cells = monthCells(month);
    expect(shape(cells)).toEqual(expected);
    expect(cells.length % 7).toBe(0);
  });

  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }],
    [{ year: 2024, month: 4 }, 1, { year: 2024, month: 5 }],
  ])('moving %p by %i shows %p', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });
});

describe('rounding now', () => {
  // Seconds alone don't push the time on: 10:55:30 stays at 10:55. Rounding 23:57 on 31 December
  // has to carry through the hour, day, month and year.
  it.each([
    ['10:58 to 11:00', new Date(2024, 4, 1, 10, 58, 41), new Date(2024, 4, 1, 11, 0)],
    ['23:57 to midnight of the next day', new Date(2024, 11, 31, 23, 57), new Date(2025, 0, 1, 0, 0)],
    ['10:55:30 to 10:55', new Date(2024, 4, 1, 10, 55, 30), new Date(2024, 4, 1, 10, 55)],
  ])('moves %s', (_, now, expected) => {
    expect(roundedNow(now)).toEqual(expected);
  });
});
