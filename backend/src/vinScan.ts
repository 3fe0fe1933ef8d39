import { dirname, join } from 'node:path';
import type { Worker as NodeWorker } from 'node:worker_threads';

import { createWorker, type Worker } from 'tesseract.js';

import { badRequest, HttpError } from './errors';
import { expectedCheckDigit, VIN_PATTERN } from './vin';

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
const JPEG_MAGIC = [0xff, 0xd8, 0xff];
// The English data ships in its package; pointing the reader at it means nothing is fetched.
const ENGLISH_DATA = join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
// A VIN never holds I, O or Q, but the reader is let see them: they are the usual misreadings of 1 and 0.
const READ_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const CONFUSIONS: Record<string, string> = { O: '0', I: '1', Q: '0' };
const VIN_LENGTH = 17;
const SERIAL_END = /[0-9]{4}$/;

/** The JPEG bytes of a scan request's `imageData`; 400 without the JPEG data prefix, 415 for other bytes. */
export function jpegBytes(imageData: unknown): Buffer {
  if (typeof imageData !== 'string' || !imageData.startsWith(JPEG_DATA_PREFIX)) {
    throw badRequest('imageData must be a JPEG data address', { imageData: 'Expected data:image/jpeg;base64,…' });
  }
  const bytes = Buffer.from(imageData.slice(JPEG_DATA_PREFIX.length), 'base64');
  if (bytes.length < JPEG_MAGIC.length || JPEG_MAGIC.some((byte, index) => bytes[index] !== byte)) {
    throw new HttpError(415, 'The image is not a JPEG');
  }
  return bytes;
}

/**
 * The VIN in a text the reader gave: every run of 17 VIN characters within a line (blanks between
 * groups ignored), with the misread letters put right and a serial ending in four digits, as every
 * car's does (so that words on the plate are not taken for one); one whose check digit holds first.
 */
export function vinFromText(text: string): string {
  const candidates: string[] = [];
  for (const line of text.toUpperCase().split(/\r?\n/)) {
    const joined = line.replace(/[^A-Z0-9]/g, '').replace(/[OIQ]/g, (letter) => CONFUSIONS[letter]!);
    for (let start = 0; start + VIN_LENGTH <= joined.length; start += 1) {
      const candidate = joined.slice(start, start + VIN_LENGTH);
      if (VIN_PATTERN.test(candidate) && SERIAL_END.test(candidate)) candidates.push(candidate);
    }
  }
  return candidates.find((candidate) => candidate[8] === expectedCheckDigit(candidate)) ?? candidates[0] ?? '';
}

export interface VinReader {
  /** The VIN on the photo, read in turn with the other organisations' scans. */
  read(image: Buffer, orgId: string): Promise<string>;
  close(): Promise<void>;
}

type Reader = { worker: Promise<Worker>; stopped: Promise<never> };

/** The thread behind a started worker, which the reader's package keeps as `worker`. */
const threadOf = (worker: Worker) => (worker as unknown as { worker: NodeWorker }).worker;

/**
 * Starts the reader's worker. Its thread may die on its own (not a job's failure, which the job
 * answers): then its start and every job waiting on it fail at once, and `onStop` lets the next
 * scan start a fresh one. Until the worker has started, its thread is known only as one of those
 * Node announces on the tick after they are made (a module loader may add one of its own), so
 * each of them is watched; from then on, only its own.
 */
function startReader(onStop: () => void): Reader {
  let stop: (error: HttpError) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  stopped.catch(() => undefined);
  const stopReader = () => {
    onStop();
    stop(new HttpError(503, 'The VIN reader stopped; scan the photo again'));
  };
  const watched = new Set<NodeWorker>();
  const watch = (thread: NodeWorker) => {
    watched.add(thread);
    thread.once('error', stopReader).once('exit', stopReader);
  };
  process.on('worker', watch);
  setImmediate(() => process.off('worker', watch));
  const made = (async () => {
    // Without a handler the reader rethrows a job's failure outside any promise, which ends the
    // process; the failure still rejects the job itself, where the scan answers it.
    const worker = await createWorker('eng', undefined, { langPath: ENGLISH_DATA, cacheMethod: 'none', gzip: true, errorHandler: () => undefined });
    await worker.setParameters({ tessedit_char_whitelist: READ_ALPHABET });
    return worker;
  })();
  void made.then(
    (worker) => {
      const own = threadOf(worker);
      for (const thread of watched) if (thread !== own) thread.off('error', stopReader).off('exit', stopReader);
      // Announced after the window above (the package may make its thread after some I/O): watched from now on.
      if (own && !watched.has(own)) watch(own);
    },
    () => undefined,
  );
  return { worker: Promise.race([made, stopped]), stopped };
}

/** Readers working at once, each on another organisation's photo. */
const READERS = 2;

type ReaderSlot = { read(image: Buffer, timeLimitMs: number): Promise<string>; close(): Promise<void> };

const tooSlow = () => badRequest('The photo could not be read in time; take it again closer to the plate', { imageData: 'Unreadable image' });

/** One reader: its worker is made on its first scan and kept until it is closed or a scan takes too long. */
function readerSlot(): ReaderSlot {
  let current: Reader | null = null;
  const started = () => {
    if (current) return current;
    const reader = startReader(() => {
      if (current === reader) current = null;
    });
    current = reader;
    // A worker that failed to start is not kept: the next scan tries again.
    reader.worker.catch(() => {
      if (current === reader) current = null;
    });
    return reader;
  };
  const close = async () => {
    const running = current;
    current = null;
    if (running) await (await running.worker.catch(() => null))?.terminate();
  };
  return {
    async read(image, timeLimitMs) {
      const reader = started();
      const worker = await reader.worker;
      const job = worker.recognize(image).then(
        ({ data }) => data.text,
        () => {
          throw badRequest('The photo could not be read; take it again', { imageData: 'Unreadable image' });
        },
      );
      let timer: NodeJS.Timeout | undefined;
      // A job cannot be stopped inside its worker: one past the limit ends the worker, and the next scan starts another.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          if (current === reader) void close();
          reject(tooSlow());
        }, timeLimitMs);
      });
      try {
        return vinFromText(await Promise.race([job, reader.stopped, late]));
      } finally {
        clearTimeout(timer);
      }
    },
    close,
  };
}

type Scan = { image: Buffer; resolve: (vin: string) => void; reject: (error: unknown) => void };

/**
 * The stand-in's readers. Each organisation has one photo read at a time, and a free reader takes
 * the next organisation in turn that has one waiting, so that one workshop's burst of slow photos
 * delays nobody else's; a photo that takes past the limit is answered as unreadable.
 */
export function createVinReader(timeLimitMs: number): VinReader {
  const free = Array.from({ length: READERS }, readerSlot);
  const slots = [...free];
  // Organisations with photos waiting, in turn order; those with one being read are not taken.
  const waiting = new Map<string, Scan[]>();
  const reading = new Set<string>();
  const next = () => {
    for (const [orgId, scans] of waiting) {
      if (free.length === 0) return;
      if (reading.has(orgId)) continue;
      const scan = scans.shift()!;
      // Taken off and put back at the end: the organisation's next photo waits for the others' turns.
      waiting.delete(orgId);
      if (scans.length > 0) waiting.set(orgId, scans);
      // The reader freed last is taken first: a second worker starts only when two organisations scan at once.
      const slot = free.pop()!;
      reading.add(orgId);
      void slot
        .read(scan.image, timeLimitMs)
        .then(scan.resolve, scan.reject)
        .finally(() => {
          reading.delete(orgId);
          free.push(slot);
          next();
        });
    }
  };
  return {
    read(image, orgId) {
      return new Promise((resolve, reject) => {
        waiting.set(orgId, [...(waiting.get(orgId) ?? []), { image, resolve, reject }]);
        next();
      });
    },
    async close() {
      await Promise.all(slots.map((slot) => slot.close()));
    },
  };
}
