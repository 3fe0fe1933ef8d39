import type { StandIn } from '@/backend/src/testing';

import { tokenOf, type Account } from './session';

export type ReportRunReply = { data: { rows: Record<string, unknown>[]; totals?: Record<string, number> } };

/** Runs a report on the stand-in as the account would, for the figures a screen should show. */
export async function runOf(standIn: StandIn, account: Account, key: string, params: object): Promise<ReportRunReply> {
  const reply = await fetch(`${standIn.url}/accounting/api/reports/run/${key}`, {
    method: 'POST',
    headers: { 'x-auth-token': await tokenOf(standIn, account), 'content-type': 'application/json' },
    body: JSON.stringify(params),
  });
  return (await reply.json()) as ReportRunReply;
}
