/*
 * Renders a single FieldJobTile with handlers that do nothing and checks what it shows: which
 * buttons appear for a status, a placement and the transfer right, when the hand-off badge
 * appears, and how present and missing details read. Real translations are loaded, so the expected
 * texts are the English ones.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { FieldJob } from '@/api/records/fieldJob';

import '@/i18n';

import { FieldJobTile } from '../FieldJobTile';

const job = (extra: Partial<FieldJob>): FieldJob => ({ _id: 'j1', status: 'assigned', ...extra });
const noop = () => undefined;
const renderTile = (shown: FieldJob, canTransfer = false) =>
  render(<FieldJobTile job={shown} busy={false} canTransfer={canTransfer} onAccept={noop} onDecline={noop} onTransfer={noop} onOpenTaskel={noop} />);
/**
 * Gives the labels in the order drawn, so the comparison below fixes the order too. getByText
 * throws unless a button holds exactly one non-empty text.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => within(button).getByText(/./).props.children as string);

describe('FieldJobTile', () => {
  // 'Open taskel' needs both the accepted status and a placement with a taskel: an offer with 't1'
  // lacks it, and so does an accepted job whose placements are empty or absent.
  it.each<[string, Partial<FieldJob>, boolean, string[]]>([
    ['an offer, to a supervisor', { status: 'assigned', placements: [{ taskel: 't1' }] }, false, ['Accept job', 'Decline']],
    ['an offer, to an admin', { status: 'assigned', placements: [{ taskel: 't1' }] }, true, ['Accept job', 'Decline', 'Pass to another garage']],
    ['an accepted job with its taskel, to a supervisor', { status: 'accepted', placements: [{ taskel: 't1' }] }, false, ['Open taskel']],
    ['an accepted job with its taskel, to an admin', { status: 'accepted', placements: [{ taskel: 't1' }] }, true, ['Open taskel', 'Pass to another garage']],
    ['an accepted job without a taskel, to a supervisor', { status: 'accepted', placements: [] }, false, []],
    ['an accepted job without a taskel, to an admin', { status: 'accepted' }, true, ['Pass to another garage']],
  ])('offers %s these buttons', (_case, fields, canTransfer, expected) => {
    renderTile(job(fields), canTransfer);
    expect(buttonLabels()).toEqual(expected);
  });

  // The badge starts at the second hand-off; a count of 1 shows nothing, just like no count.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [1, null],
    [2, '2 handoffs'],
  ])('with %p hand-offs shows %p', (handoffCount, badge) => {
    renderTile(job({ handoffCount }));
    expect(screen.queryByText(/handoff/) ? screen.getByText(/handoff/).props.children : null).toBe(badge);
  });

  it('reads the job: vehicle, dashes for what is missing, defects with and without a description, notes', () => {
    renderTile(
      job({
        reference: 'FI-7',
        createdAt: 'not a date',
        placements: [{ jobNo: 'JOB-12', viaTransfer: true }],
        vehicle: { model: 'Camry', plateNumber: 'P 1' },
        defects: [{ reportedDefect: 'Door ding', description: 'Rear door' }, { reportedDefect: 'Cracked light', description: '' }],
        notes: 'Call first',
      }),
    );
    expect(screen.getByText('Camry · P 1')).toBeTruthy();
    // A string matches a whole text, so this finds the plate as a text of its own inside the line
    // above.
    expect(screen.getByText(' · P 1')).toBeTruthy();
    // Passes only if exactly one text is a bare dash; the unreadable date has its dash within
    // 'Inspected —'.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Inspected —')).toBeTruthy();
    expect(screen.getByText('JOB-12')).toBeTruthy();
    expect(screen.getByText('Passed on from another garage')).toBeTruthy();
    expect(screen.getByText('Door ding — Rear door')).toBeTruthy();
    expect(screen.getByText('Cracked light')).toBeTruthy();
    expect(screen.getByText('SUPERVISOR NOTES')).toBeTruthy();
    expect(screen.getByText('Call first')).toBeTruthy();
  });
});
