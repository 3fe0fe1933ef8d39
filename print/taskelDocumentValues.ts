import type { Organization } from '@/api/records/organization';
import { assignedUsers, type TaskelRecord } from '@/api/records/taskel';
import { i18n } from '@/i18n';

import { escapeHtml } from './escapeHtml';
import { isolated } from './isolate';

export type TaskelDocumentLookup = (key: string, values?: Record<string, unknown>) => string;

export interface TaskelDocumentInput {
  taskel: TaskelRecord;
  organization?: Organization | null;
  orgLogo?: string | null;
  t?: TaskelDocumentLookup;
  language?: string;
}

/** The sheet and the work order print the same fixed credit where a name is wanted. */
export const PRINT_BRAND = 'Taskel.app';

export const MISSING = '—';

export function documentLanguage(input: TaskelDocumentInput): string {
  return input.language ?? i18n.language ?? 'en';
}

/** A catalogue text as written, for filling into another text before that is escaped. */
export function rawText(input: TaskelDocumentInput): TaskelDocumentLookup {
  return input.t ?? (i18n.getFixedT(documentLanguage(input)) as unknown as TaskelDocumentLookup);
}

/** A print text made safe: the catalogue fills values in as given, so the whole text is escaped. */
export function printText(input: TaskelDocumentInput): (name: string, values?: Record<string, unknown>) => string {
  const t = rawText(input);
  return (name, values) => escapeHtml(t(`taskel:print.${name}`, values));
}

export function jobNumber(taskel: TaskelRecord): string {
  if (taskel.jobNo) return taskel.jobNo;
  return typeof taskel._id === 'string' ? taskel._id.slice(-8) : '';
}

/** Every assigned person by name; the backend answers a list even for one. */
export function technicianNames(taskel: TaskelRecord): string {
  return assignedUsers(taskel)
    .map((user) => (typeof user?.name === 'string' ? user.name.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/** The value escaped and isolated (by `isolate`), or the dash when there is nothing to print. */
export function shown(value: unknown, isolate: (value: unknown) => string = isolated): string {
  return isolate(value) || MISSING;
}
