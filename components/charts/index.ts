export { DonutChart, type DonutChartProps, type DonutSegment } from './DonutChart';
export { DonutLegend, type DonutLegendProps } from './DonutLegend';
export { BarChart, type BarChartProps, type BarDatum } from './BarChart';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
