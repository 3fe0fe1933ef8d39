/*
 * Checks the parameters a report may be asked for and cuts them down to those its definition
 * names, so a report is not handed one it does not take.
 */
import { z } from 'zod';

import { calendarDay, shortText } from '../validation';
import type { ParamName, ReportDefinition } from './catalogue';

export const INTERVALS = ['day', 'week', 'month'] as const;

export const reportParamsSchema = z
  .object({
    from: calendarDay,
    to: calendarDay,
    asOf: calendarDay,
    interval: z.enum(INTERVALS),
    branch: shortText(40).trim(),
  })
  .partial();

export type ReportParams = z.output<typeof reportParamsSchema>;

/** Only the parameters the report takes; any other name is dropped. */
export function listedParams(definition: ReportDefinition, params: ReportParams): ReportParams {
  // Starts empty and copies, so the caller's object stays unchanged.
  const kept: ReportParams = {};
  for (const name of definition.params) {
    const value = params[name];
    if (value !== undefined && value !== '') (kept as Record<ParamName, string>)[name] = value;
  }
  return kept;
}
