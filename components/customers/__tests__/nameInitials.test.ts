/*
 * Pins how a name is cut to two initials and how words are capitalised, empty and missing names
 * included.
 */
import { capitalizeWords, nameInitials } from '../nameInitials';

describe('nameInitials', () => {
  it.each([
    ['one word', 'omar', 'O'],
    ['three words', 'amira haddad salem', 'AH'],
    ['an empty name', '', '?'],
    ['no name', undefined, '?'],
    ['doubled spaces', '  Sara   Thompson ', 'ST'],
  ])('%s: %j gives %s', (_case, name, initials) => expect(nameInitials(name)).toBe(initials));
});

// The doubled space in the second case must survive, as display text keeps its spacing.
it('capitalises each word for display and leaves the rest as typed', () => {
  expect(capitalizeWords('khalid al mansoori')).toBe('Khalid Al Mansoori');
  expect(capitalizeWords('McLaren  o’neil')).toBe('McLaren  O’neil');
});
