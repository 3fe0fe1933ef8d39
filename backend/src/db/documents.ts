export type Doc = Record<string, unknown>;

export type DocRow = { id: string; created_at: string; doc: string };

/** A stored row as the client sees it: `_id`, the document's fields and `createdAt`. */
export function fromRow<T extends Doc>(row: DocRow): T & { _id: string; createdAt: string } {
  return { _id: row.id, ...(JSON.parse(row.doc) as T), createdAt: row.created_at };
}

/**
 * The JSON text of `fromRow(row)` followed by `more` (`,"name":value` pairs), read off the stored
 * text without parsing it: a repeated key reads as the later one, as in the spread.
 */
export function rowJson(row: DocRow, more = ''): string {
  const fields = row.doc.trim().slice(1, -1).trim();
  return `{"_id":${JSON.stringify(row.id)}${fields ? `,${fields}` : ''},"createdAt":${JSON.stringify(row.created_at)}${more}}`;
}

export function toJson(doc: Doc): string {
  return JSON.stringify(doc);
}

/** A LIKE pattern for a user's search text, with the wildcard characters taken literally. */
export function containsPattern(search: string): string {
  return `%${search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function searchText(...parts: unknown[]): string {
  return parts
    .filter((part) => typeof part === 'string' || typeof part === 'number')
    .join(' ')
    .toLowerCase();
}

export type Page<T> = { data: T[]; pagination: { page: number; limit: number; total: number; totalPages: number } };

export function pageOf<T>(data: T[], total: number, page: number, limit: number): Page<T> {
  return { data, pagination: pagination(total, page, limit) };
}

function pagination(total: number, page: number, limit: number): Page<unknown>['pagination'] {
  return { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) };
}

/** `pageOf` as JSON text, from records that are JSON text already. */
export function pageJson(records: readonly string[], total: number, page: number, limit: number): string {
  return `{"data":[${records.join(',')}],"pagination":${JSON.stringify(pagination(total, page, limit))}}`;
}
