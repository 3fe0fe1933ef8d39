/*
 * Renders the report table and reads it back as a grid of strings, so that headings, cell texts,
 * row order and the totals row can be compared in one go. The helpers find rows and cells by their
 * `role`, inside the single ScrollView. The last group sends a layout event by hand and checks the
 * column width that results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import '@/i18n';
import type { ReportColumn, ReportTotals } from '@/api/records/report';

import { ReportDataTable } from '../ReportDataTable';

type Node = ReturnType<typeof screen.UNSAFE_getByType>;
/**
 * Only host nodes, whose type is a string, are kept. A component and the host view it renders can
 * both carry the same `role`, and would otherwise be counted twice.
 */
const hostWithRole = (root: Node, roles: string[]) => root.findAll((node) => typeof node.type === 'string' && roles.includes(node.props.role as string));
/**
 * The header counts as the first row. A cell without children reads as '', which is how the blank
 * cells of a totals row show up.
 */
const rowTexts = () =>
  hostWithRole(screen.UNSAFE_getByType(ScrollView), ['row']).map((row) =>
    hostWithRole(row, ['cell', 'columnheader']).map((cell) => (cell.props.children as string | undefined) ?? ''),
  );

describe('ReportDataTable', () => {
  // `jobNo` and `paidMinor` are headed by catalogue texts, `customLabelled` by its own label, and
  // `bare`, with neither text nor label, by its key.
  const columns: ReportColumn[] = [
    { key: 'jobNo', type: 'text' },
    { key: 'customLabelled', type: 'number', label: 'Cars' },
    { key: 'paidMinor', type: 'money' },
    { key: 'bare' },
  ];

  it('heads columns with their text, else their label, else their key, and draws rows in order', () => {
    render(<ReportDataTable columns={columns} rows={[{ jobNo: 'TK-2', customLabelled: 3, paidMinor: 1050, bare: 'x' }, { jobNo: 'TK-1' }]} />);
    expect(rowTexts()).toEqual([
      ['TASKEL', 'CARS', 'COLLECTED', 'BARE'],
      ['TK-2', '3', 'AED 10.50', 'x'],
      ['TK-1', '—', '—', '—'],
    ]);
  });

  it('says there is no data under the header when there are no rows', () => {
    render(<ReportDataTable columns={columns} rows={[]} />);
    expect(screen.getByText('No data for this period')).toBeTruthy();
  });

  // `last` is the expected totals row, or null when none may be drawn.
  it.each<{ name: string; columns?: ReportColumn[]; totals: ReportTotals; last: string[] | null }>([
    { name: 'a text first column reads Totals', totals: { customLabelled: 12, paidMinor: 2500, jobNo: 'ignored' }, last: ['Totals', '12', 'AED 25.00', ''] },
    { name: 'a null total reads a dash', totals: { paidMinor: null }, last: ['Totals', '', '—', ''] },
    { name: 'totals per currency draw no row', totals: { paidMinor: 2500, byCurrency: [{ currency: 'AED', paidMinor: 2500 }] }, last: null },
    { name: 'totals without a numeric column draw no row', totals: { balanced: true, bare: 3 }, last: null },
    {
      name: 'a money first column shows its total',
      columns: [
        { key: 'netMinor', type: 'money' },
        { key: 'status', type: 'status' },
      ],
      totals: { netMinor: 99900, status: 'paid' },
      last: ['AED 999.00', ''],
    },
  ])('totals: $name', ({ columns: own, totals, last }) => {
    render(<ReportDataTable columns={own ?? columns} rows={[{ jobNo: 'TK-1' }]} totals={totals} />);
    const rows = rowTexts();
    // Without a totals row two rows remain: the header and TK-1.
    if (last === null) expect(rows).toHaveLength(2);
    else expect(rows.at(-1)).toEqual(last);
  });

  // The width is an equal share, rounded down but not below 130: 1000 / 3 gives 333, while 1000 /
  // 10 would give 100 and becomes 130.
  it.each([
    { count: 1, visible: 1200, width: 1200 },
    { count: 3, visible: 1000, width: 333 },
    { count: 10, visible: 1000, width: 130 },
  ])('gives $count columns in $visible points $width each', ({ count, visible, width }) => {
    const many = Array.from({ length: count }, (_, i) => ({ key: `c${i}` }));
    render(<ReportDataTable columns={many} rows={[{ c0: 'a' }]} />);
    // No native layout happens under test, so the visible width has to be supplied by an event.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { width: visible, height: 100, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(screen.getByText('a').props.style).width).toBe(width);
  });
});
