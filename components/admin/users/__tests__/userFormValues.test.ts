/*
 * Checks the logic behind the staff screens without rendering: search, role changes, the two
 * validation schemas, the form defaults and the request bodies. Cases start from a small base
 * record or from the form defaults and name just the fields that differ, so a change to
 * userFormDefaults reaches many of them.
 */
import type { User } from '@/api/records/user';
import { createUserFormSchema, editUserFormSchema, type UserFormValues } from '@/schemas/user';

import { filterUsers } from '../userFilter';
import { roleChange, userCreatePayload, userFormDefaults, userUpdatePayload } from '../userFormValues';

/**
 * The base member has no phone key at all and an empty e-mail, so a case has to add what it wants
 * to be found or sent.
 */
const user = (fields: Partial<User>): User => ({ _id: 'u1', name: 'Someone', email: '', role: 'user', ...fields });

/**
 * Without a user the defaults are those of a new member: role 'user' with app access on. Cases
 * that need access off say so themselves.
 */
const values = (fields: Partial<UserFormValues>): UserFormValues => ({ ...userFormDefaults(), ...fields });

/** The messages of each failing field. */
function messages(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) {
  // Groups messages by the first part of the issue path and keeps their order within a field. A
  // result that passed has no error and gives {}, which is why {} stands for valid in the tables
  // below.
  const found: Record<string, string[]> = {};
  for (const issue of result.error?.issues ?? []) (found[String(issue.path[0])] ??= []).push(issue.message);
  return found;
}

describe('the staff search', () => {
  // The records differ in what they lack: Amira alone has a phone and an e-mail, and Lina alone
  // has a custom role, so a hit shows which field was searched.
  const staff = [
    user({ _id: 'a', name: 'Amira Haddad', email: 'amira@demo.test', role: 'admin', phone: '+971501' }),
    user({ _id: 't', name: 'Ravi Menon', role: 'technician' }),
    user({ _id: 'c', name: 'Lina Saleh', role: 'custom', customRole: { _id: 'r1', name: 'Service advisor' } }),
  ];
  const ids = (search: string) => filterUsers(staff, search).map((entry) => entry._id);

  // 'TECHNICIAN' finds the stored 'technician', so case is ignored. The row with a trailing blank
  // shows that the text is not trimmed, and the row 'undefined' that an absent field is not turned
  // into searchable text.
  it.each<[string, string, string[]]>([
    ['an empty text keeps everyone, in order', '', ['a', 't', 'c']],
    ['the role in capitals', 'TECHNICIAN', ['t']],
    ['the name, case aside', 'lina', ['c']],
    ['a phone', '+9715', ['a']],
    ['a trailing blank is kept and matches no name without one', 'Ravi Menon ', []],
    ["a custom role's name is no role", 'advisor', []],
    ['the stored role value of a custom holder', 'custom', ['c']],
    ['a field the record lacks matches nothing', 'undefined', []],
  ])('%s', (_case, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('a change of role', () => {
  // The expected value is the change alone, not the whole form. When editing, canSignIn is absent
  // from it, so the role moves without touching app access.
  it.each<[string, string, string, 'create' | 'edit', Partial<UserFormValues>]>([
    ['creating, a technician goes without app access', 'user', 'technician', 'create', { role: 'technician', canSignIn: false }],
    ['creating, a supervisor has it again', 'technician', 'supervisor', 'create', { role: 'supervisor', canSignIn: true }],
    ['the role already chosen changes nothing', 'technician', 'technician', 'create', {}],
    ['editing, only the role changes', 'user', 'technician', 'edit', { role: 'technician' }],
  ])('%s', (_case, from, to, mode, change) => {
    expect(roleChange({ role: from }, to, mode)).toEqual(change);
  });

  it('overrides a switch turned by hand', () => {
    // The change is spread last, as the form does when it writes the fields: canSignIn starts
    // false, supervisor brings true, and true wins.
    const turnedOff = values({ role: 'user', canSignIn: false });
    expect({ ...turnedOff, ...roleChange(turnedOff, 'supervisor', 'create') }.canSignIn).toBe(true);
  });
});

describe('the rules of a new member', () => {
  // Meets the rules of a new member: the password has 9 characters, above the minimum of 8, and
  // the confirmation equals it. Each case then overrides the fields it is about.
  const valid = values({ name: 'Omar Farouk', email: 'omar@demo.test', password: 'secret-12', confirmPassword: 'secret-12' });

  // In the first row the mismatch has to be reported although the password has already failed on
  // its length of 7. In the last row 'x' and 'y' are both short and different, yet raise nothing
  // because app access is off.
  it.each<[string, Partial<UserFormValues>, Record<string, string[]>]>([
    [
      'a 7-character password with another confirmation shows both messages at once',
      { password: 'short-7', confirmPassword: 'other' },
      { password: ['validation:password.min8'], confirmPassword: ['validation:password.doNotMatch'] },
    ],
    ['app access with an empty e-mail', { email: '' }, { email: ['validation:email.invalid'] }],
    ['a one-character name, together with a bad e-mail', { name: 'O', email: 'omar@' }, { name: ['validation:name.required'], email: ['validation:email.invalid'] }],
    ['custom without a chosen role', { role: 'custom' }, { customRoleId: ['validation:user.customRoleRequired'] }],
    ['without app access neither e-mail nor password is asked', { canSignIn: false, email: '', password: 'x', confirmPassword: 'y' }, {}],
  ])('%s', (_case, fields, expected) => {
    // The whole record is compared, so an unexpected message on another field fails the case too.
    expect(messages(createUserFormSchema.safeParse({ ...valid, ...fields }))).toEqual(expected);
  });
});

describe('the rules of a change', () => {
  // The password fields stay at their defaults here, and the first case below passes with them: a
  // change asks for no password.
  const stored = values({ name: 'Omar Farouk', email: '' });

  // The boolean says whether the member had an e-mail when the form opened. In the short password
  // row the confirmation is set to the same text, so the length of 5 is the one rule broken.
  it.each<[string, boolean, Partial<UserFormValues>, Record<string, string[]>]>([
    ['a user without e-mail may stay without', false, {}, {}],
    ['a user who had one may not lose it', true, {}, { email: ['validation:email.invalid'] }],
    ['a short new password is refused though it is never sent', false, { password: 'short' , confirmPassword: 'short' }, { password: ['validation:password.min8'] }],
    ['a new password needs its confirmation', false, { password: 'long-enough' }, { confirmPassword: ['validation:password.doNotMatch'] }],
    ['a stored role outside the five blocks the submit', false, { role: 'accountant' }, { role: ['validation:user.customRoleRequired'] }],
    ["a deleted role's id still counts as chosen", false, { role: 'custom', customRoleId: 'gone' }, {}],
  ])('%s', (_case, hadEmail, fields, expected) => {
    expect(messages(editUserFormSchema(hadEmail).safeParse({ ...stored, ...fields }))).toEqual(expected);
  });
});

describe('the bodies sent', () => {
  it('the defaults follow the edited user', () => {
    // This member has an empty e-mail and still gets canSignIn true, while the technician below
    // gets false, so the default follows the role and not the e-mail.
    expect(userFormDefaults(user({ role: 'custom', customRole: { _id: 'r1', name: 'Advisor' }, phone: '+971' }))).toMatchObject({
      role: 'custom',
      customRoleId: 'r1',
      phone: '+971',
      canSignIn: true,
    });
    expect(userFormDefaults(user({ role: 'technician' })).canSignIn).toBe(false);
  });

  // Bodies are built inside functions, so one that throws fails its own case and not the
  // collection of the whole table. The second argument of userUpdatePayload is the stored record:
  // an empty phone is sent when a number was stored, as with '+971501110003', and left out when
  // there was none to clear.
  it.each<[string, () => object, object]>([
    [
      'a technician without e-mail: name and role only',
      () => userCreatePayload(values({ name: 'Sami', role: 'technician', canSignIn: false, password: 'typed-before' })),
      { name: 'Sami', role: 'technician' },
    ],
    [
      'a valid e-mail without app access: no password',
      () => userCreatePayload(values({ name: 'Sami', email: 'sami@demo.test', canSignIn: false, password: 'typed', phone: '+971' })),
      { name: 'Sami', email: 'sami@demo.test', phone: '+971', role: 'user' },
    ],
    [
      'custom: the chosen role goes as customRoleId',
      () => userCreatePayload(values({ name: 'Sami', email: 's@d.test', password: 'p', role: 'custom', customRoleId: 'r1' })),
      { name: 'Sami', email: 's@d.test', password: 'p', role: 'custom', customRoleId: 'r1' },
    ],
    [
      'custom turned supervisor: no customRoleId',
      () => userUpdatePayload(values({ name: 'Lina', email: 'l@d.test', role: 'supervisor', customRoleId: 'r1' }), { phone: '' }),
      { name: 'Lina', email: 'l@d.test', role: 'supervisor' },
    ],
    [
      "a deleted role's id is sent back",
      () => userUpdatePayload(values({ name: 'Lina', email: 'l@d.test', role: 'custom', customRoleId: 'gone', phone: '+9715' }), { phone: '+9715' }),
      { name: 'Lina', email: 'l@d.test', phone: '+9715', role: 'custom', customRoleId: 'gone' },
    ],
    ['a user without e-mail: the empty e-mail goes', () => userUpdatePayload(values({ name: 'Ravi', role: 'technician' }), {}), { name: 'Ravi', email: '', role: 'technician' }],
    [
      'an emptied phone goes as the empty text',
      () => userUpdatePayload(values({ name: 'Ravi', phone: '' }), { phone: '+971501110003' }),
      { name: 'Ravi', email: '', phone: '', role: 'user' },
    ],
    [
      'an update never holds a password',
      () => userUpdatePayload(values({ name: 'Ravi', password: 'long-enough', confirmPassword: 'long-enough' }), {}),
      { name: 'Ravi', email: '', role: 'user' },
    ],
  ])('%s', (_case, build, body) => {
    // toEqual treats a key holding undefined like an absent key, so these cases do not tell the
    // two apart.
    expect(build()).toEqual(body);
  });
});
