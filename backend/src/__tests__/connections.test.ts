import { freshRequest, openHalfSent, type HalfSent } from '@/tests/support/halfSentConnections';

import { startStandIn, type StandIn } from '../testing';
import { DEMO_MORNING, signIn } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

// The headers have 5 s; the server looks for late ones every second.
const CLOSED_WITHIN_MS = 15_000;

let standIn: StandIn | undefined;
let halfSent: HalfSent | undefined;

afterEach(async () => {
  halfSent?.stop();
  await standIn?.close();
  standIn = halfSent = undefined;
});

describe('connections that send their request too slowly', () => {
  it('3,000 sending a header byte a second are closed within 15 s, while others and a new client are served at once', async () => {
    standIn = await startStandIn({ now: DEMO_MORNING });
    const other = await signIn(standIn, standIn.demo.supervisor);
    const { result, waits } = await whileOthersRead(standIn, other, async () => {
      halfSent = await openHalfSent(standIn!.port, 3_000);
      const opened = halfSent.open();
      const newClient = await freshRequest(standIn!.port);
      return { opened, newClient, closing: await halfSent.allClosedWithin(CLOSED_WITHIN_MS + 1_000) };
    });
    const { opened, newClient, closing } = result;
    report('3,000 half-sent connections', `${opened} open at once, all but ${closing.stillOpen} closed, the longest after ${closing.longestMs} ms; a new client answered ${newClient.status} in ${newClient.ms} ms`, waits);
    expect(opened).toBeGreaterThan(2_900);
    expect(closing).toEqual({ stillOpen: 0, longestMs: expect.any(Number) });
    expect(closing.longestMs).toBeLessThanOrEqual(CLOSED_WITHIN_MS);
    expect(newClient.status).toBe(200);
    expect(waits.median).toBeLessThanOrEqual(250);
  });

  it('past the cap of open connections the longest waiting are closed, so a new client is served', async () => {
    const cap = 40;
    standIn = await startStandIn({ now: DEMO_MORNING, maxConnections: cap });
    halfSent = await openHalfSent(standIn.port, cap + 20);
    const newClient = await freshRequest(standIn.port);
    expect(newClient.status).toBe(200);
    expect(halfSent.open()).toBeLessThanOrEqual(cap);
  });
});
