/*
 * Scans the project's source for registered changes and checks that none without a secret mark has
 * a field named like a secret. One program, built once, fills the two lists the tests share: the
 * registrations outside tests, and those of a planted fixture that breaks the rule, to show that
 * the scan can fail. The last test compares the registering files with the modules imported in
 * `changeModules.ts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createProjectProgram, findChangeRegistrations, isSecretFieldName, ROOT, type ChangeRegistration } from './changeRegistrations';

const PLANTED = join(ROOT, 'state', '__tests__', 'fixtures', 'unmarkedSecretChange.ts');

let registrations: ChangeRegistration[];
let planted: ChangeRegistration[];

// Building the program can outlast Jest's default limit of 5 seconds for a hook, hence the 120
// seconds. The fixture is kept out of `registrations`, where its planted field would count against
// the real source.
beforeAll(() => {
  const program = createProjectProgram([PLANTED]);
  registrations = findChangeRegistrations(program).filter((registration) => !registration.where.includes('__tests__'));
  planted = findChangeRegistrations(program, [PLANTED]);
}, 120_000);

/**
 * Narrows each unmarked registration to its secret fields and drops those with none left: `name`
 * and `token` become `token` alone, so a failure lists just the offending fields.
 */
const persistedSecrets = (found: ChangeRegistration[]) =>
  found.filter((registration) => !registration.secret).map((registration) => ({ ...registration, fields: registration.fields.filter(isSecretFieldName) })).filter((registration) => registration.fields.length > 0);

describe('changes written to disk', () => {
  it('finds the registrations of the source, with their marks and fields', () => {
    const byKey = (key: string) => registrations.find((registration) => registration.key === key);
    expect(byKey("['customers', 'create']")).toMatchObject({ secret: false, fields: expect.arrayContaining(['orgId', 'fields', 'customerName']) });
    expect(byKey('SECRET_MUTATION_KEYS.changePassword')).toMatchObject({ secret: true, fields: expect.arrayContaining(['newPassword']) });
  });

  it('include no change whose variables hold a password, a code, a secret or a token', () => {
    expect(persistedSecrets(registrations)).toEqual([]);
  });

  it('would catch a password nested in an unmarked change', () => {
    expect(persistedSecrets(planted)).toEqual([expect.objectContaining({ key: "['probe', 'invite']", fields: ['temporaryPassword'] })]);
  });

  // A bare `code` counts, but `plateCode` and `countryCode` do not, and `tokenCount` shows that
  // starting with such a word is not enough.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['otp', true],
    ['code', true],
    ['clientSecret', true],
    ['token', true],
    ['plateCode', false],
    ['countryCode', false],
    ['tokenCount', false],
    ['name', false],
  ])('counts a field named %s as secret: %s', (name, secret) => {
    expect(isSecretFieldName(name)).toBe(secret);
  });
});

describe('changes restored after a restart', () => {
  it('are registered by the modules the cache loads before sending them', () => {
    // Read as text, so only imports written as `import('@/...')` in single quotes are found; the
    // capture leaves out the `@/`.
    const loaded = [...readFileSync(join(ROOT, 'state', 'changeModules.ts'), 'utf8').matchAll(/import\('@\/([^']+)'\)/g)].map((match) => match[1]);
    // Cuts extension and line, so `api/jobs.ts:12` becomes `api/jobs`; the set folds several
    // registrations in a file into one.
    const registering = new Set(registrations.map((registration) => registration.where.replace(/\.tsx?:\d+$/, '')));
    expect([...loaded].sort()).toEqual([...registering].sort());
  });
});
