import { decodeVin } from '../vin';
import { startStandIn, type StandIn } from '../testing';
import { call, signIn } from './helpers';

const NOW = new Date('2027-01-01T08:00:00.000Z');
const field = (vin: string, label: string) => decodeVin(vin, NOW).find((entry) => entry.label === label)?.value;

describe('VIN decoding', () => {
  it.each([
    ['5YJ3E1EA7KF317000', 'Tesla', '2019'],
    ['JTDKB20U093462810', 'Toyota', '2009'],
    ['WBA3A5C51CF256651', 'BMW', '2012'],
    ['JTHBK1GG0F2123456', 'Lexus', '2015'],
    ['1FTFW1E50PFA12345', 'Ford', '2023'],
    // A second-cycle year that would lie in the future is read in the first cycle.
    ['1G1ZTA3856F109149', 'Chevrolet', '2006'],
  ])('%s is a %s of %s', (vin, make, year) => {
    expect([field(vin, 'Make'), field(vin, 'Model Year')]).toEqual([make, year]);
  });

  it('leaves out a maker it does not know', () => {
    expect(field('XYZ3E1EA7KF317000', 'Make')).toBeUndefined();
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

  it('answers the decoded fields', async () => {
    const reply = await call(standIn, 'GET', '/api/vin/5yj3e1ea7kf317000', { token });
    expect(reply.body.decode).toEqual(expect.arrayContaining([{ label: 'Make', value: 'Tesla' }, { label: 'Model Year', value: '2019' }]));
  });

  it.each(['5YJ3E1EA7KF31700', '5YJ3E1EA7KF31700O'])('refuses %s', async (vin) => {
    expect((await call(standIn, 'GET', `/api/vin/${vin}`, { token })).status).toBe(400);
  });
});
