export { BarChart, type BarChartProps } from './BarChart';
export { LineChart, type LineChartProps } from './LineChart';
export { DonutChart, type DonutChartProps } from './DonutChart';
export { buildAxis, buildSeries, buildSlices, hashToIndex, seriesColor, type Axis, type ChartFields, type ChartPoint, type ChartRow, type ChartSeries, type ChartSlice } from './chartData';
export type { FormatNumber } from './PlotParts';
