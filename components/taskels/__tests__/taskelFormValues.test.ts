/*
 * Checks the pure functions that feed the taskel form: the submit button's text, the starting
 * state and the body built for saving. A stored taskel is first turned into initial values and
 * then into form state, which the body is built from. A fixed opening time stands for the current
 * moment, so default check-in times can be compared exactly.
 */
import type { Defect } from '@/api/records/taskel';

import { formBody, formInitialFromTaskel, initialFormState, submitText, type TaskelFormState } from '../form/taskelFormValues';

const OPENED = new Date('2027-01-01T08:00:00.000Z');

describe('submit text', () => {
  // Submitting outranks uploading: the first row has both set and reads "Updating…". With neither
  // running, the given label is shown, and the last row has none, so it falls back to "Create
  // Taskel".
  it.each([
    [{ isSubmitting: true, editing: true, uploading: true, submitLabel: 'Update Taskel' }, 'Updating…'],
    [{ isSubmitting: true, editing: false, uploading: false, submitLabel: 'Create Taskel' }, 'Creating…'],
    [{ isSubmitting: false, editing: true, uploading: true, submitLabel: 'Update Taskel' }, 'Uploading images…'],
    [{ isSubmitting: false, editing: true, uploading: false, submitLabel: 'تحديث' }, 'تحديث'],
    [{ isSubmitting: false, editing: false, uploading: false }, 'Create Taskel'],
  ])('%j reads %s', (input, text) => {
    expect(submitText(input)).toBe(text);
  });
});

describe('the form starts', () => {
  it('for a new taskel: pending, not paid, checked in now, nothing else', () => {
    expect(initialFormState(undefined, OPENED)).toEqual({
      status: 'pending',
      paymentStatus: 'unpaid',
      checkIn: OPENED.toISOString(),
      checkOut: '',
      defects: [],
      inspectionChecklist: { interior: [], exterior: {} },
      signatures: {},
    });
  });

  it('for a stored taskel without check-in, at the current time; a paid one stays paid', () => {
    const state = initialFormState(formInitialFromTaskel({ status: 'completed', paymentStatus: 'paid' }), OPENED);
    expect(state).toMatchObject({ status: 'completed', paymentStatus: 'paid', checkIn: OPENED.toISOString(), checkOut: '' });
    expect(state.inspectionChecklist).toEqual({ interior: [], exterior: {} });
  });
});

describe('the body handed to the screen', () => {
  const stored: Defect = { reportedDefect: 'Brake noise', completedAction: '', description: '', image: '', _id: 'd1', severity: 'high' };
  // The given times are spread last and so replace the default check-in. The second defect is
  // blank and has no _id, like one just added.
  const state = (times: Partial<TaskelFormState>): TaskelFormState => ({
    ...initialFormState({ defects: [stored, { reportedDefect: '', completedAction: '', description: '', image: '' }] }, OPENED),
    ...times,
  });

  it.each([
    ['new: empty times are left out', false, { checkIn: '', checkOut: '' }, {}],
    ['edit: emptied times are sent as null', true, { checkIn: '', checkOut: '' }, { checkIn: null, checkOut: null }],
    ['set times are sent either way', true, { checkIn: '2027-01-01T08:00:00.000Z', checkOut: '2027-01-01T10:00:00.000Z' }, { checkIn: '2027-01-01T08:00:00.000Z', checkOut: '2027-01-01T10:00:00.000Z' }],
  ])('%s', (_case, editing, times, expected) => {
    const body = formBody(state(times), editing);
    // toMatchObject with an empty object accepts any body, so comparing the key names is what
    // proves that a new taskel leaves empty times out.
    expect(Object.keys(body).filter((key) => key.startsWith('check'))).toEqual(Object.keys(expected));
    expect(body).toMatchObject(expected);
  });

  it('sends defects in order with their stored fields and empty texts, never the local key', () => {
    const body = formBody(state({}), false);
    expect(body.defects).toEqual([stored, { reportedDefect: '', completedAction: '', description: '', image: '' }]);
    // Searches the whole serialised body, so a local key nested anywhere in it would be caught,
    // not only one on a defect.
    expect(JSON.stringify(body)).not.toContain('"key"');
  });
});
