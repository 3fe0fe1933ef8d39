/*
 * Checks the charts at two levels: the geometry and text helpers by their numbers, and the
 * components by the SVG elements they render. Rendered circles and bars are found by component
 * type, and their props are compared with lengths worked out from the ring's circumference. Text
 * is checked through what the screen shows.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Rect } from 'react-native-svg';

import { getTheme } from '@/theme';

import { BarChart } from '../BarChart';
import { centerValueText, fittedValueSize } from '../ChartCenter';
import { DonutChart } from '../DonutChart';
import { DonutLegend } from '../DonutLegend';
import { ProgressRing } from '../ProgressRing';
import { barHeights, clampProgress, ringGeometry } from '../geometry';

/**
 * The donut tests render without a size, so these figures must match the chart's default size and
 * stroke width.
 */
const C180 = ringGeometry(180, 22).circumference;

/**
 * Splits the "dash gap" string back into numbers, so arcs can be compared with a tolerance instead
 * of as text.
 */
function dashOf(circle: { props: Record<string, unknown> }) {
  const [dash, gap] = String(circle.props.strokeDasharray).split(' ').map(Number);
  return { dash: dash!, gap: gap!, offset: Number(circle.props.strokeDashoffset), stroke: circle.props.stroke };
}

describe('ring geometry', () => {
  it('puts the stroke just inside the square', () => {
    // Half the stroke is taken off the half-width: 60 - 6 = 54, and below 90 - 11 = 79.
    expect(ringGeometry(120, 12)).toEqual({ center: 60, radius: 54, circumference: 2 * Math.PI * 54 });
    expect(ringGeometry(180, 22).radius).toBe(79);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])('clamps progress %p to %p', (progress, shown) => {
    expect(clampProgress(progress)).toBe(shown);
  });
});

describe('DonutChart', () => {
  it.each([
    {
      name: 'two equal halves',
      values: [1, 1],
      arcs: [
        { color: '#111111', dash: C180 / 2, offset: -0 },
        { color: '#222222', dash: C180 / 2, offset: -C180 / 2 },
      ],
    },
    {
      name: 'a zero segment between two others',
      values: [3, 0, 1],
      arcs: [
        { color: '#111111', dash: (3 / 4) * C180, offset: -0 },
        { color: '#333333', dash: C180 / 4, offset: -(3 / 4) * C180 },
      ],
    },
  ])('lays $name back to back from 12 o’clock', ({ values, arcs }) => {
    // Colours follow the position in the data, so finding the third colour on the second arc
    // proves that the zero segment was skipped without shifting the others.
    const colors = ['#111111', '#222222', '#333333'];
    render(<DonutChart data={values.map((value, i) => ({ label: `s${i}`, value, color: colors[i]! }))} />);

    const drawn = screen.UNSAFE_getAllByType(Circle).map(dashOf);
    expect(drawn).toHaveLength(arcs.length);
    drawn.forEach((arc, i) => {
      expect(arc.stroke).toBe(arcs[i]!.color);
      expect(arc.dash).toBeCloseTo(arcs[i]!.dash);
      // The gap is a whole circumference, so the dash cannot repeat further round the ring.
      expect(arc.gap).toBeCloseTo(C180);
      // A negative offset moves the dash forward by the arcs before it; after a segment of 3 out
      // of 4 the next begins three quarters of the way round.
      expect(arc.offset).toBeCloseTo(arcs[i]!.offset);
    });
  });

  it('draws only the track when every value is 0, and still shows a centre value of 0', () => {
    render(
      <DonutChart
        data={[
          { label: 'a', value: 0, color: '#111111' },
          { label: 'b', value: 0, color: '#222222' },
        ]}
        centerValue={0}
        centerLabel="Total"
      />,
    );
    const circles = screen.UNSAFE_getAllByType(Circle);
    expect(circles).toHaveLength(1);
    expect(circles[0]!.props.stroke).toBe(getTheme().border.neutral);
    // Without a dash pattern the lone circle is the closed track and not an arc.
    expect(circles[0]!.props.strokeDasharray).toBeUndefined();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  });

  it('shows no centre without a value or a label', () => {
    render(<DonutChart data={[]} centerLabel="" />);
    // The pattern matches any text of at least one character, so an empty label must not count as
    // content.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('lists every segment in the legend, zero ones included', () => {
    render(
      <DonutLegend
        data={[
          { label: 'Pending', value: 3, color: '#111111' },
          { label: 'Cancelled', value: 0, color: '#222222' },
        ]}
      />,
    );
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('BarChart', () => {
  it.each([
    [[0, 5, 10], 120, [2, 52, 104]],
    [[0, 0], 120, [2, 2]],
    [[1, 2], 56, [20, 40]],
  ])('values %p in a band of %p stand %p high', (values, height, heights) => {
    // The largest value gets the band less 16, and the others scale with it: 5 of 10 in a band of
    // 120 gives 104 / 2 = 52. Zero bars stand 2 high, also when all are zero.
    expect(barHeights(values, height)).toEqual(heights);
  });

  it('paints zero bars in the empty colour and writes only values above 0', () => {
    render(
      <BarChart
        data={[
          { label: 'Mon', value: 0 },
          { label: 'Tue', value: 5 },
          { label: 'Wed', value: 10 },
        ]}
        color="#444444"
        emptyColor="#555555"
        showValues
      />,
    );
    const bars = screen.UNSAFE_getAllByType(Rect).map((rect) => [rect.props.height, rect.props.fill]);
    expect(bars).toEqual([
      [2, '#555555'],
      [52, '#444444'],
      [104, '#444444'],
    ]);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    // The zero bar is drawn but its number is not, unlike the legend, which does write a 0.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('Mon')).toBeTruthy();
  });
});

describe('ProgressRing', () => {
  const C = ringGeometry(120, 12).circumference;

  it.each([
    [1.5, 0],
    [0.25, 0.75 * C],
  ])('draws progress %p with a dash offset of %p over the track', (progress, offset) => {
    render(<ProgressRing progress={progress} color="#666666" trackColor="#777777" />);
    // The order counts: the track is rendered first so that the arc is painted over it.
    const [track, arc] = screen.UNSAFE_getAllByType(Circle);
    expect(track!.props.stroke).toBe('#777777');
    expect(dashOf(arc!)).toMatchObject({ stroke: '#666666', dash: C, gap: C });
    // The dash is a full circle, and the offset hides the remainder: at 0.25 three quarters are
    // hidden, and at 1.5, clamped to 1, nothing is.
    expect(dashOf(arc!).offset).toBeCloseTo(offset);
    expect(arc!.props.strokeLinecap).toBe('round');
  });

  it('draws only the track below 0', () => {
    render(<ProgressRing progress={-0.2} centerValue="0%" />);
    // A single circle means the arc is left out altogether, not drawn with no length.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1);
    expect(screen.getByText('0%')).toBeTruthy();
  });
});

describe('the value in a ring', () => {
  it.each([
    [10016, 'en-GB', '10,016'],
    [10016, 'ar-AE', new Intl.NumberFormat('ar-AE').format(10016)],
    [0, 'en-GB', '0'],
    ['75%', 'en-GB', '75%'],
  ])('%p in %s reads %p', (value, locale, text) => {
    // The Arabic row builds its expected text with `Intl`, since the digits and separators depend
    // on the locale data of the runtime.
    expect(centerValueText(value, locale)).toBe(text);
  });

  it.each([
    // A short count keeps the design's size; a long one shrinks to the inside of the ring.
    ['42', 28, 88, 28],
    ['10,016', 28, 88, 23],
    ['1,000,000', 28, 88, 15],
    ['123,456,789,012', 28, 88, 12],
  ])('%p at up to %ipx across %ipx is drawn at %ipx', (text, size, width, drawn) => {
    // Six characters across 88 give 88 / (6 × 0.62) = 23.6, rounded down to 23. Two characters
    // would allow about 70, so the limit of 28 holds.
    expect(fittedValueSize(text, size, width)).toBe(drawn);
    // Sizes at the minimum of 12 are exempt because they may overflow: 15 characters need 15 × 12
    // × 0.62 = 111.6, more than the 88 available.
    if (drawn > 12) expect(text.length * drawn * 0.62).toBeLessThanOrEqual(width);
  });
});
