/*
 * Covers the report runner below the screen: the pure functions that build parameters, total tiles
 * and chart labels, and the two components that draw a run. Entries and runs are made by small
 * helpers, so a case states just the parameters, chart or totals it is about. Charts are checked
 * by counting the SVG paths they draw, results by the texts on screen, using the real
 * translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import { i18n } from '@/i18n';
import type { ReportCatalogueEntry, ReportRun } from '@/hooks/reports';

import { ReportResultChart } from '../ReportResultChart';
import { ReportRunResult } from '../ReportRunResult';
import { buildReportParams, chartCategoryLabel, hasResult, totalTiles } from '../runnerModel';

/**
 * Has the same contract as the app's lookup hook, but can be called outside a component.
 */
const lookup = (key: string, fallback: string) => i18n.t(key, { defaultValue: fallback });
/**
 * A fixed clock: the default month runs from 2027-02-01 to 2027-02-28 and the default `asOf` is
 * 2027-02-10.
 */
const NOW = new Date('2027-02-10T12:00:00Z');

/**
 * The columns stay the same whatever the chart. `netMinor` is the money column, which is what
 * makes a chart of it a money chart.
 */
const entryWith = (params: string[], chart: ReportCatalogueEntry['chart'] = { type: 'bar', x: 'bucket', series: ['netMinor'] }): ReportCatalogueEntry => ({
  key: 'sales.revenue_summary',
  family: 'sales',
  allowed: true,
  defaultLabel: 'Revenue summary',
  description: '',
  params: params.map((name) => ({ name })),
  chart,
  columns: [
    { key: 'bucket', type: 'bucket' },
    { key: 'netMinor', type: 'money' },
    { key: 'count', type: 'number' },
  ],
});

describe('report parameters', () => {
  // Route values count only for names the report lists, so `colour` and an unlisted `interval` are
  // dropped. Listing `from` alone still yields both ends of the month, yet the route's `to` is
  // then ignored. A repeated value gives its first item, and an empty one leaves the default in
  // place.
  it.each([
    { listed: ['from', 'to', 'interval'], route: { from: '2024-01-01' }, params: { from: '2024-01-01', to: '2027-02-28', interval: 'month' } },
    { listed: ['from', 'to', 'branch'], route: { to: '2027-02-14', branch: 'DXB', interval: 'week', colour: 'red' }, params: { from: '2027-02-01', to: '2027-02-14', branch: 'DXB' } },
    { listed: ['from'], route: { to: '2027-03-31' }, params: { from: '2027-02-01', to: '2027-02-28' } },
    { listed: ['asOf'], route: {}, params: { asOf: '2027-02-10' } },
    { listed: ['asOf'], route: { asOf: ['2026-12-31', '2025-01-01'] }, params: { asOf: '2026-12-31' } },
    { listed: [], route: { from: '2024-01-01', interval: 'day' }, params: {} },
    { listed: ['interval'], route: { interval: '' }, params: { interval: 'month' } },
  ])('take $route for a report listing $listed as $params', ({ listed, route, params }) => {
    expect(buildReportParams(entryWith(listed), route, NOW)).toEqual(params);
  });
});

describe('total tiles', () => {
  it('labels headline figures by section, else by column, else by key, in the reply’s order', () => {
    // Only numbers whose key ends in Minor or Pct become tiles, which leaves out `balanced`,
    // `count` and `gaps`. `revenueMinor` is looked up as the section 'revenue'; `oddMinor` has no
    // text at all and keeps its key.
    const tiles = totalTiles({ revenueMinor: 500000, balanced: true, marginPct: 12.345, count: 3, netMinor: -200, oddMinor: 1, gaps: [] }, lookup);
    expect(tiles.map(({ key, label, percent }) => [key, label, percent])).toEqual([
      ['revenueMinor', 'Revenue', false],
      ['marginPct', 'Margin %', true],
      ['netMinor', 'Net', false],
      ['oddMinor', 'oddMinor', false],
    ]);
    expect(totalTiles(undefined, lookup)).toEqual([]);
  });
});

describe('the result chart', () => {
  // Forty rows, more than the 30 a bar chart draws. Months repeat after twelve rows, so bucket
  // values are not unique.
  const rows = Array.from({ length: 40 }, (_, i) => ({ bucket: `2024-${String((i % 12) + 1).padStart(2, '0')}`, netMinor: (i + 1) * 100, count: i + 1 }));
  const run = (data: ReportRun['data']): ReportRun => ({ data, meta: { currency: 'AED' } });

  // One path stands for one bar or one slice. Cutting the rows of a donut would make its shares
  // and its total wrong, so the limit does not apply there.
  it('draws the first 30 rows as bars but every row in a donut', () => {
    render(<ReportResultChart entry={entryWith([])} run={run({ rows })} />);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(30);
    // Without this the first chart's paths could still be found by the next query.
    screen.unmount();
    render(<ReportResultChart entry={entryWith([], { type: 'donut', x: 'count', series: ['netMinor'] })} run={run({ rows })} />);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(40);
    // A money donut shows its total with the currency.
    expect(screen.UNSAFE_getAllByType(SvgText).map((node) => node.props.children)).toEqual(['AED 820.00']);
  });

  // With `fromTotals` the bars come from `data.chart` in place of `data.rows`. `hasResult` has to
  // follow the same rule, or a run with chart rows and no table rows would count as empty.
  it('draws the run’s own chart rows when the spec asks, even with no table rows', () => {
    const entry = entryWith([], { type: 'bar', x: 'section', series: ['amountMinor'], fromTotals: true });
    const fromTotals = run({ rows: [], chart: [{ section: 'revenue', amountMinor: 900 }, { section: 'cogs', amountMinor: 300 }] });
    expect(hasResult(entry, fromTotals)).toBe(true);
    expect(hasResult(entry, run({ rows: [] }))).toBe(false);
    render(<ReportResultChart entry={entry} run={fromTotals} />);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
  });

  it('draws nothing for an entry without a chart', () => {
    render(<ReportResultChart entry={entryWith([], { type: 'none' })} run={run({ rows })} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('reads month buckets as months and week starts as days', () => {
    // The month's name depends on the locale of the machine running the tests, so only the year is
    // matched. Days follow the interface language and can be compared in full.
    expect(chartCategoryLabel('bucket')('2024-05')).toMatch(/2024/);
    expect(chartCategoryLabel('bucket')('2024-05')).not.toBe('—');
    expect(chartCategoryLabel('weekStart')('2024-05-06')).toBe('6 May 2024');
    expect(chartCategoryLabel('method')(undefined)).toBe('');
  });
});

describe('a run’s result', () => {
  const tableEntry = entryWith([], { type: 'none' });
  // One row and a cached reply unless a case says otherwise. The entry has no chart, so what is
  // found on screen comes from the tiles, banners and table.
  const show = (totals: Record<string, unknown>, rows = [{ bucket: '2024-05', netMinor: 100 }]) =>
    render(<ReportRunResult entry={tableEntry} run={{ data: { rows, totals }, meta: { generatedAt: '2027-01-01T08:00:00Z', cached: true } }} view="table" onView={jest.fn()} />);

  // An empty `gaps` list is good news and gets its own banner, whereas an empty `otherCurrencies`
  // list shows nothing.
  it.each([
    { totals: { balanced: true }, shown: ['Debits equal credits.'] },
    { totals: { balanced: false }, shown: ['Debits and credits differ — check for entries in another currency.'] },
    { totals: { gaps: [] }, shown: ['No gaps in the sequence.'] },
    { totals: { gaps: ['INV-2026-0004', 'INV-2026-0007'] }, shown: ['Missing numbers: INV-2026-0004, INV-2026-0007'] },
    { totals: { otherCurrencies: [{ currency: 'USD' }] }, shown: ['Figures in other currencies are listed separately and never added together.'] },
    { totals: { otherCurrencies: [], netMinor: 100 }, shown: [] },
  ])('shows the banners of $totals', ({ totals, shown }) => {
    show(totals);
    const banners = ['Debits equal credits.', 'Debits and credits differ', 'No gaps in the sequence.', 'Missing numbers', 'Figures in other currencies'];
    const drawn = banners.filter((text) => screen.queryByText(new RegExp(`^${text}`)) !== null);
    // Comparing the whole list of banners found also proves that no other banner was drawn. The
    // entries are opening words, since some banners go on with details such as the missing
    // numbers; the full text is checked afterwards.
    expect(drawn).toEqual(shown.map((text) => banners.find((banner) => text.startsWith(banner))));
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('shows a tile per headline figure, money in the organisation’s currency and percentages to one decimal', () => {
    // The run's meta names no currency, so 500000 reads as AED 5,000.00 in the organisation's own.
    // With no rows passed, these amounts cannot come from table cells.
    show({ revenueMinor: 500000, marginPct: 12.345, netMinor: -200 }, []);
    for (const [label, value] of [['REVENUE', 'AED 5,000.00'], ['MARGIN %', '12.3%'], ['NET', 'AED -2.00']]) {
      expect(screen.getByText(label!)).toBeTruthy();
      expect(screen.getByText(value!)).toBeTruthy();
    }
  });

  it('tells how many rows came, when and whether from the cache, and offers only the table for an entry without a chart', () => {
    const onView = jest.fn();
    // This reply carries no `cached` flag, so the line ends after the date. The entry has a chart,
    // which is why a button for switching to the table is there to press.
    render(<ReportRunResult entry={entryWith([])} run={{ data: { rows: [] }, meta: { generatedAt: '2027-01-01T08:00:00Z' } }} view="chart" onView={onView} />);
    expect(screen.getByText('0 rows · Generated 1 Jan 2027')).toBeTruthy();
    expect(screen.getByText('No data for this period')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Table' }));
    // The component reports the choice and leaves the change of view to its caller, as `view` is a
    // prop.
    expect(onView).toHaveBeenCalledWith('table');
    screen.unmount();
    // Now the entry without a chart, with one row and a cached reply: the count is singular and
    // there is no Chart button.
    show({});
    expect(screen.getByText('1 row · Generated 1 Jan 2027 · from cache')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chart' })).toBeNull();
  });
});
