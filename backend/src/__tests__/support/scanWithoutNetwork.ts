// Run inside a network namespace of its own (loopback only): the scans must read the VIN with
// nothing but what is installed. Prints the replies as one JSON line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStandIn } from '../../testing';
import { call, signIn } from '../helpers';

const bytes = (name: string) => readFileSync(join(__dirname, '..', 'fixtures', name));
const fixture = (name: string) => bytes(name).toString('base64');
const halfOf = (name: string) => bytes(name).subarray(0, Math.floor(bytes(name).length / 2)).toString('base64');

async function main() {
  const standIn = await startStandIn();
  try {
    const token = await signIn(standIn, standIn.demo.technician);
    const scan = (imageData: string) => call(standIn, 'POST', '/api/vin/scan-vin', { token, body: { imageData } });
    const replies = {
      plate: await scan(`data:image/jpeg;base64,${fixture('vin-plate.jpg')}`),
      noText: await scan(`data:image/jpeg;base64,${fixture('no-text.jpg')}`),
      // A header alone, and a photo cut off half-way, as a dropped upload leaves it.
      header: await scan('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ'),
      cutOff: await scan(`data:image/jpeg;base64,${halfOf('vin-plate.jpg')}`),
      plateAfterBadOnes: await scan(`data:image/jpeg;base64,${fixture('vin-plate.jpg')}`),
      png: await scan(`data:image/jpeg;base64,${fixture('no-text.png')}`),
      noPrefix: await scan(fixture('vin-plate.jpg')),
      signedOut: await call(standIn, 'POST', '/api/vin/scan-vin', { body: { imageData: `data:image/jpeg;base64,${fixture('vin-plate.jpg')}` } }),
    };
    const summary = Object.fromEntries(Object.entries(replies).map(([name, reply]) => [name, { status: reply.status, vin: reply.body?.vin }]));
    process.stdout.write(`${JSON.stringify(summary)}\n`);
  } finally {
    await standIn.close();
  }
}

void main();
