/*
 * Renders the detail screen of one taskel and checks its tiles, header, column layout, sections,
 * photo viewer and failure state. Most tests go through `showDetail`, which puts the record and
 * its field job into the query cache before rendering, so the screen has its data at once. The
 * failure tests skip that step and make `taskelsApi.byId` reject instead. The query client is new
 * for each test, and screen width and user role are set per render because layout and header
 * depend on them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { QueryClient } from '@tanstack/react-query';
import { Dimensions, StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { TaskelRecord } from '@/api/records/taskel';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { malformedResponse } from '@/api/replies';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { taskelsApi } from '@/api/taskels';
import type { User } from '@/api/records/user';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { fieldJobKeys, taskelKeys } from '@/hooks/queryKeys';
import { getTheme } from '@/theme';
import { formatDate, formatDateTime } from '@/utils/dates';

import { TaskelDetailScreen } from '../detail/TaskelDetailScreen';
import { mockRouter, renderScreen } from './screenTestEnv';

// Nothing listens here: a read that reaches the network fails at once.
jest.mock('@/api/env', () => ({ env: { API_URL: 'http://127.0.0.1:9' }, accountsBaseUrl: () => 'http://127.0.0.1:9/accounting' }));
// Jest lifts this call above the imports, so the factory looks the router up itself at call time.
// It has to hand out the same `mockRouter` the tests import, or the checks on `push` would watch
// another object.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('./screenTestEnv').mockRouter }));

const PHOTO = 'https://cdn.example.test/front.jpg';

/**
 * The gaps matter as much as the values. Front is the one exterior photo, the customer signature
 * has no date, and there is no check-out time; tests below count the resulting "No photo" labels
 * and dashes, so filling a gap here changes their results.
 */
const TASKEL: TaskelRecord = {
  _id: '6650aa11bb22cc33dd44ee55',
  jobNo: 'TSK-0042',
  status: 'in_progress',
  paymentStatus: 'unpaid',
  createdAt: '2026-03-04T07:00:00.000Z',
  checkIn: '2026-03-04T08:00:00.000Z',
  defects: [{ reportedDefect: 'Scratch', description: 'rear bumper', image: 'https://cdn.example.test/d1.jpg', completedAction: '' }],
  inspectionChecklist: { interior: ['https://cdn.example.test/i1.jpg', 'https://cdn.example.test/i2.jpg'], exterior: { front: PHOTO } },
  signatures: { supervisor: { signature: 'https://cdn.example.test/s.png', date: '2026-03-04T09:00:00.000Z' }, customer: { signature: 'https://cdn.example.test/c.png' } },
  partsUsed: [],
  vehicle: {
    _id: 'v1',
    make: 'Toyota',
    model: 'Corolla',
    year: 2019,
    plateNumber: 'A 12345',
    chassisNumber: 'JTMHV05J604123456',
    customer: { _id: 'c1', customerName: 'Sara Noor Khan', email: 'sara@example.test' },
  } as TaskelRecord['vehicle'],
};

const ADMIN = { _id: 'u1', name: 'Admin', email: 'a@example.test', role: 'admin', organization: { _id: 'o1', name: 'Desert Shine', countryCode: 'AE' } } as unknown as User;

let client: QueryClient;

// The sign-in here serves the tests that render without `showDetail`, which signs in again with
// its own role. `push` is shared through the module, so calls from an earlier test must be
// cleared.
beforeEach(() => {
  client = testQueryClient();
  mockRouter.push.mockClear();
  signIn(ADMIN);
});
// Restoring the spies brings back the real `Dimensions.get` and `taskelsApi.byId`, so a width or a
// failure set in one test does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

/**
 * Width, role and cache contents must all be in place before the render. A `fieldJob` of null is
 * stored as a real answer meaning there is none; undefined would store nothing, because React
 * Query ignores undefined data.
 */
function showDetail(taskel: Partial<TaskelRecord> = {}, { width = 1280, role = 'admin', fieldJob = null as object | null } = {}) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 860, scale: 1, fontScale: 1 });
  signIn({ ...ADMIN, role } as User);
  // A key given as undefined still replaces the default, which is how the "no vehicle" and "no
  // status" cases remove a field.
  const record = { ...TASKEL, ...taskel } as TaskelRecord;
  client.setQueryData(taskelKeys.detail(record._id), record);
  client.setQueryData(fieldJobKeys.byTaskel(record._id), fieldJob);
  renderScreen(<TaskelDetailScreen id={record._id} />, client);
  return record;
}

// Each line's whole text, its isolated pieces read as part of it.
const textOf = (node: ReactTestInstance): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * Host elements have a string as their type, so this matches the drawn text nodes and skips the
 * components wrapped around them, which would otherwise yield the same text again.
 */
const isText = (node: ReactTestInstance) => String(node.type) === 'Text';
/**
 * Climbs from the node towards the tile and answers true once a text node lies in between. The
 * tile itself ends the climb, so nothing outside it counts.
 */
const insideText = (node: ReactTestInstance, tile: ReactTestInstance): boolean => node.parent !== null && node.parent !== tile && (isText(node.parent) || insideText(node.parent, tile));
/**
 * Collects the outermost texts of a tile, so a nested piece is read once, as part of its line.
 * Blank lines are removed before `slice(1)` drops the first remaining text, which keeps that cut
 * on the same text even when blanks are drawn. The expected lists therefore begin at the tile's
 * second text.
 */
const tileText = (tile: string) => {
  const frame = screen.getByTestId(`tile-${tile}`);
  return frame
    .findAll((node) => isText(node) && !insideText(node, frame))
    .map(textOf)
    .filter((text) => text !== '')
    .slice(1);
};

// The cases pin down how values are shortened and joined. The 17-character chassis number is cut
// to its first 12, 'JTMHV05J6041', and a three-word customer name shows its first word. A year
// without a model keeps its leading dot, and a customer held only as an id counts as no customer.
describe('stat tiles', () => {
  it.each<[string, Partial<TaskelRecord>, string, string[]]>([
    ['a model and a year', {}, 'vehicle', ['Toyota', 'Corolla · 2019']],
    ['a year alone', { vehicle: { ...TASKEL.vehicle!, model: '' } }, 'vehicle', ['Toyota', '· 2019']],
    ['neither model nor year', { vehicle: { ...TASKEL.vehicle!, model: '', year: undefined as unknown as number } }, 'vehicle', ['Toyota']],
    ['no vehicle', { vehicle: undefined }, 'vehicle', ['—']],
    ['a customer of three words', {}, 'customer', ['Sara', 'sara@example.test']],
    ['no customer', { vehicle: { ...TASKEL.vehicle!, customer: 'c1' } }, 'customer', ['—']],
    ['a 17-character chassis number', {}, 'plate', ['A 12345', 'JTMHV05J6041']],
    ['no plate', { vehicle: { ...TASKEL.vehicle!, plateNumber: '', chassisNumber: '' } }, 'plate', ['—']],
    ['in progress', {}, 'status', ['In progress']],
    ['cancelled', { status: 'cancelled' }, 'status', ['Cancelled']],
    ['no status', { status: undefined as unknown as TaskelRecord['status'] }, 'status', ['—']],
  ])('%s', (_case, taskel, tile, texts) => {
    showDetail(taskel);
    expect(tileText(tile)).toEqual(texts);
  });

  // Three statuses have a hue of their own. Pending, a missing status and an unknown one such as
  // 'on_hold' share yellow.
  it.each([
    ['in_progress', 'blue'],
    ['completed', 'green'],
    ['cancelled', 'red'],
    ['pending', 'yellow'],
    [undefined, 'yellow'],
    ['on_hold', 'yellow'],
  ] as const)('the status %s is drawn in the %s hue', (status, hue) => {
    showDetail({ status: status as TaskelRecord['status'] });
    // Index 1 skips the tile's first text, as `tileText` does. The style is flattened because it
    // may be a nested array in which a later entry overrides an earlier colour.
    const value = within(screen.getByTestId('tile-status')).getAllByText(/./)[1]!;
    expect(StyleSheet.flatten(value.props.style).color).toBe(getTheme().accent[hue].fg);
  });
});

describe('header', () => {
  it('is titled by the job number, else by the word for a taskel', () => {
    showDetail({ jobNo: '' });
    // The level picks out the page title, since other headings may be on the screen too. An empty
    // job number counts as none, so the title falls back to 'Taskel'.
    const title = screen.getAllByRole('heading').find((heading) => heading.props['aria-level'] === 1)!;
    expect(title.props.children).toBe('Taskel');
  });

  it.each(['admin', 'supervisor'])('offers %s the technician search and the print screen, and the field inspection', (role) => {
    showDetail({}, { role, fieldJob: { _id: 'f1', reference: 'FJ-778', createdAt: '2026-03-01T10:00:00.000Z', notes: 'Rear bumper scraped' } });
    fireEvent.press(screen.getByRole('button', { name: 'Find a technician' }));
    // Both buttons use the same `push` mock, so its last call is checked right after each press.
    // The two routes also differ in form, one a string and the other an object, and the comparison
    // is strict about that.
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/(app)/technicians?taskel=${TASKEL._id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/(app)/taskels/[id]/print', params: { id: TASKEL._id } });
    const box = screen.getByTestId('field-inspection');
    expect(within(box).getByText('FJ-778')).toBeTruthy();
    expect(within(box).getByText('Rear bumper scraped')).toBeTruthy();
  });

  it.each(['technician', 'user', 'accountant', 'custom'])('shows %s no header action and no field inspection', (role) => {
    showDetail({}, { role, fieldJob: { _id: 'f1', reference: 'FJ-778' } });
    expect(screen.queryByRole('button', { name: 'Find a technician' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    expect(screen.queryByTestId('field-inspection')).toBeNull();
    // This text shows that the screen was really drawn. Without it, the three absences above would
    // also hold for an empty screen.
    expect(screen.getByText('Parts used')).toBeTruthy();
  });
});

describe('layout', () => {
  // The result follows the order of this fixed list and not the order on screen. It tells which
  // sections a column holds; the one-column test needs the real order and so reads the ids with
  // `getAllByTestId`.
  const idsIn = (node: ReturnType<typeof screen.getByTestId>) =>
    ['section-inspection', 'parts-panel', 'section-defects', 'section-signatures', 'timing-card'].filter((id) => within(node).queryByTestId(id));

  it('stands the sections in two columns from 1024 wide', () => {
    showDetail({}, { width: 1024 });
    expect(idsIn(screen.getByTestId('detail-column-first'))).toEqual(['section-inspection', 'section-defects']);
    expect(idsIn(screen.getByTestId('detail-column-second'))).toEqual(['parts-panel', 'section-signatures', 'timing-card']);
  });

  // With the test above, this fixes the boundary: 1024 gives two columns and 1023 gives one. In
  // one column the parts panel moves up between the inspection and the defects, so the order is
  // not simply the first column followed by the second.
  it('stands them in one column at 1023 wide, the parts after the inspection', () => {
    showDetail({}, { width: 1023 });
    expect(screen.queryByTestId('detail-column-first')).toBeNull();
    const order = screen.getAllByTestId(/^(section-|parts-panel$|timing-card$)/).map((node) => node.props.testID);
    expect(order).toEqual(['section-inspection', 'parts-panel', 'section-defects', 'section-signatures', 'timing-card']);
  });

  it('leaves the defects section out for a taskel without defects', () => {
    showDetail({ defects: [] }, { width: 1280 });
    expect(screen.queryByTestId('section-defects')).toBeNull();
    expect(idsIn(screen.getByTestId('detail-column-first'))).toEqual(['section-inspection']);
  });
});

describe('sections', () => {
  it('labels the photos, marks missing ones and counts the interior ones', () => {
    showDetail();
    const inspection = screen.getByTestId('section-inspection');
    for (const side of ['Front', 'Back', 'Left', 'Right', 'Chassis']) expect(within(inspection).getByText(side)).toBeTruthy();
    // Five sides are drawn and the sample has a photo for the front alone, which leaves four
    // labels.
    expect(within(inspection).getAllByText('No photo')).toHaveLength(4);
    expect(within(inspection).getByText('Interior 2')).toBeTruthy();
  });

  it('says so when no interior photo or signature was recorded', () => {
    showDetail({ inspectionChecklist: { interior: [], exterior: {} }, signatures: {} });
    expect(screen.getByText('No interior photos recorded.')).toBeTruthy();
    expect(screen.getByText('No signatures recorded.')).toBeTruthy();
  });

  it('shows a customer signature alone without the gap kept for a second one', () => {
    showDetail({ signatures: { customer: { signature: 'https://cdn.example.test/c.png' } } });
    const section = screen.getByTestId('section-signatures');
    expect(within(section).queryByText('Supervisor Signature')).toBeNull();
    const title = within(section).getByText('Customer Signature');
    // The margin is read from the element two parents above the title, so this path is tied to how
    // the signature block nests its title and must follow a change there.
    expect(StyleSheet.flatten(title.parent?.parent?.props.style)?.marginTop).toBeUndefined();
    // The signature given here has no date. `getByText` also fails on a second match, so exactly
    // one dash may appear in the section.
    expect(within(section).getByText('—')).toBeTruthy();
  });

  it('collapses one section and leaves the others open', () => {
    showDetail();
    // The header is found by its expanded state, which requires that the section starts open.
    // After the press the section is looked up anew, and the same button must report itself
    // collapsed.
    const header = within(screen.getByTestId('section-defects')).getByRole('button', { expanded: true });
    fireEvent.press(header);
    expect(within(screen.getByTestId('section-defects')).queryByText('Scratch')).toBeNull();
    expect(within(screen.getByTestId('section-defects')).getByRole('button', { expanded: false })).toBeTruthy();
    expect(within(screen.getByTestId('section-inspection')).getByText('Front')).toBeTruthy();
    expect(within(screen.getByTestId('section-signatures')).getByText('Customer Signature')).toBeTruthy();
  });

  it('prints the times, a dash for a missing check-out', () => {
    showDetail();
    const timing = screen.getByTestId('timing-card');
    // The expected texts come from the same formatting helpers, so the test does not depend on the
    // time zone of the machine it runs on.
    expect(within(timing).getByText(formatDate(TASKEL.createdAt))).toBeTruthy();
    expect(within(timing).getByText(formatDateTime(TASKEL.checkIn))).toBeTruthy();
    expect(within(timing).getByText('—')).toBeTruthy();
  });
});

describe('the photo viewer', () => {
  // The press targets are functions because the table is built before anything is rendered; each
  // is called after `showDetail`.
  it.each([
    ['an exterior photo', () => within(screen.getByTestId('section-inspection')).getByText('Front'), PHOTO],
    ['a defect image', () => screen.getByRole('button', { name: 'Defect' }), 'https://cdn.example.test/d1.jpg'],
    ['a signature', () => screen.getByRole('button', { name: 'Customer Signature' }), 'https://cdn.example.test/c.png'],
  ])('opens on %s and closes again', (_case, target, uri) => {
    showDetail();
    // Checking that no preview is open beforehand makes the press the cause of the one found next.
    expect(screen.queryByLabelText('Image preview')).toBeNull();
    fireEvent.press(target());
    expect(screen.getByLabelText('Image preview').props.source).toEqual({ uri });
    fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
    expect(screen.queryByLabelText('Image preview')).toBeNull();
  });

  // The sample has no photo for the back, so a press there must not open an empty preview.
  it('stays closed for an exterior side without a photo', () => {
    showDetail();
    fireEvent.press(within(screen.getByTestId('section-inspection')).getByText('Back'));
    expect(screen.queryByLabelText('Image preview')).toBeNull();
  });
});

describe('a taskel that cannot be read', () => {
  // "Not found" only for a taskel the backend says is gone.
  it.each<[string, Error, string]>([
    ['a 404', new ApiError({ kind: 'notFound', message: 'Taskel not found', status: 404 }), 'Taskel not found'],
    ['a 500', new ApiError({ kind: 'server', message: 'Request failed (500)', status: 500 }), "Couldn't load"],
    ['an unreadable reply', malformedResponse('record'), "Couldn't load"],
  ])('says what failed with a retry: %s', async (_case, failure, title) => {
    // Nothing is put into the cache here, so the screen has to read through `byId`, and the
    // rejection becomes its error state.
    const read = jest.spyOn(taskelsApi, 'byId').mockRejectedValue(failure);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 860, scale: 1, fontScale: 1 });
    renderScreen(<TaskelDetailScreen id={TASKEL._id} />, client);
    expect(await screen.findByText(title)).toBeTruthy();
    // A server error or an unreadable reply must not claim that the taskel is gone, so the 404
    // wording is ruled out for both.
    if (title !== 'Taskel not found') expect(screen.queryByText('Taskel not found')).toBeNull();
    // The read must be made to succeed before the retry is pressed, since the press starts the
    // next read. The job number then shows that the screen recovered without a new render call.
    read.mockResolvedValue(TASKEL);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('TSK-0042')).toBeTruthy();
  });
});
