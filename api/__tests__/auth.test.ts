/*
 * Checks how the reply to "who am I" is reduced to one user record or to null. A staff user may
 * sit at the top of the body, inside data, or be the body itself, while a marketplace technician
 * arrives as a listing and an account that are merged into one profile. Plain values go straight
 * into the two functions, so no server is involved.
 */
import { unwrapMe, unwrapTechnicianMe } from '@/api/auth';

const staff = { _id: 'u1', name: 'Admin', email: 'admin@example.test', role: 'admin' };

describe('unwrapMe', () => {
  // The first row pins the order of the places: a user at the top wins over one in data, so the
  // result is u1 and not 'other'.
  it.each<[string, unknown, unknown]>([
    ['user at the top', { user: staff, data: { user: { _id: 'other' } } }, staff],
    ['user inside data', { data: { user: staff } }, staff],
    ['the record itself', staff, staff],
    ['an empty object', {}, null],
    ['a null user and no id', { user: null, data: {} }, null],
    ['null', null, null],
    ['a text', 'OK', null],
    ['a number', 1, null],
  ])('%s', (_case, body, expected) => {
    expect(unwrapMe(body)).toEqual(expected);
  });
});

describe('unwrapTechnicianMe', () => {
  // The listing's own phone, +1000, is expected in no result. When a number has to come from the
  // listing, it is whatsappNumber.
  const listing = { _id: 'l1', bio: 'Detailer', whatsappNumber: '+971501111111', phone: '+1000', skills: ['ppf'] };
  const account = { _id: 'a1', name: 'Rami', email: 'rami@example.test', role: 'technician_marketplace', phone: '+971502222222' };
  const reply = (user: unknown, role: unknown) => ({ data: { user, role } });

  it('lays the account over the listing', () => {
    // Both records have an _id. The listing's stays as _id (l1) and the account's moves to userId
    // (a1).
    expect(unwrapTechnicianMe(reply(listing, account))).toEqual({
      _id: 'l1',
      bio: 'Detailer',
      whatsappNumber: '+971501111111',
      skills: ['ppf'],
      userId: 'a1',
      role: 'technician_marketplace',
      name: 'Rami',
      email: 'rami@example.test',
      phone: '+971502222222',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<Record<'role' | 'phone', string | undefined>>]>([
    ['an account without role', listing, { ...account, role: null }, { role: 'technician_marketplace' }],
    ['an empty account phone', listing, { ...account, phone: '' }, { phone: '+971501111111' }],
    ['no phone anywhere', { ...listing, whatsappNumber: '' }, { ...account, phone: undefined }, { phone: undefined }],
  ])('reads %s', (_case, user, role, expected) => {
    const profile = unwrapTechnicianMe(reply(user, role));
    expect(profile).not.toBeNull();
    for (const [field, value] of Object.entries(expected)) expect(profile?.[field as 'role']).toBe(value);
    // The toBe(undefined) above would also pass for a phone key that holds undefined, so the
    // absence of the key is checked separately.
    if ('phone' in expected && expected.phone === undefined) expect(profile).not.toHaveProperty('phone');
  });

  // An account needs an id, a name and an e-mail; an empty string counts as not having one. The
  // result is null rather than a partial profile.
  it.each<[string, unknown]>([
    ['an account without e-mail', reply(listing, { ...account, email: '' })],
    ['an account without name', reply(listing, { ...account, name: undefined })],
    ['an account without id', reply(listing, { ...account, _id: '' })],
    ['no listing', reply(null, account)],
    ['data that is not an object', { data: 'x' }],
    ['a staff reply', { user: staff }],
    ['null', null],
  ])('gives null for %s', (_case, body) => {
    expect(unwrapTechnicianMe(body)).toBeNull();
  });
});
