/*
 * Covers both ways out of a failed screen, the retry button and a new address, and then the cache
 * refresh that the retry starts. The first two tests share the failing flag, which has to be
 * cleared before the boundary draws its children again. The last one calls refreshScreenReads
 * directly with a client of its own, so no screen is mounted and nothing fetches the reads again
 * by itself.
 */
import { renderFrame } from './support/frameTestEnv';

import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { refreshScreenReads, ScreenErrorBoundary } from '../ScreenErrorBoundary';

let failing = true;

function FlakyScreen(): React.JSX.Element {
  if (failing) throw new Error('job.vehicle is undefined');
  return <Text>Field jobs</Text>;
}

beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('shows the error in place of the screen, and "Try again" draws the screen again', () => {
    renderFrame(
      <ScreenErrorBoundary resetKey="/field-jobs">
        <FlakyScreen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The raw message goes to the logger only; the user sees the general text.
    expect(screen.queryByText(/job\.vehicle/)).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Field jobs')).toBeTruthy();
  });

  it('draws the next screen when the address changes', () => {
    const view = renderFrame(
      <ScreenErrorBoundary resetKey="/field-jobs">
        <FlakyScreen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId('screen-error-boundary')).toBeTruthy();
    // With the flag cleared, the new resetKey alone brings the screen back: componentDidUpdate
    // sees "/field-jobs" become "/dashboard" and sets failedAt to null.
    failing = false;
    view.rerender(
      <ScreenErrorBoundary resetKey="/dashboard">
        <FlakyScreen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Field jobs')).toBeTruthy();
  });

  it('starts the failed reads afresh and leaves the others to fetch again when next shown', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await client.fetchQuery({ queryKey: ['good'], queryFn: async () => [{ _id: 'a' }] }).catch(() => undefined);
    // The catch keeps the expected rejection from ending the test; the query stays in the cache
    // with status "error", which is what the reset looks for.
    await client.fetchQuery({ queryKey: ['bad'], queryFn: async () => Promise.reject(new Error('boom')) }).catch(() => undefined);
    await refreshScreenReads(client);
    // A reset query without initial data goes back to "pending", while the good one keeps its data
    // and is merely marked stale.
    expect(client.getQueryState(['bad'])?.status).toBe('pending');
    expect(client.getQueryState(['good'])).toMatchObject({ status: 'success', isInvalidated: true });
    client.clear();
  });
});
