/*
 * Pins down how an organisation record becomes an address line, initials, form values and a save
 * body. The cases centre on fallbacks, where a missing field and an empty one can lead to
 * different results.
 */
import type { Organization } from '@/api/records/organization';

import { organizationAddressLine, organizationInitials, settingsPayload, settingsValuesOf } from '../organizationValues';

/**
 * Every record starts with an empty `name` unless a case sets one, which matters for initials,
 * where an empty name is not the same as none.
 */
const org = (fields: Partial<Organization>) => ({ _id: 'o1', name: '', ...fields }) as Organization;

describe('organizationAddressLine', () => {
  // An empty `country` is kept as stored and then dropped from the line, while an absent one is
  // replaced by the market's name. That is why "Old Road 1" appears in the third case but not in
  // the fourth: there the country already counts as a part, so the older address is not used.
  it.each<[string, Partial<Organization>, string | undefined]>([
    ['every part, the emirate standing in for the region, the market named from its code', { street: 'Street 18', area: 'Al Quoz', emirate: 'Dubai', poBox: '12345', countryCode: 'AE' }, 'Street 18, Al Quoz, Dubai, PO Box 12345, United Arab Emirates'],
    ['the region before the emirate', { region: 'Sharjah', emirate: 'Dubai', country: '' }, 'Sharjah'],
    ['only the older one-line address, with an empty country', { address: 'Old Road 1', country: '' }, 'Old Road 1'],
    ['no country field at all: the default market', { address: 'Old Road 1' }, 'United Arab Emirates'],
    ['nothing at all', { country: '' }, undefined],
  ])('%s', (_name, fields, line) => {
    expect(organizationAddressLine(org(fields))).toBe(line);
  });
});

describe('organizationInitials', () => {
  // The third case gives no initials because `??` passes over only null and undefined, so the
  // empty `name` is used and the legal name is not. The question mark appears when there is no
  // record at all.
  it.each<[Partial<Organization> | null, string]>([
    [{ name: 'demo auto care' }, 'DA'],
    [{ name: 'Garage' }, 'G'],
    [{ name: '', OrganizationName: 'Legal Name' }, ''],
    [null, '?'],
  ])('%p gives %p', (fields, initials) => {
    expect(organizationInitials(fields ? org(fields) : null)).toBe(initials);
  });
});

describe('the settings form', () => {
  it('starts from the record: empty texts, the category absent, the emirate as region, the market resolved', () => {
    const values = settingsValuesOf(org({ name: 'Demo', emirate: 'Dubai', country: 'United Arab Emirates' }));
    expect(values).toMatchObject({ name: 'Demo', phone: '', region: 'Dubai', countryCode: 'AE' });
    // Tests for the key itself, since `toMatchObject` above says nothing about extra keys.
    expect('licenseCategory' in values).toBe(false);
  });

  it.each<[string, string | undefined, string | undefined, Record<string, unknown>]>([
    ['a chosen category is sent', 'Tourism', 'Commercial', { licenseCategory: 'Tourism' }],
    ['a category cleared from a stored one goes out empty', undefined, 'Commercial', { licenseCategory: '' }],
    ['no category before or after is left out', undefined, undefined, {}],
  ])('%s', (_name, chosen, stored, expected) => {
    const values = { ...settingsValuesOf(org({ name: 'Demo' })), licenseCategory: chosen };
    const body = settingsPayload(values, org({ name: 'Demo', licenseCategory: stored }));
    // Reduces the body to the category alone, so the other form fields do not affect the
    // comparison.
    expect(Object.fromEntries(Object.entries(body).filter(([key]) => key === 'licenseCategory'))).toEqual(expected);
    expect(body).toMatchObject({ name: 'Demo', phone: '' });
  });
});
