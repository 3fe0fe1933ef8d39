/*
 * Checks `uploadLogo` without a screen by giving it fake steps that write their names into a list.
 * Comparing whole lists tests the order of the steps as well as which of them ran, so a missing or
 * extra call fails too.
 */
import type { LogoPicker, PickedImage } from '../logoPicker';
import { uploadLogo, type LogoUploadSteps } from '../logoUpload';

function fakePicker(access: boolean, image: PickedImage | null): LogoPicker {
  return { requestAccess: async () => access, pickSquareImage: async () => image };
}

/**
 * The defaults describe an upload that works; `overrides` is spread last, so each case replaces
 * only the step it is about. The fixed clock makes generated file names predictable.
 */
function run(overrides: Partial<LogoUploadSteps>) {
  const record: string[] = [];
  const steps: LogoUploadSteps = {
    picker: fakePicker(true, { uri: 'data:image/jpeg;base64,AAAA' }),
    orgId: 'org1',
    upload: async () => ({ url: 'https://files.test/logo.jpg' }),
    setUploading: (on) => record.push(on ? 'busy' : 'idle'),
    onLogo: (url) => record.push(`logo ${url}`),
    denied: () => record.push('denied'),
    succeeded: () => record.push('updated'),
    failed: (message) => record.push(`failed ${message}`),
    now: () => 1700000000000,
    ...overrides,
  };
  return uploadLogo(steps).then(() => record);
}

describe('the logo button', () => {
  // An empty list means the busy state was never entered. After `busy`, each case ends with
  // `idle`, including the rejected upload and the reply without an address, which reports neither
  // success nor failure.
  it.each<[string, Partial<LogoUploadSteps>, string[]]>([
    ['access refused', { picker: fakePicker(false, null) }, ['denied']],
    ['picker cancelled', { picker: fakePicker(true, null) }, []],
    ['no organisation id', { orgId: undefined }, []],
    ['a reply without an address', { upload: async () => ({ msg: 'ok' }) }, ['busy', 'idle']],
    ['the address under logo', { upload: async () => ({ logo: 'https://files.test/l2.jpg' }) }, ['busy', 'logo https://files.test/l2.jpg', 'updated', 'idle']],
    ['a failed upload', { upload: async () => Promise.reject(new Error('Disk full')) }, ['busy', 'failed Disk full', 'idle']],
    ['a good upload', {}, ['busy', 'logo https://files.test/logo.jpg', 'updated', 'idle']],
  ])('%s', async (_name, overrides, expected) => {
    expect(await run(overrides)).toEqual(expected);
  });

  it('names a nameless image by the time and sends it as a JPEG', async () => {
    const sent: unknown[] = [];
    await run({ upload: async (input) => (sent.push(input), { url: 'u' }) });
    // The default picker gives only a `uri`, so the name is built from the fixed clock and the
    // type falls back to JPEG.
    expect(sent).toEqual([{ id: 'org1', file: { uri: 'data:image/jpeg;base64,AAAA', name: 'logo-1700000000000.jpg', type: 'image/jpeg' } }]);
  });
});
