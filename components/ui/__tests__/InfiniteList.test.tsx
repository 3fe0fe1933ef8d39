// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The failure a reader gives, made here as a reader would.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { malformedResponse } from '@/api/replies';

import { InfiniteList, type PagedQuery } from '../InfiniteList';

// Fake timers hold the skeleton pulse still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Row {
  _id: string;
  name: string;
}

/**
 * Builds a paged query with nothing loaded and nothing in flight, so that a case names just the
 * fields it is about. The spread comes last to let overrides win, and the mocks are made anew on
 * each call, so call counts do not carry over between tests.
 */
function pagedQuery(overrides: Partial<PagedQuery<Row>> = {}): PagedQuery<Row> {
  return {
    data: undefined,
    isLoading: false,
    isError: false,
    error: null,
    isRefetching: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    refetch: jest.fn(),
    fetchNextPage: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * Wraps each argument as one page: pages([a, b], [c]) holds two pages, and pages([]) holds one
 * page without rows, which is not the same as undefined data.
 */
const pages = (...lists: Row[][]) => ({ pages: lists.map((data) => ({ data })) });
const row = (id: string): Row => ({ _id: id, name: `Row ${id}` });

/**
 * The header and the empty title are fixed here, so the tests can tell from their texts which
 * parts of the list are drawn.
 */
function renderList(query: PagedQuery<Row>) {
  return renderKit(
    <InfiniteList
      query={query}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(item) => item._id}
      emptyTitle="No customers yet"
      ListHeaderComponent={<Text>header</Text>}
    />,
  );
}

describe('InfiniteList states', () => {
  // A first read paused while the backend is unreachable is no more loading than one in flight.
  it('shows 6 skeleton rows under the header, never the empty state, until a first page has come', () => {
    // Data is undefined while isLoading is false, so the skeleton has to depend on the missing
    // data and not on the loading flag.
    renderList(pagedQuery());
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('No customers yet')).toBeNull();
  });

  it('shows the empty state when the first page came back empty', () => {
    // One page without rows is a real answer, unlike the undefined data above, so the empty state
    // may show; it takes the place of the header too.
    renderList(pagedQuery({ data: pages([]) }));
    expect(screen.getByText('No customers yet')).toBeTruthy();
    expect(screen.queryByText('header')).toBeNull();
  });

  it("shows the error's message with a retry that refetches", () => {
    const query = pagedQuery({ isError: true, error: { message: 'Server down' } });
    renderList(query);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  it('says a refusal of the role is no access, with no retry, never the empty state', () => {
    // The other failures are given as plain objects with a message; this error also carries a kind
    // and a status, which tell a refusal from a failure worth retrying.
    renderList(pagedQuery({ isError: true, error: new ApiError({ kind: 'forbidden', message: 'Your role may not view customers', status: 403 }) }));
    expect(screen.getByText('No access')).toBeTruthy();
    expect(screen.queryByText('No customers yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('falls back to "Please try again." for an error without a message', () => {
    renderList(pagedQuery({ isError: true, error: { message: '' } }));
    expect(screen.getByText('Please try again.')).toBeTruthy();
  });

  it('says a reply that lacks what the list needs could not be read, not what it lacked', () => {
    renderList(pagedQuery({ isError: true, error: malformedResponse('list') }));
    expect(screen.getByText('The server sent a reply the app cannot read. Please try again.')).toBeTruthy();
    // A pattern, since the technical message may go on after these words; a plain string would
    // match the full text only and miss a longer one.
    expect(screen.queryByText(/Malformed response/)).toBeNull();
  });

  it('keeps loaded items on screen when a later page fails', () => {
    // Data and isError are set together, as when the first page is held and the second failed.
    // Loaded rows take precedence, so the failure does not replace them with the error block.
    renderList(pagedQuery({ data: pages([row('1')]), isError: true, error: { message: 'boom' }, hasNextPage: true }));
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });
});

describe('InfiniteList paging', () => {
  it('joins the pages in order', () => {
    renderList(pagedQuery({ data: pages([row('1'), row('2')], [row('3')]) }));
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the presence of the rows.
    expect(screen.getAllByText(/^Row /).map((node) => node.props.children)).toEqual(['Row 1', 'Row 2', 'Row 3']);
  });

  // The last two columns say whether the end text and the spinner are shown. They exclude each
  // other, and while a next page exists but is not loading, neither is drawn.
  it.each([
    ['the last page is loaded', { hasNextPage: false }, true, false],
    ['a next page exists', { hasNextPage: true }, false, false],
    ['the next page is loading', { hasNextPage: true, isFetchingNextPage: true }, false, true],
  ])('footer when %s', (_, state, endShown, spinnerShown) => {
    renderList(pagedQuery({ data: pages([row('1')]), ...state }));
    expect(screen.queryByText('End of list') !== null).toBe(endShown);
    expect(screen.queryByTestId('next-page-spinner') !== null).toBe(spinnerShown);
  });

  it('asks for one next page at a time, and again after that one settled', async () => {
    let settle: () => void = () => undefined;
    // Each call returns a pending promise and stores its resolver in settle, so the test decides
    // when the page arrives; settle belongs to the latest call.
    const fetchNextPage = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderList(pagedQuery({ data: pages([row('1')]), hasNextPage: true, fetchNextPage }));
    const list = screen.getByTestId('infinite-list');

    fireEvent(list, 'onEndReached');
    // The query is a fixed object whose isFetchingNextPage stays false, so this second event can
    // only be held back by a guard the list keeps itself while the promise is pending.
    fireEvent(list, 'onEndReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    // The async act also lets the callbacks that follow the promise run; without that wait, the
    // guard could still be up when the next event fires.
    await act(async () => settle());
    fireEvent(list, 'onEndReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed next page', async () => {
    // The guard has to be released on a rejection as well as on success, or a single failed page
    // would stop paging for as long as the list is mounted.
    const fetchNextPage = jest.fn(() => Promise.reject(new Error('offline')));
    renderList(pagedQuery({ data: pages([row('1')]), hasNextPage: true, fetchNextPage }));
    fireEvent(screen.getByTestId('infinite-list'), 'onEndReached');
    // Does nothing itself; awaiting it gives the list time to handle the rejection before the end
    // is reached again.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('infinite-list'), 'onEndReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['there is no next page', { hasNextPage: false }],
    ['a next page is already loading', { hasNextPage: true, isFetchingNextPage: true }],
  ])('ignores the end of the list when %s', (_, state) => {
    // Kept in a variable so that the default fetchNextPage mock can be checked after rendering.
    // Here the query's own flags must stop the request, not a promise the list started earlier.
    const query = pagedQuery({ data: pages([row('1')]), ...state });
    renderList(query);
    fireEvent(screen.getByTestId('infinite-list'), 'onEndReached');
    expect(query.fetchNextPage).not.toHaveBeenCalled();
  });
});
