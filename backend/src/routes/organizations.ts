/*
 * Signs up an organisation together with its first admin, then lets admins change its settings,
 * logo and join code and lets staff read it back. Sign-up is the one route open to callers without
 * an account, so it rests on a one-time code sent to the address. The two settings routes meet in
 * saveSettings, which takes partial changes and guards the country once the ledger has entries.
 * The routes for signed-in callers write only to the organisation found on the caller, not to one
 * named in the request.
 */
import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import { assertEmailFree, issueSessionToken } from '../accounts';
import { requireAdmin, requireOrg, requireStaff } from '../auth';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../errors';
import { marketCode } from '../markets';
import { checkOtp, spendOtp } from '../otp';
import { hashPassword } from '../passwords';
import {
  findOrganization,
  findOrganizationByName,
  insertOrganization,
  presentOrganization,
  regenerateJoinCode,
  updateOrganization,
} from '../repos/organizations';
import { hasLedgerEntries } from '../repos/ledger';
import { findUser, insertUser } from '../repos/users';
import { UPLOAD_KINDS, receiveUpload } from '../uploads';
import { email, longText, oneLine, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

/**
 * Shared by both schemas: sign-up demands one of these, while settings also accept an empty text
 * or null.
 */
export const LICENSE_CATEGORIES = ['Commercial', 'Industrial', 'Professional', 'Tourism', 'Free Zone'] as const;

/**
 * Lets a settings form clear an address, which the plain email schema is not relied on to allow.
 */
const optionalEmail = z.union([z.literal(''), email]);

/**
 * Trimming comes before the length checks, so a name of two letters padded with spaces is still
 * refused as too short. The trade license is upper-cased before its pattern is tested: "ab123"
 * passes and is kept as "AB123". Optional texts default to empty, so the insert below has a value
 * for each of them.
 */
const signupSchema = z.object({
  name: oneLine().trim().min(3, 'Name must be 3 to 100 characters').max(100, 'Name must be 3 to 100 characters'),
  OrganizationName: oneLine().trim().max(150).optional(),
  email,
  password: z
    .string()
    .min(8, 'Password must be at least 8 characters')
    .max(200)
    .regex(/[a-z]/i, 'Password must contain at least 1 letter')
    .regex(/\d/, 'Password must contain at least 1 number'),
  phone: oneLine().trim().min(5, 'Phone is required').max(30),
  whatsappNumber: shortText(30).default(''),
  tradeLicenseNo: z
    .string()
    .trim()
    .toUpperCase()
    .regex(/^[A-Z0-9]{5,20}$/, 'Trade license must be 5–20 letters or digits'),
  licenseCategory: z.enum(LICENSE_CATEGORIES, { message: 'Choose a license category' }),
  vatNumber: shortText(40).default(''),
  website: shortText(200).default(''),
  region: oneLine().trim().min(1, 'Region is required').max(100),
  area: oneLine().trim().min(1, 'Area is required').max(100),
  street: oneLine().trim().min(1, 'Street is required').max(200),
  poBox: z.string().regex(/^\d*$/, 'PO Box must be digits').max(20).default(''),
  countryCode: marketCode,
  description: longText(500).default(''),
  otp: z.string().regex(/^\d{6}$/, 'OTP must be 6 digits'),
});

/**
 * With partial(), a field left out stays undefined and is told apart from one sent empty, which is
 * a change like any other. The trade license does not repeat sign-up's pattern here.
 */
const settingsSchema = z
  .object({
    name: oneLine().trim().min(1, 'Name is required').max(100),
    OrganizationName: shortText(150),
    email: optionalEmail,
    ccEmail: optionalEmail,
    phone: shortText(30),
    whatsappNumber: shortText(30),
    tradeLicenseNo: shortText(40),
    licenseCategory: z.union([z.enum(LICENSE_CATEGORIES), z.literal('')]).nullable(),
    vatNumber: shortText(40),
    website: shortText(200),
    description: longText(500),
    countryCode: marketCode,
    region: shortText(100),
    area: shortText(100),
    street: shortText(200),
    poBox: shortText(20),
  })
  .partial();

/**
 * Applies a partial update and answers with the organisation as stored. It checks no rights
 * itself: callers must first establish that the person is an admin of orgId.
 */
function saveSettings(ctx: AppContext, orgId: string, body: unknown) {
  const changes = parseInput(settingsSchema, body);
  // The country sets the books' currency and tax: entries already kept in one would be dropped from every figure.
  if (changes.countryCode !== undefined && changes.countryCode !== findOrganization(ctx.db, orgId)?.countryCode && hasLedgerEntries(ctx.db, orgId)) {
    // The one text serves both as the error's message and as the entry for the countryCode field.
    const message = 'The books hold entries in this country’s currency, so the country can no longer change';
    throw new HttpError(409, message, { countryCode: message });
  }
  // The older region field follows the new one; left behind, an emptied region would still read
  // as the old emirate wherever the region falls back to it.
  updateOrganization(ctx.db, orgId, changes.region === undefined ? changes : { ...changes, emirate: changes.region });
  return { msg: 'Organisation updated', data: presentOrganization(ctx.db, findOrganization(ctx.db, orgId)!) };
}

export const organizationsRoutes: RouteModule = (app, ctx) => {
  // Everything from the second pair of checks to the commit runs without an await, so no other
  // request handled by this process can slip in between.
  app.post('/api/organizations', anonymousBody, async (request) => {
    const body = parseInput(signupSchema, request.body);
    // The code first: only the address's owner learns that it already has an account.
    checkOtp(ctx, 'signup', body.email, body.otp);
    // Refuses a taken address before the cost of hashing is paid.
    assertEmailFree(ctx, body.email);
    // This wait gives other requests a turn, which is why both checks above are repeated after it.
    const passwordHash = await hashPassword(body.password);
    // Both ids are made ahead of the transaction: the user row needs the organisation's, and the
    // token below needs the admin's.
    const orgId = ctx.newId();
    const adminId = ctx.newId();
    const createdAt = ctx.clock.now().toISOString();
    // Checked again after the hashing wait: another sign-up may have taken the address meanwhile.
    assertEmailFree(ctx, body.email);
    // The code may have been spent by another request during the hashing, and one code must not
    // open two organisations.
    checkOtp(ctx, 'signup', body.email, body.otp);
    // The organisation and its admin are written together or not at all, so a failed user insert
    // leaves no organisation without anyone to run it.
    ctx.db.transaction(() => {
      spendOtp(ctx, 'signup', body.email);
      // The `||` also replaces an OrganizationName that was trimmed down to nothing, where `??`
      // would keep the blank. The region is written to emirate too, the same pairing saveSettings
      // keeps up.
      insertOrganization(ctx.db, orgId, createdAt, {
        name: body.name,
        OrganizationName: body.OrganizationName || body.name,
        email: body.email,
        ccEmail: '',
        phone: body.phone,
        whatsappNumber: body.whatsappNumber,
        tradeLicenseNo: body.tradeLicenseNo,
        licenseCategory: body.licenseCategory,
        vatNumber: body.vatNumber,
        website: body.website,
        description: body.description,
        countryCode: body.countryCode,
        region: body.region,
        emirate: body.region,
        area: body.area,
        street: body.street,
        poBox: body.poBox,
        logo: '',
      });
      insertUser(ctx.db, { id: adminId, orgId, email: body.email, passwordHash, role: 'admin', createdAt, doc: { name: body.name, phone: body.phone } });
    })();
    // Issued only after the commit, from the row as stored, so no token exists for a sign-up that
    // was rolled back.
    return { msg: 'Organisation created', token: issueSessionToken(ctx, findUser(ctx.db, adminId)!) };
  });

  app.put('/api/organizations', async (request) => saveSettings(ctx, requireAdmin(ctx, request).orgId, request.body));

  app.post('/api/organizations/regenerate-code', async (request) => {
    const caller = requireAdmin(ctx, request);
    return { msg: 'Join code regenerated', code: regenerateJoinCode(ctx.db, caller.orgId) };
  });

  app.put<{ Params: { id: string } }>('/api/organizations/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    // The id in the path must match the caller's organisation; the write itself then uses
    // caller.orgId.
    requireOrg(caller, request.params.id);
    return saveSettings(ctx, caller.orgId, request.body);
  });

  app.patch<{ Params: { id: string } }>('/api/organizations/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    requireOrg(caller, request.params.id);
    // Both access checks stand before this line, so a refused caller's file is never received.
    const upload = await receiveUpload(ctx, request, { field: 'logo', kinds: UPLOAD_KINDS.images, ownerId: caller.id, orgId: caller.orgId });
    updateOrganization(ctx.db, caller.orgId, { logo: upload.url });
    return { msg: 'Logo updated', url: upload.url, logo: upload.url, data: presentOrganization(ctx.db, findOrganization(ctx.db, caller.orgId)!) };
  });

  app.get<{ Params: { name: string } }>('/api/organizations/:name', async (request) => {
    const caller = requireStaff(ctx, request);
    // The path segment is tried as an id first and as a name second, so an id match wins over an
    // organisation that happens to bear that text as its name.
    const org = findOrganization(ctx.db, request.params.name) ?? findOrganizationByName(ctx.db, request.params.name);
    if (!org) throw notFound('Organisation');
    // Checked against the id of the organisation found, since the path may have held a name.
    requireOrg(caller, org._id);
    return { data: presentOrganization(ctx.db, org) };
  });
};
