// Run by the period tests in a child process whose TZ is the zone under test: Node fixes the zone
// of a process when it starts. Prints the periods for fixed local moments.
import { currentMonthRange, lastMonthRange, threeMonthRange, utcToday } from '@/rules/accountsPeriods';

const moments = {
  // 02:00 on 1 March 2024 local time; in a zone ahead of UTC it is still 29 February there.
  leapFirst0200: new Date(2024, 2, 1, 2),
  nonLeapFirst0200: new Date(2023, 2, 1, 2),
  midJanuary: new Date(2025, 0, 15, 12),
};

const results = Object.fromEntries(
  Object.entries(moments).map(([name, now]) => [
    name,
    { current: currentMonthRange(now), last: lastMonthRange(now), three: threeMonthRange(now), today: utcToday(now) },
  ]),
);

process.stdout.write(JSON.stringify(results));
