import { BULK_TASKEL_COUNT } from '../seed/taskels10k';
import { startStandIn } from '../testing';
import { call, orgIdOf, signIn } from './helpers';

describe('the taskels-10k scenario', () => {
  it('seeds the demo workshop with ten thousand more taskels in a few seconds, the same way each time', async () => {
    const now = new Date('2027-01-01T08:00:00.000Z');
    const started = Date.now();
    const standIn = await startStandIn({ scenario: 'taskels-10k', now });
    expect(Date.now() - started).toBeLessThan(5_000);
    const token = await signIn(standIn, standIn.demo.admin);
    const orgId = await orgIdOf(standIn, token);
    const summary = (await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token })).body.data;
    expect(summary.total).toBe(16 + BULK_TASKEL_COUNT);
    const oldest = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=1&page=${summary.total}`, { token })).body;
    expect(oldest.pagination.totalPages).toBe(summary.total);
    await standIn.close();

    const again = await startStandIn({ scenario: 'taskels-10k', now });
    const sameToken = await signIn(again, again.demo.admin);
    const sameOldest = (await call(again, 'GET', `/api/taskels/seach/${orgId}/?limit=1&page=${summary.total}`, { token: sameToken })).body;
    expect(sameOldest.data[0]).toEqual(oldest.data[0]);
    await again.close();
  }, 20_000);
});
