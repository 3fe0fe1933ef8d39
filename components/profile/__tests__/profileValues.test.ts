/*
 * Table-driven checks of the pure helpers in profileValues: each row pairs an input with the exact
 * result, so a new rule is usually one more row. No rendering or mocks are involved.
 */
import type { Organization } from '@/api/records/organization';

import { profileAddressLine, profileInitials, profileUpdateBody, roleCaption } from '../profileValues';

describe('the update body', () => {
  it.each([
    ['a phone is sent as typed', '+971501110009', '+971501110001', { phone: '+971501110009' }],
    ['an empty phone is left out', '', undefined, {}],
    ['a stored phone that was emptied goes out empty', '', '+971501110001', { phone: '' }],
  ])('%s', (_name, phone, stored, expected) => {
    // Name and email are the same in every row, so only the phone varies; the row's expected part
    // is spread over them, and {} means the body carries no phone.
    expect(profileUpdateBody({ name: 'Amira', email: 'a@b.test', phone }, { phone: stored })).toEqual({ name: 'Amira', email: 'a@b.test', ...expected });
  });
});

describe('the organisation address', () => {
  // The cast lets a row give only the address parts it is about.
  const org = (fields: Partial<Organization>) => ({ _id: 'o', name: 'N', ...fields }) as Organization;
  it.each<[Partial<Organization>, string | undefined]>([
    [{ street: 'Street 18', emirate: 'Dubai', poBox: '12345' }, 'Street 18, Dubai, PO Box 12345'],
    [{ address: 'Old Road 1' }, 'Old Road 1'],
    [{}, undefined],
  ])('%p reads %p', (fields, line) => {
    expect(profileAddressLine(org(fields))).toBe(line);
  });
});

it.each([
  ['Amira', 'A'],
  ['amira haddad saleh', 'AH'],
  ['', '?'],
  [undefined, '?'],
])('the initials of %p are %p', (name, initials) => {
  expect(profileInitials(name)).toBe(initials);
});

it.each([
  ['supervisor', 'Supervisor'],
  ['custom', 'Custom'],
])('the role %p reads %p', (role, caption) => {
  expect(roleCaption(role)).toBe(caption);
});
