/*
 * Passes names found on Object.prototype to lookups keyed by a server's role or status, and checks
 * that they come out like unknown values. A bare table[name] would find an inherited function or
 * object there and skip the fallback. The lookups are tested directly and through the components
 * that draw them, and a last test confirms that real keys still resolve.
 */
import { render, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import '@/i18n';
import type { TaskelRecord } from '@/api/records/taskel';
import { MoreRolePill, rolePillOf } from '@/components/navigation/MoreRolePill';
import { TaskelCard } from '@/components/taskels/TaskelCard';
import { assignmentStatusAccent } from '@/components/taskels/taskelStatus';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

// Names every plain object answers through its prototype; roles and statuses come from the server.
const INHERITED_NAMES = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', '__defineGetter__'];

const noop = () => undefined;
/**
 * Valid except that it has no assignmentStatus, which each case adds.
 */
const card: TaskelRecord = {
  _id: 't1',
  jobNo: '0042',
  status: 'pending',
  paymentStatus: 'unpaid',
  defects: [],
  inspectionChecklist: { interior: [], exterior: {} },
  signatures: {},
  createdAt: '2026-12-30T10:00:00.000Z',
  assignedTechnician: { _id: 'm1', name: 'Zaid' },
};

describe.each(INHERITED_NAMES)('a server value of %p', (name) => {
  it('reads as a plain user in the More menu', () => {
    // toBe compares identity, so the odd name must yield the very entry that 'user' yields.
    expect(rolePillOf(name)).toBe(rolePillOf('user'));
    render(<MoreRolePill role={name} />);
    expect(screen.getByText('User')).toBeTruthy();
  });

  it('gives a taskel card the amber assignment look and still shows it', () => {
    expect(assignmentStatusAccent(name)).toBe('amber');
    // The cast lets a string outside the status type through, as a server reply could.
    renderScreen(<TaskelCard card={{ ...card, assignmentStatus: name as never }} onOpen={noop} onChangeStatus={noop} onSendEmail={noop} onAssignBay={noop} onAssignUser={noop} />, new QueryClient());
    // The unknown status is still shown, in capitals: 'valueOf' appears as 'VALUEOF'.
    expect(within(screen.getByTestId('taskel-technician')).getByText(name.toUpperCase())).toBeTruthy();
  });
});

// Guards against a lookup that passes the cases above by falling back for everything.
it('keeps the roles and statuses the tables do hold', () => {
  expect(rolePillOf('admin')).toMatchObject({ accent: 'red', shield: true });
  expect(assignmentStatusAccent('declined')).toBe('red');
});
