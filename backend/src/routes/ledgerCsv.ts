/*
 * Exports the journal of a period as CSV, hands out a sample import file and imports journal
 * entries from CSV text. Export and sample need ledgerRead; import needs ledgerWrite and one of
 * the journal roles as well.
 */
import { z } from 'zod';

import { DEFAULT_LANGUAGE, isLanguageCode } from '../../../i18n/languages';
import { requireAccounts } from '../accountsAccess';
import { CSV_BODY_BYTES } from '../bodyLimits';
import { forbidden } from '../errors';
import { importJournalCsv, importSampleCsv, journalCsv } from '../ledgerCsv';
import { ACCOUNTS_JOURNAL, type Role } from '../../../rules/roles';
import { calendarDay, parseInput } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/ledger';
const CSV_TYPE = 'text/csv; charset=utf-8';

/**
 * The language is checked after its default is applied, so leaving it out is valid while an
 * unknown code is refused. A period may start and end on the same day.
 */
const periodQuery = z
  .object({ from: calendarDay, to: calendarDay, language: z.string().default(DEFAULT_LANGUAGE).refine(isLanguageCode, 'language is en, ar or ur') })
  .refine((query) => query.from <= query.to, { message: 'The period ends before it starts', path: ['to'] });
/**
 * The file travels as a text field inside the request body, not as an upload.
 */
const importBody = z.object({ csv: z.string({ message: 'Send the file as text in csv' }) });

export const ledgerCsvRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/export`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const { from, to, language } = parseInput(periodQuery, request.query);
    return reply.type(CSV_TYPE).send(journalCsv(ctx, caller.orgId, from, to, language));
  });

  app.get(`${BASE}/import/sample`, async (request, reply) => {
    requireAccounts(ctx, request, 'ledgerRead');
    // Takes the first ten characters of the ISO time, so 2030-01-31T09:00:00.000Z gives
    // 2030-01-31. That is the UTC day, which can differ from the local one around midnight.
    return reply.type(CSV_TYPE).send(importSampleCsv(ctx.clock.now().toISOString().slice(0, 10)));
  });

  // The route sets its own body limit, because a whole CSV file arrives in a single field.
  app.post(`${BASE}/import`, { bodyLimit: CSV_BODY_BYTES }, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    // Every imported entry is a manual journal, which only an accountant posts.
    if (!ACCOUNTS_JOURNAL.includes(caller.role as Role)) throw forbidden('Only an accountant may import manual journals');
    const { csv } = parseInput(importBody, request.body);
    return { data: importJournalCsv(ctx, caller, csv) };
  });
};
