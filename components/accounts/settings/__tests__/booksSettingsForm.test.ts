/*
 * Checks how the books form turns into a request body: blank branches are left out, a branch with
 * details but no code stops the save, and a missing record gets the defaults. No screen is
 * rendered; the functions are called directly.
 */
import type { Branch } from '@/hooks/accountsSettings';

import { booksSaveBody, seedBooksForm, type BooksForm } from '../booksSettingsForm';

/**
 * Starts from the defaults, so only the branches differ between cases.
 */
const form = (branches: Branch[]): BooksForm => ({ ...seedBooksForm(null), branches });
const branch = (fields: Partial<Branch>): Branch => ({ code: '', name: '', taxRegistrationNo: '', isDefault: false, ...fields });

describe('branches at the save', () => {
  // A refusal gives the position in the list as typed, so "Sharjah" after one coded branch is 1.
  // Spaces count as blank in every field.
  it.each<[string, Branch[], ReturnType<typeof booksSaveBody>]>([
    ['the only branch, added and left blank, though the default', [branch({ isDefault: true })], { body: expect.objectContaining({ branches: [] }) }],
    ['a blank one of spaces beside a coded one', [branch({ code: 'DXB' }), branch({ name: '  ', taxRegistrationNo: ' ' })], { body: expect.objectContaining({ branches: [branch({ code: 'DXB' })] }) }],
    ['a name without a code', [branch({ code: 'DXB' }), branch({ name: 'Sharjah' })], { missingCodeAt: 1 }],
    ['a tax number without a code', [branch({ taxRegistrationNo: '100200300' })], { missingCodeAt: 0 }],
    ['a code of spaces with a name', [branch({ code: '   ', name: 'Ajman' })], { missingCodeAt: 0 }],
  ])('%s', (_case, branches, outcome) => {
    expect(booksSaveBody(form(branches))).toEqual(outcome);
  });
});

it('seeds an absent books record with the defaults', () => {
  expect(seedBooksForm(null)).toEqual({ startsOn: '', numberFormat: '', dueDays: '30', fiscalYearStartMonth: 1, branches: [] });
  // The empty start day becomes null and the text "30" becomes a number.
  expect(booksSaveBody(seedBooksForm(null))).toEqual({ body: { startsOn: null, fiscalYearStartMonth: 1, numberFormat: '', defaultDueDays: 30, branches: [] } });
});
