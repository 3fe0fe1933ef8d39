/*
 * Pins the exact text that the date, currency, phone and plate helpers return, the day buckets,
 * and the console calls the logger makes. The date helpers look up the active locale at each call,
 * so a test that switches language changes what later calls give until the locale is set back.
 * Bucket tests build their dates in local time, while bare calendar days and ISO days are expected
 * in UTC, so neither depends on the zone of the run. The logger gets its console as an argument,
 * which lets the tests record calls without printing.
 */
import { setActiveLocale } from '@/i18n/activeLocale';
import { bucketByDay, formatDate, formatDateTime, isoDay, localIsoDay } from '@/utils/dates';
import { formatCurrency, formatPhone, formatPlate } from '@/utils/format';
import { createLogger } from '@/utils/logger';

// The locale outlives a test, so without this reset one that leaves Arabic or Urdu active would
// change the month and weekday names the next test expects.
afterEach(() => setActiveLocale('en-AE-u-nu-latn'));

describe('formatDate and formatDateTime', () => {
  it.each([
    undefined,
    null,
    '',
    'not a date',
    '1',
    '2027',
    '2027-3-1',
    '2027-02-30',
    '2028-02-30',
    '2027-02-29',
    '2027-13-01',
    '2027-00-10',
    '2027-03-01T24:00',
    '2027-03-01T10:60',
    '2027-03-01T10:00:61Z',
    '2027-03-01T10:00+25:00',
    '2027-03-01 10:00',
    'March 1, 2027',
    'Mon, 01 Mar 2027 10:00:00 GMT',
    ' 2027-03-01',
    '2027-03-01T10:00:00.000Zjunk',
  ])('show an em dash for %j', (value) => {
    // Missing values stop in readDate, the rest in parseIsoText: either the pattern does not
    // match, as with '2027' or a leading space, or a part is out of range. February 2027 has 28
    // days, so day 29 fails, and so do hour 24, minute 60, second 61 and an offset of 25 hours.
    expect(formatDate(value)).toBe('—');
    expect(formatDateTime(value)).toBe('—');
    expect(isoDay(value)).toBe('');
  });

  it('let the caller’s options win, the time zone included', () => {
    // The caller's options are spread last, so the two-digit day replaces the numeric one while
    // month and year keep their defaults.
    expect(formatDate('2027-03-05', { day: '2-digit' })).toBe('05 Mar 2027');
    // 23:30 UTC is already 03:30 on 2 March in Dubai, four hours ahead.
    expect(formatDate('2027-03-01T23:30:00.000Z', { timeZone: 'Asia/Dubai' })).toBe('2 Mar 2027');
    // A bare day is otherwise written in UTC; the caller's zone replaces that, and midnight UTC on
    // 1 March is 16:00 on 28 February in Los Angeles.
    expect(formatDate('2027-03-01', { timeZone: 'America/Los_Angeles' })).toBe('28 Feb 2027');
  });

  it.each([
    ['ar-AE-u-nu-latn', /^1 مارس 2027$/],
    ['ur-PK-u-nu-latn', /^1 مارچ، 2027$/],
  ])('write %s dates with ASCII digits', (locale, shown) => {
    setActiveLocale(locale);
    expect(formatDate('2027-03-01')).toMatch(shown);
    // The two ranges are the Arabic-Indic digits and their Persian and Urdu forms; with both ends
    // anchored, a single one of them fails the match.
    expect(formatDateTime('2027-03-01T10:05:00.000Z')).toMatch(/^[^٠-٩۰-۹]*$/);
  });

  it('follow a language switch and keep apart the options of each call, however often they run', () => {
    // Formatters are cached by locale and options, so these three calls fill three entries.
    // Running them again after a switch there and back shows that no call picks up the formatter
    // of another.
    const shown = () => [formatDate('2027-03-01'), formatDate('2027-03-01', { day: '2-digit' }), formatDate('2027-03-01T23:30:00.000Z', { timeZone: 'Asia/Dubai' })];
    const english = ['1 Mar 2027', '01 Mar 2027', '2 Mar 2027'];
    expect(shown()).toEqual(english);
    setActiveLocale('ar-AE-u-nu-latn');
    expect(shown()[0]).toMatch(/^1 مارس 2027$/);
    setActiveLocale('en-AE-u-nu-latn');
    expect(shown()).toEqual(english);
  });

  it.each([
    ['2028-02-29', '2028-02-29'],
    ['2027-03-01T23:30:00.000Z', '2027-03-01'],
    ['2027-03-01T23:30:00,5Z', '2027-03-01'],
    ['2027-03-01T23:30Z', '2027-03-01'],
    ['2027-03-01T02:00:00+04:00', '2027-02-28'],
    ['2027-03-01T22:00:00-0300', '2027-03-02'],
    ['2027-03-01T22:00:00-03', '2027-03-02'],
    ['0050-06-15', '0050-06-15'],
  ])('read the ISO text %s as the UTC day %s', (text, day) => {
    // The offset is subtracted to reach UTC: 02:00 at +04:00 is 22:00 the day before, and 22:00 at
    // -03 is 01:00 the day after. Year 0050 stays 50 because the parser uses setUTCFullYear, where
    // Date.UTC would turn it into 1950.
    expect(isoDay(text)).toBe(day);
  });

  it('keep a calendar day unchanged as an ISO day', () => {
    expect(isoDay('2027-03-01')).toBe('2027-03-01');
    expect(isoDay(new Date('2027-03-01T23:59:59.999Z'))).toBe('2027-03-01');
  });
});

describe('bucketByDay', () => {
  // Months count from zero, so this is Wednesday 10 March 2027, 15:00 local time.
  const now = new Date(2027, 2, 10, 15);

  it('makes seven empty days ending with today', () => {
    const buckets = bucketByDay([], 7, now);
    // Each bucket starts at local midnight, so it is read back as a local day; east of UTC, isoDay
    // would name the day before.
    expect(buckets.map((bucket) => localIsoDay(bucket.date))).toEqual(['2027-03-04', '2027-03-05', '2027-03-06', '2027-03-07', '2027-03-08', '2027-03-09', '2027-03-10']);
    expect(buckets.map((bucket) => bucket.label)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(buckets.every((bucket) => bucket.count === 0)).toBe(true);
  });

  it.each([0, -3])('makes no days for %d', (days) => {
    // The early return comes before the records are looked at, so even one created today is not
    // counted.
    expect(bucketByDay([{ createdAt: now.toISOString() }], days, now)).toEqual([]);
  });

  it('skips unreadable and out-of-window records', () => {
    // The window runs from 4 to 10 March, which leaves out 2 March; the last record shows that a
    // Date is counted as well as a text.
    const records = [{ createdAt: 'soon' }, { createdAt: null }, {}, { createdAt: new Date(2027, 2, 2).toISOString() }, { createdAt: now }];
    expect(bucketByDay(records, 7, now).map((bucket) => bucket.count)).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });

  it('names the days in Arabic with Arabic active', () => {
    setActiveLocale('ar-AE-u-nu-latn');
    expect(bucketByDay([], 7, now).pop()?.label).toBe('الأربعاء');
  });
});

describe('formatCurrency, formatPhone, formatPlate', () => {
  it.each<[number | undefined | null, string | undefined, string]>([
    [12, undefined, 'AED 12.00'],
    [1234.5, 'SAR', 'SAR 1234.50'],
    [1234567.891, 'AED', 'AED 1234567.89'],
    [undefined, undefined, 'AED 0.00'],
    [null, 'OMR', 'OMR 0.00'],
    [Number.NaN, undefined, 'AED 0.00'],
    [-3.5, undefined, 'AED -3.50'],
    [1.005, undefined, 'AED 1.01'],
    [-2.675, undefined, 'AED -2.68'],
    [-0.001, undefined, 'AED 0.00'],
  ])('formatCurrency(%p, %p) is %s', (amount, code, shown) => {
    // 1.005 is held as slightly less than that, so toFixed(2) alone would give 1.00; the expected
    // 1.01 and -2.68 need halves rounded away from zero by their decimal digits. An amount that
    // rounds to zero loses its minus sign, and a missing or NaN amount counts as zero.
    expect(formatCurrency(amount, code)).toBe(shown);
  });

  it.each([
    ['+971 (50) 123-4567', '+971501234567'],
    ['', ''],
    [undefined, ''],
  ])('formatPhone(%j) is %j', (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['A', '12345', 'A 12345'],
    [undefined, '12345', '12345'],
    ['', ' 7 ', '7'],
    [undefined, undefined, ''],
  ])('formatPlate(%j, %j) is %j', (code, number, shown) => {
    // An absent or empty code leaves no space in front of the number.
    expect(formatPlate(code, number)).toBe(shown);
  });
});

describe('logger', () => {
  const output = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() });

  it('drops debug and info outside development builds, never warnings and errors', () => {
    const console = output();
    const logger = createLogger(false, console);
    const failure = new Error('boom');
    logger.debug('sync', 'tick');
    logger.info('sync', 'done');
    logger.warn('cache', 'slow', 120);
    logger.error('global', failure);
    expect(console.log).not.toHaveBeenCalled();
    // The scope comes first in brackets, and the other arguments follow unchanged, not joined into
    // one text.
    expect(console.warn).toHaveBeenCalledWith('[cache]', 'slow', 120);
    expect(console.error).toHaveBeenCalledWith('[global]', failure);
  });

  it('writes debug and info to the ordinary log in development', () => {
    const console = output();
    const logger = createLogger(true, console);
    logger.debug('sync', { id: 1 });
    logger.info('sync', 'done');
    // Comparing the whole call list also checks the order and that nothing else was logged.
    expect(console.log.mock.calls).toEqual([['[sync]', { id: 1 }], ['[sync]', 'done']]);
  });
});
