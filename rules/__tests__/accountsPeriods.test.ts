/*
 * Runs a support script under a chosen time zone and compares the accounting periods it returns,
 * so the results don't depend on the zone of the machine running the tests.
 */
import { join } from 'node:path';

import { runInZone } from '@/utils/__tests__/support/runInZone';

const periodsInZone = (zone: string) => runInZone<Record<string, Record<string, unknown>>>(join(__dirname, 'support', 'periodsInZone.ts'), zone);

describe('accounts periods', () => {
  it('takes the UTC month, not the local one, just after local midnight on the 1st east of UTC', () => {
    const periods = periodsInZone('Asia/Dubai');
    // Dubai is four hours ahead of UTC, so the early hours of 1 March there are still 29 February
    // in UTC; February is therefore the current month.
    expect(periods.leapFirst0200).toEqual({
      current: { from: '2024-02-01', to: '2024-02-29' },
      last: { from: '2024-01-01', to: '2024-01-31' },
      three: { from: '2023-12-01', to: '2024-02-29' },
      today: '2024-02-29',
    });
    expect(periods.nonLeapFirst0200!.current).toEqual({ from: '2023-02-01', to: '2023-02-28' });
  }, 20_000);

  it('gives the same UTC periods in UTC itself, and crosses the year backwards', () => {
    const periods = periodsInZone('UTC');
    expect(periods.leapFirst0200!.current).toEqual({ from: '2024-03-01', to: '2024-03-31' });
    expect(periods.midJanuary).toEqual({
      current: { from: '2025-01-01', to: '2025-01-31' },
      last: { from: '2024-12-01', to: '2024-12-31' },
      three: { from: '2024-11-01', to: '2025-01-31' },
      today: '2025-01-15',
    });
  }, 20_000);
});
