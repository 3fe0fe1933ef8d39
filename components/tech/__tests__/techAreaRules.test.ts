/*
 * Checks the technician area's plain functions without rendering anything: assignment figures, the
 * greeting name, the availability cycle, price text, and the profile editor's conversions. Most
 * are tables of input and expected output. The editor's cases go through a round trip, from a
 * profile to form values and on to the body that is sent, since the body depends on both the
 * initial and the current values.
 */
import type { TechnicianProfile } from '@/api/records/technicianProfile';

import { acceptancePercent, assignmentFigures, firstName } from '../assignmentStats';
import { nextAvailability } from '../nextAvailability';
import { profileEditBody, profileEditValues, rateText, yearsText, type ProfileEditValues } from '../profileEditValues';
import { servicePrice } from '../servicePrice';

/**
 * Makes records that hold nothing but the status; the cast lets them stand in for full
 * assignments.
 */
const answers = (...statuses: (string | undefined)[]) => statuses.map((assignmentStatus) => ({ assignmentStatus }) as never);

describe('the assignment figures', () => {
  // The share is accepted plus completed over those plus declined. Two of three is 66.7 and shows
  // as 67%, one of eight is 12.5 and rounds up to 13%. With nothing answered yet the result is 0%
  // and not a division by zero.
  it.each([
    ['one accepted, one declined', answers('accepted', 'declined'), '50%'],
    ['two taken up, one declined', answers('accepted', 'completed', 'declined'), '67%'],
    ['one completed, seven declined', answers('completed', ...Array(7).fill('declined')), '13%'],
    ['only pending ones, with and without a status', answers('pending', undefined, 'pending'), '0%'],
    ['none', answers(), '0%'],
  ])('%s give an acceptance of %s', (_case, records, shown) => {
    expect(acceptancePercent(assignmentFigures(records).acceptance)).toBe(shown);
  });

  it('counts a missing status as pending and an unknown one in the total only', () => {
    // The on_hold record counts towards the total of 5 but falls in none of the four groups, which
    // add up to 4. Acceptance is 1 / (1 + 1) = 0.5, because pending and unknown ones stay out of
    // the division.
    expect(assignmentFigures(answers(undefined, 'pending', 'on_hold', 'accepted', 'declined'))).toEqual({
      total: 5,
      accepted: 1,
      completed: 0,
      pending: 2,
      declined: 1,
      acceptance: 0.5,
    });
  });

  it.each([
    ['Jamal Bakr', 'Jamal'],
    ['  Jamal  ', 'Jamal'],
    ['', ''],
    [undefined, ''],
  ])('greets %p as %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('the availability pill', () => {
  // The cycle runs available, busy, away and back to available. A missing value is treated as
  // available and so moves to busy, while an unknown one such as on_leave starts over at
  // available.
  it.each([
    [undefined, 'busy'],
    ['available', 'busy'],
    ['busy', 'away'],
    ['away', 'available'],
    ['on_leave', 'available'],
  ])('from %p moves to %p', (current, next) => {
    expect(nextAvailability(current)).toBe(next);
  });
});

describe("a booked service's price", () => {
  // The booking's currency wins over the profile's, which is used when the booking has none. The
  // decimals follow the currency: three for BHD, two for the others here, including the unknown
  // code XYZ.
  it.each([
    [12.5, 'AED', undefined, 'AED 12.50'],
    [12.5, 'BHD', 'AED', 'BHD 12.500'],
    [40, undefined, 'SAR', 'SAR 40.00'],
    [40, 'XYZ', undefined, 'XYZ 40.00'],
  ])('%p in %p (profile %p) reads %p', (price, bookingCurrency, profileCurrency, shown) => {
    expect(servicePrice(price, bookingCurrency, profileCurrency)).toBe(shown);
  });
});

describe('the editor’s typed numbers', () => {
  // Digits and the first point are kept and the rest is dropped. A comma is no decimal sign here,
  // so "12,5" becomes 125 and not 12.5. A lone point stays, as someone may be about to type ".5".
  it.each([
    ['12,5', '125'],
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['.', '.'],
  ])('the rate %p is kept as %p', (typed, kept) => {
    expect(rateText(typed)).toBe(kept);
  });

  // Keeps at most the first two digits, so "123" becomes 12.
  it.each([
    ['abc', ''],
    ['123', '12'],
    ['7y', '7'],
  ])('the years %p are kept as %p', (typed, kept) => {
    expect(yearsText(typed)).toBe(kept);
  });
});

/**
 * Chosen for its edge cases: a rate of 0, which must not be taken for a missing one, an empty
 * certifications list, no WhatsApp number, and an emirate but no region field.
 */
const PROFILE: TechnicianProfile = {
  _id: 'listing-1',
  userId: 'u-1',
  role: 'technician_marketplace',
  name: 'Jamal Bakr',
  email: 'jamal@example.test',
  bio: 'Detailer',
  skills: ['PPF'],
  certifications: [],
  hourlyRate: 0,
  yearsExperience: 8,
  city: 'Al Quoz',
  countryCode: 'AE',
  emirate: 'dubai',
  availability: 'busy',
  weeklySlots: [{ day: 'mon', from: '09:00', to: '17:00' }],
};

describe('the editor’s body', () => {
  // Shared by the cases below, which spread it into new objects instead of changing it.
  const initial = profileEditValues(PROFILE);
  // Sent even when nothing was edited. The currency is not in the profile but follows from the
  // country, AED for AE.
  const unchanged = { countryCode: 'AE', currency: 'AED', availability: 'busy', bio: 'Detailer', skills: ['PPF'], hourlyRate: 0, yearsExperience: 8, city: 'Al Quoz' };

  it('starts from the profile, the region through the market’s spellings and the rate 0 as "0"', () => {
    expect(initial).toMatchObject({ rate: '0', years: '8', country: 'AE', availability: 'busy', photo: '' });
    // The profile has no region of its own, so a filled one shows that it was derived from the
    // older spelling.
    expect(initial.region).not.toBe('');
  });

  // Emptied text goes out as an empty string and an emptied list as an empty array, while an
  // emptied number goes out as null. A changed market brings its own currency along. toMatchObject
  // compares just the listed fields, so other fields in the body do not fail a row.
  it.each<[string, Partial<ProfileEditValues>, Record<string, unknown>]>([
    ['unchanged', {}, unchanged],
    ['with the bio, skills, rate and years emptied', { bio: '', skills: [], rate: '', years: '' }, { bio: '', skills: [], hourlyRate: null, yearsExperience: null }],
    ['with the slots and city emptied', { slots: [], city: '' }, { weeklySlots: [], city: '' }],
    ['with a rate typed as "12,5"', { rate: rateText('12,5') }, { hourlyRate: 125 }],
    ['with a second point refused', { rate: rateText('1.2.5') }, { hourlyRate: 1.25 }],
    ['with another market', { country: 'BH', region: '' }, { countryCode: 'BH', currency: 'BHD', region: '' }],
    ['with a photo', { photo: 'http://127.0.0.1/uploads/a.png' }, { profilePhoto: 'http://127.0.0.1/uploads/a.png' }],
  ])('%s', (_case, change, expected) => {
    const body = profileEditBody(initial, { ...initial, ...change });
    expect(body).toMatchObject(expected);
    // Fields empty before and after never go out.
    expect(body).not.toHaveProperty('certifications');
    expect(body).not.toHaveProperty('whatsappNumber');
  });

  // Differs from an emptied rate, which sends null: with a lone point the field is missing from
  // the body altogether.
  it('sends no rate for a lone point, which is no number', () => {
    expect(profileEditBody(initial, { ...initial, rate: '.' })).not.toHaveProperty('hourlyRate');
  });

  // Country and currency part ways here: ZZ is kept as it came, and just the currency falls back
  // to AED.
  it('sends an unknown market code back as it came, with the default market’s currency', () => {
    const unknown = profileEditValues({ ...PROFILE, countryCode: 'ZZ' });
    expect(profileEditBody(unknown, unknown)).toMatchObject({ countryCode: 'ZZ', currency: 'AED' });
  });

  it('starts a profile without a market on the default one', () => {
    const values = profileEditValues({ ...PROFILE, countryCode: undefined });
    expect(profileEditBody(values, values)).toMatchObject({ countryCode: 'AE', currency: 'AED' });
  });
});
