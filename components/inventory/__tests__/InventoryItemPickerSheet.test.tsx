import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

import { InventoryItemPickerSheet } from '../InventoryItemPickerSheet';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts this call above the imports, so the factory has to fetch its module through
// requireActual instead of using an imported name.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

// The address exists only once the session has started, so the environment is pointed at it here,
// before any test renders.
beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

describe('the item picker sheet', () => {
  it('searches only while shown, keeps its text while hidden, and a pick clears it without closing', async () => {
    // The key is a prefix: it matches the cached searches whatever text follows it.
    const searches = () => client.getQueryCache().findAll({ queryKey: ['inventory', 'itemSearch'] });
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const view = renderScreen(<InventoryItemPickerSheet visible={false} onClose={onClose} onSelect={onSelect} />, client);
    // Idle with an update time of 0 means that nothing was ever fetched. An empty cache passes
    // too.
    expect(searches().every((query) => query.state.fetchStatus === 'idle' && query.state.dataUpdatedAt === 0)).toBe(true);

    view.rerender(<InventoryItemPickerSheet visible onClose={onClose} onSelect={onSelect} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search parts by name or SKU…'), 'flt-cab');
    expect(await screen.findByText('FLT-CAB-01 · On hand: 5')).toBeTruthy();

    view.rerender(<InventoryItemPickerSheet visible={false} onClose={onClose} onSelect={onSelect} />);
    view.rerender(<InventoryItemPickerSheet visible onClose={onClose} onSelect={onSelect} />);
    expect(screen.getByPlaceholderText('Search parts by name or SKU…').props.value).toBe('flt-cab');

    // Shown again, the list reads and draws its rows anew: a press on a row about to be replaced is lost.
    await waitFor(() => expect(searches().every((query) => query.state.fetchStatus === 'idle')).toBe(true));
    const cabinFilter = await screen.findByText('Cabin filter');
    await act(async () => fireEvent.press(cabinFilter));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ sku: 'FLT-CAB-01' }));
    expect(onClose).not.toHaveBeenCalled();
    // The sheet is still rendered as visible, so its box can be read and shown to be empty after
    // the pick.
    expect(screen.getByPlaceholderText('Search parts by name or SKU…').props.value).toBe('');
  });

  it('says when nothing matches', async () => {
    renderScreen(<InventoryItemPickerSheet visible onClose={jest.fn()} onSelect={jest.fn()} />, client);
    fireEvent.changeText(screen.getByPlaceholderText('Search parts by name or SKU…'), 'no such part');
    expect(await screen.findByText('No parts match.')).toBeTruthy();
  });
});
