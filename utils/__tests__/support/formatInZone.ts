// Run by the time-zone tests in a child process whose TZ is the zone under test: Node fixes the
// zone of a process when it starts. Prints what the date helpers give for fixed moments.
import { bucketByDay, formatDate, formatDateTime, isoDay, localIsoDay } from '@/utils/dates';

const localTime = (year: number, monthIndex: number, day: number, hour = 0, minute = 0) => new Date(year, monthIndex, day, hour, minute);

// The window 9 to 15 March 2027 holds the start of daylight saving time in America.
const now = localTime(2027, 2, 15, 12);
const records = [
  { createdAt: localTime(2027, 2, 14, 23, 59).toISOString() },
  { createdAt: localTime(2027, 2, 15, 0, 0).toISOString() },
  { createdAt: localTime(2027, 2, 7, 10).toISOString() },
  { createdAt: '' },
];

const results = {
  formatDate: formatDate('2027-03-01'),
  formatDateTime: formatDateTime('2027-03-01'),
  isoDayAt0100Local: isoDay(localTime(2027, 2, 1, 1)),
  isoDayOfZonelessText: isoDay('2027-03-01T01:00:00'),
  localIsoDay: localIsoDay(localTime(2027, 0, 5, 0, 30)),
  buckets: bucketByDay(records, 7, now).map((bucket) => [localIsoDay(bucket.date), bucket.date.getHours(), bucket.count]),
};

process.stdout.write(JSON.stringify(results));
