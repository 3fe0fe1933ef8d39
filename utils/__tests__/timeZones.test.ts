/*
 * Runs one date script in a child process per zone and compares the JSON it prints with the
 * expected days. The tests of a zone share a single run, made before them.
 */
import { join } from 'node:path';

import { runInZone } from './support/runInZone';

const formatInZone = (zone: string) => runInZone(join(__dirname, 'support', 'formatInZone.ts'), zone);

describe.each([
  ['UTC', { dateTimeDay: '1 Mar 2027', isoDayAt0100Local: '2027-03-01' }],
  ['Asia/Dubai', { dateTimeDay: '1 Mar 2027', isoDayAt0100Local: '2027-02-28' }],
  ['America/Los_Angeles', { dateTimeDay: '28 Feb 2027', isoDayAt0100Local: '2027-03-01' }],
])('dates in %s', (zone, expected) => {
  let results: Record<string, unknown>;
  beforeAll(() => {
    // At 01:00 on 1 March in Dubai it is still 21:00 on 28 February in UTC, while in Los Angeles
    // it is 09:00 UTC the same day.
    results = formatInZone(zone);
  }, 20_000);

  it('writes a calendar day as that day, and a date-time in local time', () => {
    expect(results.formatDate).toBe('1 Mar 2027');
    expect(results.formatDateTime).toContain(expected.dateTimeDay);
  });

  it('turns instants into UTC days and local days', () => {
    expect(results.isoDayAt0100Local).toBe(expected.isoDayAt0100Local);
    // A date-time written without a zone is local time.
    expect(results.isoDayOfZonelessText).toBe(expected.isoDayAt0100Local);
    expect(results.localIsoDay).toBe('2027-01-05');
  });

  it('counts records per local day across a daylight-saving change', () => {
    // Clocks in Los Angeles go forward on 14 March, yet each bucket still starts at hour 0. The
    // record at 23:59 falls on the 14th, the one at 00:00 on the 15th.
    expect(results.buckets).toEqual([
      ['2027-03-09', 0, 0],
      ['2027-03-10', 0, 0],
      ['2027-03-11', 0, 0],
      ['2027-03-12', 0, 0],
      ['2027-03-13', 0, 0],
      ['2027-03-14', 0, 1],
      ['2027-03-15', 0, 1],
    ]);
  });
});
