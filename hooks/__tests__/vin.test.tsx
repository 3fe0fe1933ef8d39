import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { composeVin } from '@/backend/src/vin';

import { identityFromDecode, useVinActions, type VinIdentityPatch } from '../vin';
import { recordRequests, startSession, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

/**
 * Scan takes the photo as base64 text, so the image files are encoded while being read.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '..', '..', 'backend', 'src', '__tests__', 'fixtures', name)).toString('base64');

describe('what a decode fills in', () => {
  // A field without a usable value stays out of the patch, so the form keeps what it has. The year
  // becomes text, 2019 giving '2019', and of two Make rows the later one wins, Audi over Kia.
  it.each<[string, unknown, VinIdentityPatch]>([
    ['make, model and year', { decode: [{ label: 'Make', value: 'Honda' }, { label: 'Model', value: 'Civic' }, { label: 'Model Year', value: 2019 }] }, { make: 'Honda', model: 'Civic', year: '2019' }],
    ['no "Model": the model is not touched', { decode: [{ label: 'Make', value: 'Tesla' }, { label: 'Model Year', value: '2019' }] }, { make: 'Tesla', year: '2019' }],
    ['a later label wins, an empty value fills nothing', { decode: [{ label: 'Make', value: 'Kia' }, { label: 'Make', value: 'Audi' }, { label: 'Model', value: '' }] }, { make: 'Audi' }],
    ['other labels are ignored', { decode: [{ label: 'Plant Code', value: 'A' }] }, {}],
    ['a reply without decode', { msg: 'ok' }, {}],
    ['no reply at all', null, {}],
  ])('%s', (_name, reply, patch) => {
    expect(identityFromDecode(reply)).toEqual(patch);
  });
});

describe('lookup and scan against the stand-in', () => {
  let session: StandInSession;
  let wire: ReturnType<typeof recordRequests>;

  beforeAll(async () => {
    session = await startSession('admin');
    pointEnvAt(session.standIn.url);
    wire = recordRequests();
  });
  afterAll(() => session.standIn.close());
  beforeEach(() => {
    // Empties the recorder's own array in place, so the reference held in wire stays valid.
    wire.sent.length = 0;
    wire.fail(null);
  });

  // The callbacks append to arrays, so a test sees how often each was called as well as with what.
  function vinActions() {
    const filled = { chassis: [] as string[], identity: [] as VinIdentityPatch[] };
    const hook = renderHook(() => useVinActions({ onChassisNumber: (vin) => filled.chassis.push(vin), onIdentity: (patch) => filled.identity.push(patch) }));
    return { hook, filled };
  }
  const decodeCalls = () => wire.sent.filter((request) => request.method === 'get' && request.url.startsWith('/api/vin/'));

  it('a lookup fills make and year from the VIN, in any case and with blanks around it, and the flag settles', async () => {
    const { hook, filled } = vinActions();
    // The VIN is sent in lower case with blanks around it, and must still decode to Toyota and
    // 2021.
    await act(() => hook.result.current.lookup(`  ${composeVin('Toyota', 2021, 5).toLowerCase()} `));
    expect(filled.identity).toEqual([{ make: 'Toyota', year: '2021' }]);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each<[string, string, RegExp | null, number]>([
    ['a blank chassis number sends nothing', '   ', null, 0],
    ['a refused VIN changes nothing', 'NOT-A-VIN', null, 1],
    ['a failing backend changes nothing', composeVin('Kia', 2020, 1), /\/api\/vin\//, 1],
  ])('%s', async (_name, chassis, failing, calls) => {
    wire.fail(failing);
    const { hook, filled } = vinActions();
    await act(() => hook.result.current.lookup(chassis));
    // Also checks that busy is false again, so a failed lookup does not leave the flag set.
    expect([decodeCalls().length, filled.identity, hook.result.current.busy]).toEqual([calls, [], false]);
  });

  it('a scanned VIN is written in and decoded', async () => {
    const { hook, filled } = vinActions();
    await act(() => hook.result.current.scan(fixture('vin-plate.jpg')));
    expect([filled.chassis, filled.identity]).toEqual([['MR0AB1CD4NA417305'], [{ make: 'Toyota', year: '2022' }]]);
  });

  it('a scanned VIN stays when only its decode fails', async () => {
    // Matches only an address ending in 17 letters or digits, the length of a VIN, so the scan
    // request still gets through and just the decode fails.
    wire.fail(/^\/api\/vin\/[A-Z0-9]{17}$/);
    const { hook, filled } = vinActions();
    await act(() => hook.result.current.scan(fixture('vin-plate.jpg')));
    // The scanned number is handed over even though the decode failed, so the user does not lose
    // it.
    expect([filled.chassis, filled.identity, hook.result.current.busy]).toEqual([['MR0AB1CD4NA417305'], [], false]);
  });

  it('a photo without a VIN asks for no decode', async () => {
    const { hook, filled } = vinActions();
    await act(() => hook.result.current.scan(fixture('no-text.jpg')));
    // With no VIN found, neither the chassis callback nor a decode request may follow.
    expect([filled.chassis, decodeCalls()]).toEqual([[], []]);
  });
});
