import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { getMakeNames } from '@/markets/vehicleCatalogue';

import { DEFAULT_LIMITS } from '../limits';
import { composeVin, DECODED_MAKES, decodeVin, hasValidCheckDigit } from '../vin';
import { vinFromText } from '../vinScan';
import { startStandIn, type StandIn } from '../testing';
import { call, signIn } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

/**
 * Fixed, because a year character repeats every 30 years and the decoder weighs the candidates
 * against the current date.
 */
const NOW = new Date('2027-01-01T08:00:00.000Z');
const PLATE_VIN = 'MR0AB1CD4NA417305';
/**
 * Gives undefined when the decoder lists no such label, which the tests for the model and for an
 * unknown maker rely on.
 */
const field = (vin: string, label: string) => decodeVin(vin, NOW).find((entry) => entry.label === label)?.value;

describe('VIN decoding', () => {
  it.each([
    ['5YJ3E1EA7KF317000', 'Tesla', '2019', 'North America'],
    ['JTDKB20U093462810', 'Toyota', '2009', 'Asia'],
    ['WBA3A5C51CF256651', 'BMW', '2012', 'Europe'],
    ['JTHBK1GG0F2123456', 'Lexus', '2015', 'Asia'],
    ['1FTFW1E50PFA12345', 'Ford', '2023', 'North America'],
    ['SALGS2SE7KA123456', 'Land Rover', '2019', 'Europe'],
    ['W0LPD6EE1EG123456', 'Opel / Vauxhall', '2014', 'Europe'],
    ['LGWEF4A50MF123456', 'GWM (Great Wall)', '2021', 'Asia'],
    ['KPTA0BFSSKP123456', 'SsangYong / KGM', '2019', 'Asia'],
    // Both cycles: a digit in the seventh place reads the first, a letter the second...
    ['1HGCM82633A004352', 'Honda', '2003', 'North America'],
    ['1HGCV1F34LA000001', 'Honda', '2020', 'North America'],
    // ...unless the second would lie in the future.
    ['1G1ZTA3856F109149', 'Chevrolet', '2006', 'North America'],
  ])('%s is a %s of %s made in %s', (vin, make, year, region) => {
    expect([field(vin, 'Make'), field(vin, 'Model Year'), field(vin, 'Region of Manufacture')]).toEqual([make, year, region]);
  });

  // The ninth character checks the other sixteen: 1HGCM82633A004352 has a weighted sum of 311, and
  // 311 mod 11 is 3. A remainder of 10 is written X. The ninth place itself has weight 0, so
  // altering it to 4 leaves the expected digit at 3.
  it.each([
    ['1HGCM82633A004352', 'Valid'],
    ['11111111111111111', 'Valid'],
    ['1M8GDM9AXKP042788', 'Valid'],
    ['1HGCM82643A004352', 'Invalid (expected 3)'],
    ['1M8GDM9A1KP042788', 'Invalid (expected X)'],
  ])('the check digit of %s is %s', (vin, verdict) => {
    expect(field(vin, 'Check Digit')).toBe(verdict);
  });

  it('gives the plant and serial, and no model, which a VIN does not tell', () => {
    // The plant is the eleventh character and the serial the last six, compared as text so that
    // its leading zeros count.
    expect([field('1HGCM82633A004352', 'Plant Code'), field('1HGCM82633A004352', 'Serial Number'), field('1HGCM82633A004352', 'Model')]).toEqual([
      'A',
      '004352',
      undefined,
    ]);
  });

  it('names every make as the client catalogue spells it', () => {
    // Lists the makes missing from the catalogue, so a failure names the misspelt ones instead of
    // only saying that some differ.
    expect(DECODED_MAKES.filter((make) => !getMakeNames().includes(make))).toEqual([]);
  });

  it('leaves out a maker it does not know', () => {
    expect(field('XYZ3E1EA7KF317000', 'Make')).toBeUndefined();
  });

  // Year characters are shared between cycles: 2005 is written like 2035 and 2022 like 1992. The
  // round trip therefore holds only if composing and decoding agree on the cycle as well as on the
  // character.
  it.each([
    ['Toyota', 2022],
    ['Land Rover', 2005],
    ['Mercedes-Benz', 2027],
  ])('a composed VIN of a %s of %i decodes back, its check digit valid', (make, year) => {
    const vin = composeVin(make, year, 1234);
    expect([hasValidCheckDigit(vin), field(vin, 'Make'), field(vin, 'Model Year')]).toEqual([true, make, String(year)]);
  });
});

describe('reading a VIN out of recognised text', () => {
  // X1HGCM82633A004352 has 18 characters and so two candidates of 17. The one starting with X
  // would need check digit 2 but has 6, so the second is taken. The letter O stands for 0 here, as
  // a VIN never contains O, and text without a VIN gives an empty string.
  it.each([
    ['a clean line', 'VIN 1HGCM82633A004352\n', '1HGCM82633A004352'],
    ['blanks between the groups', '1HG CM826 33A004352', '1HGCM82633A004352'],
    ['O, I and Q misread for digits', '1HGCM82633AOO4352', '1HGCM82633A004352'],
    ['the candidate with a valid check digit preferred', 'X1HGCM82633A004352', '1HGCM82633A004352'],
    ['a serial that must end in digits', 'VEHICLE IDENTIFICATION\n12345', ''],
    ['nothing of 17 characters', 'VIN 1HGCM8263', ''],
  ])('%s', (_name, text, vin) => {
    expect(vinFromText(text)).toBe(vin);
  });
});

describe('VIN lookup path', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    standIn = await startStandIn({ now: NOW });
    token = await signIn(standIn, standIn.demo.technician);
  });

  afterAll(() => standIn.close());

  // `%20` is an encoded blank, so the second case arrives with a blank on either side of the VIN.
  it.each(['5yj3e1ea7kf317000', '%205YJ3E1EA7KF317000%20'])('answers the decoded fields of %s, in any case and with blanks', async (vin) => {
    const reply = await call(standIn, 'GET', `/api/vin/${vin}`, { token });
    expect(reply.body.decode).toEqual(expect.arrayContaining([{ label: 'Make', value: 'Tesla' }, { label: 'Model Year', value: '2019' }]));
  });

  // The first has 16 characters; the second has 17 but ends in the letter O. Unlike the reading of
  // recognised text, the lookup does not turn that O into 0.
  it.each(['5YJ3E1EA7KF31700', '5YJ3E1EA7KF31700O'])('refuses %s', async (vin) => {
    expect((await call(standIn, 'GET', `/api/vin/${vin}`, { token })).status).toBe(400);
  });
});

describe('VIN scan', () => {
  it('reads the VIN off a photo of a plate, nothing off one without text, refuses a broken one and outlives its reader, with no network at all', async () => {
    // Run through `unshare` with the user mapped to root, which is what permits bringing loopback
    // up in the new namespace. The child's limit of 170 s is below the test's 180 s, so a hung
    // script is ended before the test itself times out.
    const script = join(__dirname, 'support', 'scanWithoutNetwork.ts');
    const tsx = join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
    // A network namespace of its own: only loopback, so any fetch of reader data would fail.
    // Five starts of the reader: on a crowded machine that takes a while, so the bound only ends a hang.
    const { stdout } = await promisify(execFile)('unshare', ['-rn', 'sh', '-c', 'ip link set lo up && exec "$0" "$1"', tsx, script], { timeout: 170_000 });
    // Only the last line printed is parsed, so the script may write other output before its
    // result.
    expect(JSON.parse(stdout.trim().split('\n').pop()!)).toEqual({
      plate: { status: 200, vin: 'MR0AB1CD4NA417305' },
      noText: { status: 200, vin: '' },
      header: { status: 400 },
      cutOff: { status: 400 },
      plateAfterBadOnes: { status: 200, vin: 'MR0AB1CD4NA417305' },
      png: { status: 415 },
      noPrefix: { status: 400 },
      signedOut: { status: 401 },
      // The reader's thread dying fails the scan it holds, and the next scan gets a fresh one.
      crashedMidScan: { status: 503 },
      plateAfterCrash: { status: 200, vin: 'MR0AB1CD4NA417305' },
      stoppedMidScan: { status: 503 },
      plateAfterStop: { status: 200, vin: 'MR0AB1CD4NA417305' },
      crashedStarting: { status: 503 },
      plateAfterCrashedStart: { status: 200, vin: 'MR0AB1CD4NA417305' },
    });
  }, 180_000);
});

describe('VIN scans of several workshops', () => {
  const photo = (name: string) => `data:image/jpeg;base64,${readFileSync(join(__dirname, 'fixtures', name)).toString('base64')}`;

  it("three slow photos of one workshop are answered as unreadable at the time limit, while another workshop's scan is read within 2 s", async () => {
    // Only the scan time limit differs from the defaults; at 1 s the slow photos run out of time
    // quickly.
    const standIn = await startStandIn({ now: NOW, limits: { ...DEFAULT_LIMITS, vinScans: { timeLimitMs: 1_000 } } });
    try {
      const [slowTechnician, otherWorkshop, profileReader] = [await signIn(standIn, standIn.demo.technician), await signIn(standIn, standIn.demo.soloAdmin), await signIn(standIn, standIn.demo.supervisor)];
      const scan = (token: string, name: string) => call(standIn, 'POST', '/api/vin/scan-vin', { token, body: { imageData: photo(name) } });
      // Once alone, which starts a reader.
      expect((await scan(otherWorkshop, 'vin-plate.jpg')).body.vin).toBe(PLATE_VIN);
      const { result, waits } = await whileOthersRead(standIn, profileReader, async () => {
        // Started but not awaited, so all three are under way when the other workshop sends its
        // plate.
        const slowOnes = Array.from({ length: 3 }, () => scan(slowTechnician, 'noise.jpg'));
        const sent = performance.now();
        const plate = await scan(otherWorkshop, 'vin-plate.jpg');
        // The plate's time is taken before the slow scans are awaited, so their remaining time
        // does not count towards it.
        return { plate, plateMs: Math.round(performance.now() - sent), slow: await Promise.all(slowOnes) };
      });
      report('three slow VIN photos', `answered ${result.slow.map((reply) => reply.status).join(', ')}; another workshop's plate read in ${result.plateMs} ms`, waits);
      expect(result.slow.map((reply) => [reply.status, reply.body.msg])).toEqual(Array(3).fill([400, expect.stringContaining('could not be read in time')]));
      expect([result.plate.status, result.plate.body.vin]).toEqual([200, PLATE_VIN]);
      // Three scans of 1 s each, one after another, would take about 3 s, so a plate queued behind
      // all of them would miss this bound.
      expect(result.plateMs).toBeLessThanOrEqual(2_000);
      expect(waits.median).toBeLessThanOrEqual(250);
    } finally {
      await standIn.close();
    }
  });
});
