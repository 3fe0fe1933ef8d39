// Run inside a network namespace of its own (loopback only): the scans must read the VIN with
// nothing but what is installed. Prints the replies as one JSON line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import { startStandIn } from '../../testing';
import { call, signIn } from '../helpers';

const bytes = (name: string) => readFileSync(join(__dirname, '..', 'fixtures', name));
const fixture = (name: string) => bytes(name).toString('base64');
const halfOf = (name: string) => bytes(name).subarray(0, Math.floor(bytes(name).length / 2)).toString('base64');

// Every thread the process makes: the reader's, which the crashes below end.
const threads: Worker[] = [];
process.on('worker', (thread) => threads.push(thread));

// A crash of the thread itself, as an uncaught fault in it ends it: the error, then the exit.
function crash(thread: Worker): void {
  thread.emit('error', new Error('the reader thread crashed'));
  void thread.terminate();
}

/** Ends the reader's current thread, by `end`, as soon as a photo is sent to it. */
function endOnNextJob(end: (thread: Worker) => void): void {
  const thread = threads.at(-1)!;
  const send = thread.postMessage.bind(thread);
  thread.postMessage = (message: { action?: string }) => {
    send(message);
    if (message.action === 'recognize') end(thread);
  };
}

/** Crashes the next thread the reader makes, before it has started: the last one Node announces in that turn. */
function crashNextStart(): void {
  process.once('worker', () => setImmediate(() => crash(threads.at(-1)!)));
}

// A job that is never answered is the fault: this bound only turns it into a reply to show.
const answeredWithin = <T>(reply: Promise<T>) =>
  Promise.race([reply, new Promise<{ status: string; body?: undefined }>((resolve) => setTimeout(() => resolve({ status: 'still waiting' }), 30_000).unref())]);

async function main() {
  const standIn = await startStandIn();
  try {
    const token = await signIn(standIn, standIn.demo.technician);
    const scan = (imageData: string) => call(standIn, 'POST', '/api/vin/scan-vin', { token, body: { imageData } });
    const plate = `data:image/jpeg;base64,${fixture('vin-plate.jpg')}`;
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
      crashedMidScan: await answeredWithin((endOnNextJob(crash), scan(plate))),
      plateAfterCrash: await scan(plate),
      // Ended without an error, as when the system stops the thread.
      stoppedMidScan: await answeredWithin((endOnNextJob((thread) => void thread.terminate()), scan(plate))),
      plateAfterStop: await scan(plate),
      crashedStarting: await answeredWithin((crash(threads.at(-1)!), crashNextStart(), scan(plate))),
      plateAfterCrashedStart: await scan(plate),
    };
    const summary = Object.fromEntries(Object.entries(replies).map(([name, reply]) => [name, { status: reply.status, vin: reply.body?.vin }]));
    process.stdout.write(`${JSON.stringify(summary)}\n`);
  } finally {
    await standIn.close();
  }
}

void main();
