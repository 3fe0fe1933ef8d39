import { createReadStream, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { badRequest, HttpError, notFound } from './errors';
import { tooManyRequests } from './limits';

const MIB = 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 10 * MIB;
/** A file nothing refers to is kept this long, time enough for the form that sent it to be saved. */
export const UNREFERENCED_GRACE_MS = 24 * 60 * 60 * 1000;

type FileKind = { type: string; ext: string; matches(bytes: Buffer): boolean };

const startsWith = (bytes: Buffer, signature: number[] | string, offset = 0) =>
  Buffer.from(typeof signature === 'string' ? Buffer.from(signature, 'latin1') : signature).equals(
    bytes.subarray(offset, offset + signature.length),
  );

const IMAGE_KINDS: FileKind[] = [
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/png', ext: 'png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/webp', ext: 'webp', matches: (b) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8) },
  { type: 'image/gif', ext: 'gif', matches: (b) => startsWith(b, 'GIF87a') || startsWith(b, 'GIF89a') },
];
const PDF_KIND: FileKind = { type: 'application/pdf', ext: 'pdf', matches: (b) => startsWith(b, '%PDF-') };

export const UPLOAD_KINDS = { images: IMAGE_KINDS, documents: [...IMAGE_KINDS, PDF_KIND] };

const STORED_NAME = /^[0-9a-f]{24}\.(jpg|png|webp|gif|pdf)$/;
const ALL_KINDS = UPLOAD_KINDS.documents;

export type StoredUpload = { name: string; url: string; type: string; size: number };

const tooMany = () => new HttpError(413, 'Only one file may be sent');

/**
 * The bytes of the form's file. The whole form is read, so that a second file is refused rather
 * than silently dropped (the parser's own file limit ends the form with the same answer).
 */
async function readOnlyFile(request: FastifyRequest, field: string): Promise<Buffer> {
  let bytes: Buffer | null = null;
  let reading: { truncated: boolean } | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })) {
      if (part.type !== 'file') continue;
      if (bytes) {
        part.file.resume();
        throw tooMany();
      }
      if (part.fieldname !== field) {
        part.file.resume();
        throw badRequest(`The file must be sent in the field "${field}"`, { [field]: 'A file is required' });
      }
      reading = part.file;
      bytes = await part.toBuffer();
      // The parser flags a cut-off file only while chunks still arrive; one cut at the last chunk slips through.
      if (part.file.truncated || bytes.length >= UPLOAD_LIMIT_BYTES) throw new HttpError(413, 'File is too large');
    }
  } catch (error) {
    if (error instanceof HttpError || String((error as { code?: unknown }).code).startsWith('FST_')) throw error;
    // The parser's own failure: a form that ended before its closing line, as a dropped upload leaves it.
    if (reading?.truncated) throw new HttpError(413, 'File is too large');
    throw badRequest('The form ended before its file did; send it again', { [field]: 'The file was cut off' });
  }
  if (!bytes) throw badRequest('No file was sent', { [field]: 'A file is required' });
  return bytes;
}

/**
 * Reads the one file of a multipart form and keeps it under a name of our own; the type is
 * judged by the file's first bytes, not by what the client claims.
 */
export async function receiveUpload(
  ctx: AppContext,
  request: FastifyRequest,
  options: { field: string; kinds: FileKind[]; ownerId: string; orgId: string | null },
): Promise<StoredUpload> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart form', { [options.field]: 'A file is required' });
  const wait = ctx.limits.uploadsPerAccount.waitFor(options.ownerId);
  if (wait > 0) throw tooManyRequests('Too many files sent.', wait);
  ctx.limits.uploadsPerAccount.take(options.ownerId);
  checkStorage(ctx, options, 0);
  const bytes = await readOnlyFile(request, options.field);
  if (bytes.length === 0) throw badRequest('The file is empty', { [options.field]: 'The file is empty' });
  // Checked and held in one step, so files sent at once cannot each find the same room.
  checkStorage(ctx, options, bytes.length);
  const release = reserveStorage(ctx, options, bytes.length);
  try {
    const kind = options.kinds.find((candidate) => candidate.matches(bytes));
    if (!kind) throw new HttpError(415, `Only ${options.kinds.map((k) => k.ext.toUpperCase()).join(', ')} files are accepted`);
    return await storeFile(ctx, bytes, kind, options);
  } finally {
    release();
  }
}

const storedBytes = (ctx: AppContext, where: string, param: string) =>
  (ctx.db.prepare(`SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE ${where}`).get(param) as { bytes: number }).bytes;

const storageKeys = (owner: { ownerId: string; orgId: string | null }) => [`account:${owner.ownerId}`, ...(owner.orgId ? [`organization:${owner.orgId}`] : [])];

/** Bytes of files being written for the key: counted as kept until they are saved or refused. */
const reservedBytes = (ctx: AppContext, key: string) => ctx.limits.uploadsBeingWritten.get(key) ?? 0;

/** Holds `bytes` against the account's and the organisation's quotas; the returned release gives them back. */
function reserveStorage(ctx: AppContext, owner: { ownerId: string; orgId: string | null }, bytes: number): () => void {
  const held = ctx.limits.uploadsBeingWritten;
  const keys = storageKeys(owner);
  for (const key of keys) held.set(key, reservedBytes(ctx, key) + bytes);
  return () => {
    for (const key of keys) {
      const left = reservedBytes(ctx, key) - bytes;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    }
  };
}

/** 413 once what the account, or its organisation, keeps and is writing and `adding` would pass its quota. */
function checkStorage(ctx: AppContext, owner: { ownerId: string; orgId: string | null }, adding: number): void {
  const { perAccount, perOrganization } = ctx.limits.storedBytes;
  const full = (kept: number, quota: number) => (adding === 0 ? kept >= quota : kept + adding > quota);
  const [accountKey, organizationKey] = storageKeys(owner);
  if (full(storedBytes(ctx, 'owner_id = ?', owner.ownerId) + reservedBytes(ctx, accountKey!), perAccount)) {
    throw new HttpError(413, `Your files fill the ${perAccount / MIB} MB you may keep; files no longer used are removed after a day`);
  }
  if (owner.orgId && full(storedBytes(ctx, 'org_id = ?', owner.orgId) + reservedBytes(ctx, organizationKey!), perOrganization)) {
    throw new HttpError(413, `Your workshop's files fill the ${perOrganization / MIB} MB it may keep; files no longer used are removed after a day`);
  }
}

/** Keeps checked bytes under a name of our own, served from the stand-in's public address. */
export async function storeFile(
  ctx: AppContext,
  bytes: Buffer,
  kind: FileKind,
  owner: { ownerId: string; orgId: string | null },
): Promise<StoredUpload> {
  const name = `${ctx.newId()}.${kind.ext}`;
  await writeFile(join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
  ctx.db
    .prepare('INSERT INTO uploads (name, owner_id, org_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(name, owner.ownerId, owner.orgId, kind.type, bytes.length, ctx.clock.now().toISOString());
  return { name, url: `${ctx.publicUrl()}/uploads/${name}`, type: kind.type, size: bytes.length };
}

/** The image kind of the bytes, or nothing when they are none of the accepted images. */
export const imageKindOf = (bytes: Buffer): FileKind | undefined => IMAGE_KINDS.find((kind) => kind.matches(bytes));

function deleteUploadRows(ctx: AppContext, where: string, param: string): string[] {
  const rows = ctx.db.prepare(`SELECT name FROM uploads WHERE ${where}`).all(param) as { name: string }[];
  ctx.db.prepare(`DELETE FROM uploads WHERE ${where}`).run(param);
  return rows.map((row) => row.name);
}

/** An organisation's files (its logo, its taskels' photos); returns the names to remove once committed. */
export const deleteOrganizationUploads = (ctx: AppContext, orgId: string) => deleteUploadRows(ctx, 'org_id = ?', orgId);

/** Files of an account outside any organisation (a marketplace technician's photo). */
export const deleteAccountUploads = (ctx: AppContext, userId: string) => deleteUploadRows(ctx, 'owner_id = ? AND org_id IS NULL', userId);

const STORED_NAME_IN_TEXT = /[0-9a-f]{24}\.(?:jpg|png|webp|gif|pdf)/g;
// Tables whose texts never count as using a file: the files' own list, and replies kept for replay.
const NOT_REFERENCES = new Set(['uploads', 'idempotency']);

/** Every stored name that a text of the database mentions, outside the tables above. */
function referencedNames(ctx: AppContext): Set<string> {
  const names = new Set<string>();
  const tables = ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name: table } of tables) {
    if (NOT_REFERENCES.has(table)) continue;
    const columns = (ctx.db.prepare('SELECT name FROM pragma_table_info(?) WHERE type = ?').all(table, 'TEXT') as { name: string }[]).map((column) => `"${column.name}"`);
    if (columns.length === 0) continue;
    // Names come from the schema itself, never from a request.
    for (const row of ctx.db.prepare(`SELECT ${columns.join(', ')} FROM "${table}"`).raw().iterate() as Iterable<unknown[]>) {
      for (const value of row) if (typeof value === 'string') for (const [found] of value.matchAll(STORED_NAME_IN_TEXT)) names.add(found);
    }
  }
  return names;
}

/** Removes the files older than the grace period that no record refers to; returns their names. */
export function removeUnreferencedUploads(ctx: AppContext): string[] {
  const before = new Date(ctx.clock.now().getTime() - UNREFERENCED_GRACE_MS).toISOString();
  const candidates = (ctx.db.prepare('SELECT name FROM uploads WHERE created_at < ?').all(before) as { name: string }[]).map((row) => row.name);
  if (candidates.length === 0) return [];
  const used = referencedNames(ctx);
  const unused = candidates.filter((name) => !used.has(name));
  const remove = ctx.db.prepare('DELETE FROM uploads WHERE name = ?');
  ctx.db.transaction(() => unused.forEach((name) => remove.run(name)))();
  removeUploadFiles(ctx, unused);
  return unused;
}

export function removeUploadFiles(ctx: AppContext, names: readonly string[]): void {
  for (const name of names) rmSync(join(ctx.uploadsDir, name), { force: true });
}

/** Stored files are public by address, as pictures are shown straight from it. */
export function registerUploadFiles(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const row = STORED_NAME.test(name)
      ? (ctx.db.prepare('SELECT content_type, size FROM uploads WHERE name = ?').get(name) as { content_type: string; size: number } | undefined)
      : undefined;
    if (!row || !ALL_KINDS.some((kind) => kind.type === row.content_type)) throw notFound('File');
    return reply
      .type(row.content_type)
      .header('Content-Length', row.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Content-Disposition', 'inline')
      .send(createReadStream(join(ctx.uploadsDir, name)));
  });
}
