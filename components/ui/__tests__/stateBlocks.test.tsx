// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Failures as the readers give them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { malformedResponse } from '@/api/replies';
import { getTheme, type AccentHue } from '@/theme';

import { EmptyState } from '../EmptyState';
import { ErrorState } from '../ErrorState';
import { RecordErrorState } from '../RecordErrorState';
import { StatusBadge } from '../StatusBadge';

describe('RecordErrorState', () => {
  // Each row holds a case name, the error handed over, and the title and description expected. The
  // error is typed unknown because null is a case too: a reply that came without its record reads
  // the same as a 404.
  it.each<[string, unknown, string, string]>([
    ['a 404', new ApiError({ kind: 'notFound', message: 'No such customer', status: 404 }), 'Customer not found', 'It may have been deleted.'],
    ['a reply without the record', null, 'Customer not found', 'It may have been deleted.'],
    ['a 500', new ApiError({ kind: 'server', message: 'Request failed (500)', status: 500 }), "Couldn't load", 'Request failed (500)'],
    ['an unreadable reply', malformedResponse('record'), "Couldn't load", 'The server sent a reply the app cannot read. Please try again.'],
    ['no answer', new ApiError({ kind: 'network', message: 'No response from server. Check your connection.' }), "Couldn't load", 'No response from server. Check your connection.'],
  ])('after %s', (_case, error, title, description) => {
    const onRetry = jest.fn();
    // The not-found title is passed in every case, so the rows expecting "Couldn't load" also
    // prove that it stays unused for other failures.
    renderKit(<RecordErrorState error={error} notFoundTitle="Customer not found" onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The 404 row expects the fixed sentence and not its own message "No such customer"; the 500
    // row expects its message "Request failed (500)" unchanged.
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says a refusal of the role is no access, with no retry that would be refused again', () => {
    // A retry handler is given on purpose: the missing button must then come from the forbidden
    // kind, not from a missing handler.
    renderKit(<RecordErrorState error={new ApiError({ kind: 'forbidden', message: 'Your role may not view taskels', status: 403 })} notFoundTitle="Taskel not found" onRetry={jest.fn()} />);
    expect(screen.getByText('No access')).toBeTruthy();
    // queryBy returns null when nothing matches, where getBy would throw, so absence is checked
    // with it.
    expect(screen.queryByText('Taskel not found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('ErrorState', () => {
  it('shows the two default texts and no button without props', () => {
    renderKit(<ErrorState />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    // No name is given, so a button with any label would fail this.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Try again" only with a retry, and calls it', () => {
    const onRetry = jest.fn();
    renderKit(<ErrorState title="Not found" description="Gone." onRetry={onRetry} />);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByText('Gone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  // Each row gives one half of the pair. A label alone would draw a button that does nothing, and
  // a handler alone a button with no text.
  it.each([
    ['a label without a handler', { actionLabel: 'Add' }],
    ['a handler without a label', { onAction: () => undefined }],
  ])('shows no button with %s', (_, props) => {
    renderKit(<EmptyState title="Nothing yet" {...props} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the action when both are given', () => {
    const onAction = jest.fn();
    renderKit(<EmptyState title="Nothing yet" description="Add one" actionLabel="Add" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('StatusBadge', () => {
  // A status in the table gets its label and hue: "pending_acceptance" shows "Awaiting Acceptance"
  // in amber. One that is not, such as "started", shows its raw text in slate. A plain object
  // lookup of "constructor" finds an inherited function instead of undefined, so a fallback that
  // waits for undefined would not run.
  it.each<[string, string, AccentHue]>([
    ['declined', 'Declined', 'red'],
    ['pending_acceptance', 'Awaiting Acceptance', 'amber'],
    ['new', 'New', 'violet'],
    ['started', 'started', 'slate'],
    // Names that exist on every object must not be mistaken for table rows.
    ['toString', 'toString', 'slate'],
    ['constructor', 'constructor', 'slate'],
  ])('%s shows "%s" in the %s swatch', (status, label, hue) => {
    // Expected colours are read from the theme, so a palette change needs no edit here; only the
    // hue chosen for a status is fixed.
    const swatch = getTheme().accent[hue];
    renderKit(<StatusBadge status={status} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(swatch.fg);
    // The text carries the foreground colour, the badge around it the background and border.
    // toMatchObject ignores the badge's other styles, so its spacing can change freely.
    expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style)).toMatchObject({
      backgroundColor: swatch.bg,
      borderColor: swatch.border,
    });
  });
});
