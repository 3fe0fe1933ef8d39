import { startStandIn, type StandIn } from '../testing';

export type Reply = { status: number; body: any; headers: Headers };

export type CallOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

export async function call(standIn: StandIn, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers['x-auth-token'] = options.token;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData || typeof options.body === 'string') body = options.body;
  else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${standIn.url}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: keep the text.
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

export async function signIn(standIn: StandIn, account: { email: string; password: string }): Promise<string> {
  const reply = await call(standIn, 'POST', '/api/auth/login', { body: account });
  if (!reply.body?.token) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

export async function orgIdOf(standIn: StandIn, token: string): Promise<string> {
  const me = await call(standIn, 'GET', '/api/auth/me', { token });
  const org = me.body.user.organization;
  return typeof org === 'string' ? org : org._id;
}

export function lastCodeFor(standIn: StandIn, email: string): string {
  const message = [...standIn.outbox].reverse().find((m) => m.to === email.trim().toLowerCase() && m.code);
  if (!message?.code) throw new Error(`no code was sent to ${email}`);
  return message.code;
}

export const ORG_SIGNUP = {
  name: 'Second Garage',
  password: 'Garage-2027',
  phone: '+971509998877',
  tradeLicenseNo: 'sg12345',
  licenseCategory: 'Commercial',
  countryCode: 'AE',
  region: 'Sharjah',
  area: 'Industrial 6',
  street: 'Street 9',
};

/** Registers another workshop through the real code-by-mail road and returns its admin's token. */
export async function signUpOrganisation(standIn: StandIn, email: string): Promise<string> {
  await call(standIn, 'POST', '/api/otp/send-otp', { body: { email } });
  const reply = await call(standIn, 'POST', '/api/organizations', { body: { ...ORG_SIGNUP, email, otp: lastCodeFor(standIn, email) } });
  if (!reply.body?.token) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

/** The first record of a paged or plain list reply. */
export function firstOf(reply: Reply): any {
  return (Array.isArray(reply.body) ? reply.body : reply.body.data)[0];
}

/** A fixed morning, so dates in replies stay the same from run to run. */
export const DEMO_MORNING = new Date('2027-01-01T08:00:00.000Z');

export type AdminSession = { standIn: StandIn; admin: string; orgId: string };

/** Starts the demo stand-in at the fixed morning, signed in as the demo workshop's admin. */
export async function startAsAdmin(): Promise<AdminSession> {
  const standIn = await startStandIn({ now: DEMO_MORNING });
  const admin = await signIn(standIn, standIn.demo.admin);
  return { standIn, admin, orgId: await orgIdOf(standIn, admin) };
}

/** Adds a member of the admin's workshop with the given role and a password, and signs them in. */
export async function staffUser(standIn: StandIn, admin: string, role: string, extra: Record<string, unknown> = {}): Promise<string> {
  const account = { email: `${role}.${Math.random().toString(36).slice(2)}@demo.taskel.test`, password: 'Member-2027' };
  const reply = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: `A ${role}`, role, ...account, ...extra } });
  if (reply.status >= 300) throw new Error(`adding a ${role} failed: ${JSON.stringify(reply.body)}`);
  return signIn(standIn, account);
}


/** Periods no books' view takes, each with the field the refusal names. */
export const REFUSED_PERIODS: [string, string, string, string][] = [
  ['ends before it starts', '2026-12-31', '2026-12-01', 'to'],
  ['starts before the years the books report on', '0000-01-01', '2026-12-31', 'from'],
  ['ends past them', '2026-12-01', '9999-12-31', 'to'],
  ['spans ten years', '2016-12-01', '2026-12-31', 'to'],
];
