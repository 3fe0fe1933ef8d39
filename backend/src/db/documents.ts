export type Doc = Record<string, unknown>;

export type DocRow = { id: string; created_at: string; doc: string };

/** A stored row as the client sees it: `_id`, the document's fields and `createdAt`. */
export function fromRow<T extends Doc>(row: DocRow): T & { _id: string; createdAt: string } {
  return { _id: row.id, ...(JSON.parse(row.doc) as T), createdAt: row.created_at };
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
  return { data, pagination: { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) } };
}
