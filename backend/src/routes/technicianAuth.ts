/*
 * Signs marketplace technicians in and registers new ones with a one-time code sent to their
 * email. Registration checks the code and the address, hashes the password, checks both again, and
 * then stores the user and the listing in one transaction. Both routes answer with a session
 * token, so a new technician is signed in at once.
 */
import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import { assertEmailFree, issueSessionToken } from '../accounts';
import { badRequest } from '../errors';
import { MARKET_CURRENCIES, marketCode } from '../markets';
import { checkOtp, spendOtp } from '../otp';
import { hashPassword } from '../passwords';
import { insertListing } from '../repos/technicians';
import { findUser, insertUser } from '../repos/users';
import { email, longText, oneLine, parseInput, shortText, numberField } from '../validation';
import { checkCredentials } from './auth';
import type { RouteModule } from './types';

/**
 * The phone may be left empty, but if it is given it needs 7 to 20 characters. Every field with a
 * default may be missing from the request.
 */
const registerSchema = z.object({
  name: oneLine().trim().min(2, 'Name is too short').max(50, 'Name is too long'),
  email,
  password: z.string().min(6, 'Password must be at least 6 characters').max(200),
  otp: z.string().regex(/^\d{6}$/, 'OTP must be 6 digits'),
  phone: z.union([z.literal(''), oneLine().min(7, 'Phone number is required').max(20, 'Phone number is too long')]).default(''),
  whatsappNumber: shortText(30).default(''),
  bio: longText(600).default(''),
  skills: z.array(oneLine().trim().min(1).max(60)).max(50).default([]),
  yearsExperience: numberField(z.number().int().min(0).max(60, 'Enter between 0 and 60 years')).default(0),
  hourlyRate: numberField(z.number().min(0, 'Rate cannot be negative').max(1_000_000)).default(0),
  currency: shortText(10).optional(),
  city: shortText(100).default(''),
  region: shortText(100).default(''),
  countryCode: marketCode,
});

export const technicianAuthRoutes: RouteModule = (app, ctx) => {
  app.post('/api/technician-auth/login', anonymousBody, async (request) => {
    const user = await checkCredentials(ctx, request);
    // The role is looked at only after checkCredentials has returned a user. Workshop accounts get
    // no token from this route.
    if (user.role !== 'technician_marketplace') {
      throw badRequest('This is a workshop account. Sign in as workshop staff instead.');
    }
    return { msg: 'Signed in', token: issueSessionToken(ctx, user) };
  });

  app.post('/api/technician-auth/register', anonymousBody, async (request) => {
    const body = parseInput(registerSchema, request.body);
    // The code first: only the address's owner learns that it already has an account.
    checkOtp(ctx, 'signup', body.email, body.otp);
    // Refusing a taken address here spares the costly hashing below.
    assertEmailFree(ctx, body.email);
    const passwordHash = await hashPassword(body.password);
    const userId = ctx.newId();
    const createdAt = ctx.clock.now().toISOString();
    // Checked again after the hashing wait: another sign-up may have taken the address meanwhile.
    assertEmailFree(ctx, body.email);
    checkOtp(ctx, 'signup', body.email, body.otp);
    // Spending the code, adding the user and adding the listing succeed or fail together, so a
    // failed insert does not use up the code. The callback has to be synchronous, which is why the
    // password is hashed before it.
    ctx.db.transaction(() => {
      spendOtp(ctx, 'signup', body.email);
      insertUser(ctx.db, {
        id: userId,
        orgId: null,
        email: body.email,
        passwordHash,
        role: 'technician_marketplace',
        createdAt,
        doc: { name: body.name, phone: body.phone },
      });
      // The listing gets an id of its own and points to the account through userId. Assignments
      // and ratings refer to the listing id, not the user id.
      insertListing(ctx.db, {
        id: ctx.newId(),
        userId,
        createdAt,
        doc: {
          bio: body.bio,
          skills: body.skills,
          certifications: [],
          whatsappNumber: body.whatsappNumber,
          hourlyRate: body.hourlyRate,
          // The rate is always billed in the technician's own market currency.
          currency: MARKET_CURRENCIES[body.countryCode],
          availability: 'available',
          countryCode: body.countryCode,
          city: body.city,
          region: body.region,
          yearsExperience: body.yearsExperience,
          completedJobs: 0,
        },
      });
    })();
    // The token is issued from the stored row, which exists because the transaction has just
    // committed.
    const user = findUser(ctx.db, userId)!;
    return { msg: 'Technician account created', token: issueSessionToken(ctx, user) };
  });
};
