/*
 * Pins the chart code from the numbers up: first axis ranges, colour hashing and the conversion of
 * rows into series and slices, then the drawn bar, line and donut charts. The drawing tests read
 * the props of the rendered SVG elements and compare coordinates worked out by hand from the
 * plot's geometry. Nothing is laid out in a test render, so charts keep their unmeasured width
 * until layOut sends a layout event. The last block runs the bar and line charts in both reading
 * directions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import { directionService } from '@/i18n';

import { BarChart } from '../BarChart';
import { DonutChart } from '../DonutChart';
import { LineChart } from '../LineChart';
import { buildAxis, buildSeries, buildSlices, hashToIndex, seriesColor, type ChartSeries } from '../chartData';

const COLOURS: Record<string, string> = { a: '#aa0000', b: '#00bb00' };
/**
 * Each colour is named after its index, so an expected colour such as 'c2' shows which index was
 * chosen.
 */
const PALETTE = ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'];

/**
 * Pulls the numbers out of a path in order, with signs, decimals and exponents: 'M90 20A70 70'
 * gives 90, 20, 70, 70. A path without numbers makes it throw.
 */
const numbersOf = (path: string) => path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);
/**
 * Lists SVG texts in drawing order, so a bar or line chart gives its axis figures first and its
 * category labels after them. Legend entries are ordinary Text and do not appear.
 */
const svgTexts = () => screen.UNSAFE_queryAllByType(SvgText).map((node) => String(node.props.children));
const paths = () => screen.UNSAFE_queryAllByType(Path).map((node) => ({ d: String(node.props.d), fill: node.props.fill }));

/**
 * The key doubles as the label, and categories are named c0, c1 and so on unless labels are given.
 * A key missing from COLOURS is drawn black.
 */
function seriesOf(key: string, values: number[], labels = values.map((_, i) => `c${i}`)): ChartSeries {
  return { key, label: key, color: COLOURS[key] ?? '#000000', points: values.map((y, i) => ({ x: i, label: labels[i]!, y })) };
}

/**
 * Plays the part of the native layout pass by sending a width to the first View that listens for
 * one.
 */
function layOut(width: number) {
  const measured = screen.UNSAFE_getAllByType(View).find((node) => node.props.onLayout);
  fireEvent(measured!, 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
}

describe('buildAxis', () => {
  // The ends are rounded outwards and zero stays in range: 999 rises to 1000 while 1001 goes to
  // 2000, and -7 runs from -10 to 0. The five ticks split the span evenly, so -50 to 100 steps by
  // 37.5. Zeros alone get a range of 0 to 1, which keeps the span from being nothing.
  it.each([
    { values: [0, 1234], min: 0, max: 2000, ticks: [0, 500, 1000, 1500, 2000] },
    { values: [-30, 80], min: -50, max: 100, ticks: [-50, -12.5, 25, 62.5, 100] },
    { values: [0, 0, 0], min: 0, max: 1, ticks: [0, 0.25, 0.5, 0.75, 1] },
    { values: [999], min: 0, max: 1000, ticks: [0, 250, 500, 750, 1000] },
    { values: [1001], min: 0, max: 2000, ticks: [0, 500, 1000, 1500, 2000] },
    { values: [-7], min: -10, max: 0, ticks: [-10, -7.5, -5, -2.5, 0] },
  ])('values $values run from $min to $max', ({ values, min, max, ticks }) => {
    expect(buildAxis([{ points: values.map((y) => ({ y })) }])).toEqual({ min, max, ticks });
  });

  // The second argument counts the steps and not the ticks, so 2 gives three ticks. The 40 in the
  // second series sets the top at 50.
  it('reads every series and takes another tick count', () => {
    expect(buildAxis([{ points: [{ y: 3 }] }, { points: [{ y: 40 }] }], 2)).toEqual({ min: 0, max: 50, ticks: [0, 25, 50] });
  });
});

// The exact indexes are pinned so that a key keeps its colour from one chart to the next.
// Different keys can meet on one index, as 'netMinor' and 'created' do on 0.
describe('colours by key', () => {
  it.each([
    ['abc', 2],
    ['', 0],
    ['netMinor', 0],
    ['created', 0],
    ['grossMinor', 1],
    ['cancelled', 1],
    ['current', 1],
    ['taxMinor', 2],
    ['completed', 3],
    ['total', 4],
    ['amountMinor', 5],
    ['d1_30', 7],
  ])('%p falls on index %p of 8', (key, index) => {
    expect(hashToIndex(key, 8)).toBe(index);
    expect(seriesColor(key, PALETTE)).toBe(PALETTE[index]);
  });

  it('wraps the hash at 32 bits, so long keys stay whole numbers in range', () => {
    const index = hashToIndex('a key long enough to overflow thirty-two bits many times over', 8);
    expect(Number.isInteger(index)).toBe(true);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(8);
  });

  // A remainder by zero is NaN, which finds no entry in a palette, so the default colour has to
  // step in.
  it('falls back to the indigo default without a palette', () => {
    expect(Number.isNaN(hashToIndex('abc', 0))).toBe(true);
    expect(seriesColor('abc', [])).toBe('#6366f1');
  });
});

describe('rows into chart data', () => {
  // The rows mix clean numbers with a numeric string, a text, a negative value and a missing
  // field, to cover what the conversion must cope with.
  const rows = [
    { bucket: '2024-05', netMinor: 1200, taxMinor: '60', method: 'card' },
    { bucket: '2024-06', netMinor: 'n/a', method: 'cash' },
    { bucket: '2024-07', netMinor: -5, taxMinor: 0, method: 'bank' },
  ];

  it('makes one series per key with a point per row, reading non-numbers as 0', () => {
    const series = buildSeries(rows, { x: 'bucket', series: ['netMinor', 'taxMinor'] }, PALETTE, {
      labelFor: (key) => `label:${key}`,
      categoryLabel: (value) => `month ${String(value)}`,
    });
    // The colours follow the hash of each key and not its position: the second series gets c2, not
    // c1.
    expect(series.map(({ key, label, color }) => ({ key, label, color }))).toEqual([
      { key: 'netMinor', label: 'label:netMinor', color: 'c0' },
      { key: 'taxMinor', label: 'label:taxMinor', color: 'c2' },
    ]);
    expect(series[0]!.points).toEqual([
      { x: '2024-05', label: 'month 2024-05', y: 1200 },
      { x: '2024-06', label: 'month 2024-06', y: 0 },
      { x: '2024-07', label: 'month 2024-07', y: -5 },
    ]);
    // The string '60' reads as 60, the field missing from the second row as 0, and the real 0
    // stays 0.
    expect(series[1]!.points.map((point) => point.y)).toEqual([60, 0, 0]);
  });

  it('gives no series without keys, and empty category labels without x', () => {
    expect(buildSeries(rows, { x: 'bucket' }, PALETTE)).toEqual([]);
    // With no categoryLabel given, a missing x leaves the point with an undefined x and an empty
    // label.
    expect(buildSeries(rows, { series: ['netMinor'] }, PALETTE)[0]!.points[0]).toEqual({ x: undefined, label: '', y: 1200 });
  });

  it('makes slices coloured by category and drops those not above 0', () => {
    // Just the card row survives: 'n/a' reads as 0 and -5 is below 0, and neither can fill a part
    // of a ring.
    expect(buildSlices(rows, { x: 'method', series: ['netMinor'] }, PALETTE)).toEqual([
      { key: 'card', label: 'card', value: 1200, color: seriesColor('card', PALETTE) },
    ]);
    // Slices need both a category field and a value field; leaving out either gives an empty list.
    expect(buildSlices(rows, { series: ['netMinor'] }, PALETTE)).toEqual([]);
    expect(buildSlices(rows, { x: 'method' }, PALETTE)).toEqual([]);
  });
});

describe('BarChart', () => {
  // At the unmeasured width of 340 and height 200: plot 52..332 wide, 10..166 high, two slots of 140.
  it('puts grouped bars side by side across 70% of each slot', () => {
    // The largest value, 4, rounds up to an axis of 5, so one unit is 156 / 5 = 31.2 high. The
    // group takes 98 of the 140 wide slot, 49 for each series, and starts 21 in, at 73.
    render(<BarChart series={[seriesOf('a', [1, 3]), seriesOf('b', [2, 4])]} />);
    expect(svgTexts()).toEqual(['0', '1.25', '2.5', '3.75', '5', 'c0', 'c1']);
    const bars = paths();
    // Bars come series by series, not category by category. The five numbers of a path are left,
    // top, right, bottom and left again.
    expect(bars.map((bar) => bar.fill)).toEqual(['#aa0000', '#aa0000', '#00bb00', '#00bb00']);
    // Series a, category 0: x 73, width 49, from 1 (y 134.8) down to 0 (y 166).
    [
      [73, 134.8, 122, 166, 73],
      [213, 72.4, 262, 166, 213],
      [122, 103.6, 171, 166, 122],
      [262, 41.2, 311, 166, 262],
    ].forEach((expected, i) => numbersOf(bars[i]!.d).forEach((value, k) => expect(value).toBeCloseTo(expected[k]!)));
  });

  // The totals are 1 + 2 = 3 and 3 + 4 = 7, so the axis ends at 10, where the largest single
  // value, 4, would have ended it at 5.
  it('stacks bars on the category totals, which alone make the axis', () => {
    render(<BarChart stacked series={[seriesOf('a', [1, 3]), seriesOf('b', [2, 4])]} />);
    expect(svgTexts().slice(0, 5)).toEqual(['0', '2.5', '5', '7.5', '10']);
    // The gap skips the first series' second bar, leaving the two bars that share category 0.
    const [a0, , b0] = paths();
    // Width 98 centred on 122; b0 stands on a0, from 1 to 3.
    numbersOf(a0!.d).forEach((value, k) => expect(value).toBeCloseTo([73, 150.4, 171, 166, 73][k]!));
    numbersOf(b0!.d).forEach((value, k) => expect(value).toBeCloseTo([73, 119.2, 171, 150.4, 73][k]!));
  });

  it('hangs a negative value below the zero line', () => {
    render(<BarChart series={[seriesOf('a', [-30, 80])]} />);
    // Axis -50..100: 0 sits at y 114, -30 at 145.2.
    const [negative] = paths();
    // The path still runs from top to bottom, so for a negative value the zero line comes first
    // and the value second. One unit is 156 / 150 = 1.04 high, which puts -30 at 114 + 31.2 =
    // 145.2.
    numbersOf(negative!.d).forEach((value, k) => expect(value).toBeCloseTo([73, 114, 171, 145.2, 73][k]!));
  });

  // Covers both ways of having no categories: no series at all, and a series without points.
  it('shows a dash alone without series or points', () => {
    render(<BarChart series={[]} />);
    expect(screen.getByText('—')).toBeTruthy();
    screen.unmount();
    render(<LineChart series={[seriesOf('a', [])]} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(paths()).toEqual([]);
  });

  it('labels every third of 40 categories once 1000 wide', () => {
    // The formatter puts a 'y' before the axis figures, so they can be told from the category
    // labels and filtered out.
    render(<BarChart series={[seriesOf('a', Array.from({ length: 40 }, (_, i) => i))]} formatY={(value) => `y${value}`} />);
    layOut(1000);
    const labels = svgTexts().filter((text) => !text.startsWith('y'));
    // Indexes 0, 3, 6 and so on up to 39 make 14 labels.
    expect(labels).toEqual(Array.from({ length: 14 }, (_, i) => `c${i * 3}`));
  });

  // The cut label has seven letters and the ellipsis, eight characters together, while 'Aug 2024'
  // is exactly eight long and stays whole.
  it('cuts category labels longer than 8 characters', () => {
    render(<BarChart series={[seriesOf('a', [1, 2], ['September 2024', 'Aug 2024'])]} />);
    expect(svgTexts()).toEqual(expect.arrayContaining(['Septemb…', 'Aug 2024']));
  });

  it('draws a legend only for more than one series', () => {
    const { rerender } = render(<BarChart series={[{ ...seriesOf('a', [1]), label: 'Net' }]} />);
    expect(screen.queryByText('Net')).toBeNull();
    rerender(<BarChart series={[{ ...seriesOf('a', [1]), label: 'Net' }, { ...seriesOf('b', [1]), label: 'Tax' }]} />);
    expect(screen.getByText('Net')).toBeTruthy();
    expect(screen.getByText('Tax')).toBeTruthy();
  });
});

describe('LineChart', () => {
  it('runs from the left edge to the right edge, and puts a lone point in the middle', () => {
    const { rerender } = render(<LineChart series={[seriesOf('a', [0, 5, 10])]} />);
    // The numbers are x and y pairs: the points stand at 52, 192 and 332, and the values 0, 5 and
    // 10 at 166, 88 and 10, since y grows downwards.
    expect(numbersOf(paths()[0]!.d)).toEqual([52, 166, 192, 88, 332, 10]);
    rerender(<LineChart series={[seriesOf('a', [4])]} />);
    // A single point has no span to divide, so it goes halfway between 52 and 332.
    expect(numbersOf(paths()[0]!.d)[0]).toBe(192);
  });
});

describe('DonutChart', () => {
  it.each([
    { values: [1, 2], shares: ['33.3%', '66.7%'] },
    { values: [5], shares: ['100%'] },
  ])('lists the shares $shares', ({ values, shares }) => {
    render(<DonutChart slices={values.map((value, i) => ({ key: `k${i}`, label: `L${i}`, value, color: '#123456' }))} formatValue={(v) => `total ${v}`} />);
    shares.forEach((share) => expect(screen.getByText(share)).toBeTruthy());
    // The shares are ordinary Text, so the formatted total is the one SVG text: 'total 3' for the
    // values 1 and 2.
    expect(svgTexts()).toEqual([`total ${values.reduce((a, b) => a + b, 0)}`]);
    expect(paths()).toHaveLength(values.length);
  });

  // An SVG arc that ends exactly where it starts draws nothing, so a slice of 100% has to stop a
  // little early to be seen.
  it('draws a lone slice as a ring just short of a full turn', () => {
    render(<DonutChart slices={[{ key: 'k', label: 'L', value: 5, color: '#123456' }]} />);
    const d = paths()[0]!.d;
    // Outer arc: radius 70, large-arc flag, clockwise, ending just left of 12 o'clock.
    expect(d).toMatch(/^M90 20A70 70 0 1 1 /);
    // Skips seven numbers: the start point, the two radii, the rotation and the two flags. The
    // next two are the arc's end point.
    const [, , , , , , , endX, endY] = numbersOf(d);
    expect(endX).toBeCloseTo(90 - 0.07, 2);
    expect(endY).toBeCloseTo(20, 2);
  });

  // 'L5' is the sixth label and the last one listed; 'L6' has a path but no legend entry.
  it('lists only the first six slices, draws them all, and shows a dash for a zero total', () => {
    const slices = Array.from({ length: 8 }, (_, i) => ({ key: `k${i}`, label: `L${i}`, value: 1, color: '#123456' }));
    const { rerender } = render(<DonutChart slices={slices} />);
    expect(paths()).toHaveLength(8);
    expect(screen.getByText('L5')).toBeTruthy();
    expect(screen.queryByText('L6')).toBeNull();
    // An empty list adds up to 0, which leads to the same dash as other charts without data.
    rerender(<DonutChart slices={[]} />);
    expect(screen.getByText('—')).toBeTruthy();
  });
});

describe.each([
  ['BarChart', BarChart],
  ['LineChart', LineChart],
])('%s right to left', (_name, Chart) => {
  // Gives directionService its real isRTL back, so the faked direction does not reach other tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'left', 'right'],
    [true, 'right', 'left'],
  ])('right to left %p, starts at the %s with the value axis and ends at the %s', (rtl) => {
    // Set before the render, because the charts ask for the direction while they draw.
    jest.spyOn(directionService, 'isRTL').mockReturnValue(rtl);
    // The prefix lets the axis figure for zero be found as 'y0', apart from the category 'c0'.
    render(<Chart series={[seriesOf('a', [1, 2, 3])]} formatY={(value) => `y${value}`} />);
    layOut(600);
    // Reads the x prop of the text with exactly this label; a label that was not drawn makes the
    // lookup throw.
    const xOf = (label: string) => Number(screen.UNSAFE_queryAllByType(SvgText).find((node) => String(node.props.children) === label)!.props.x);
    const [first, last, tick] = [xOf('c0'), xOf('c2'), xOf('y0')];
    expect(rtl ? first > last : first < last).toBe(true);
    // The value axis lies beyond the first category on the starting side: to its left normally, to
    // its right when mirrored.
    expect(rtl ? tick > first : tick < first).toBe(true);
  });
});
