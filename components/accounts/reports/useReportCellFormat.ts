/*
 * Lets components format a report cell from just a record and a column, by drawing the money rules
 * and translated texts from hooks.
 */
import { useCallback } from 'react';

import type { ReportColumn } from '@/api/records/report';
import { useCountry } from '@/hooks/useCountry';

import { formatReportCell } from './reportCells';
import { useLookupText } from './useLookupText';

/** `formatReportCell` bound to the organisation's money and the active texts. */
export function useReportCellFormat() {
  const { money, currency, currencyDecimals } = useCountry();
  const lookup = useLookupText();
  // The function keeps its identity until one of these four changes.
  return useCallback(
    (record: Readonly<Record<string, unknown>>, column: ReportColumn) => formatReportCell(record, column, { money, currency, currencyDecimals, lookup }),
    [money, currency, currencyDecimals, lookup],
  );
}
