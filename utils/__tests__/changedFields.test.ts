/*
 * Checks that comparing a form with its starting values yields only the fields that differ. An
 * emptied field still counts as a change, and lists are compared by content, not by reference.
 */
import { changedFields } from '../changedFields';

const START = { customerName: 'Layla Ibrahim', contactNumber: '+971500000001', email: '', address: 'Dubai', services: ['oil'] };

describe('changedFields', () => {
  it.each<[string, Partial<typeof START>, Partial<typeof START>]>([
    ['nothing changed', {}, {}],
    ['one field changed', { contactNumber: '+971509999999' }, { contactNumber: '+971509999999' }],
    ['a field emptied', { address: '' }, { address: '' }],
    ['a field typed and put back', { email: '' }, {}],
    ['a list changed', { services: ['oil', 'brakes'] }, { services: ['oil', 'brakes'] }],
    ['a list the same', { services: ['oil'] }, {}],
    ['two fields changed', { customerName: 'Layla I.', email: 'layla@example.com' }, { customerName: 'Layla I.', email: 'layla@example.com' }],
  ])('%s', (_case, edit, sent) => {
    // The edit is spread over START, so the function receives a complete form, with a new array in
    // the list cases.
    expect(changedFields(START, { ...START, ...edit })).toEqual(sent);
  });
});
