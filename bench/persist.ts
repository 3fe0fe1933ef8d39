// The cost of persisting the cache: one snapshot write of about 5 MB against a plain
// JSON.stringify of the same data, and the number of writes while the cache changes 100 times a
// second for 10 seconds.
import { QueryClient } from '@tanstack/query-core';
import { persistQueryClientSave, persistQueryClientSubscribe } from '@tanstack/query-persist-client-core';

import { createSnapshotPersister, type SnapshotStorage } from '../state/queryPersister';

const WRITE_RATIO_TARGET = 1.2;
const MAX_WRITES = 10;
const WRITE_INTERVAL_MS = 1000;

function countingStorage() {
  const storage = {
    writes: 0,
    bytes: 0,
    async getItem() {
      return null;
    },
    async setItem(_key: string, value: string) {
      storage.writes += 1;
      storage.bytes = value.length;
    },
    async removeItem() {},
  } satisfies SnapshotStorage & Record<string, unknown>;
  return storage;
}

/** About 5 MB of taskel-like records spread over 140 list queries. */
function filledCache(): { client: QueryClient; raw: unknown[] } {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const raw: unknown[] = [];
  for (let list = 0; list < 140; list += 1) {
    const records = Array.from({ length: 40 }, (_, index) => ({
      _id: `t-${list}-${index}`,
      jobNo: String(list * 40 + index),
      status: 'in_progress',
      defects: Array.from({ length: 4 }, (_, d) => ({ reportedDefect: `Defect ${d}`, description: 'x'.repeat(80), image: '', completedAction: '' })),
      vehicle: { make: 'Toyota', model: 'Hilux', plateNumber: `A ${index}`, customer: { customerName: 'Customer name', email: 'c@example.test' } },
      checkIn: '2027-01-01T08:00:00.000Z',
    }));
    client.setQueryData(['taskels', 'org-1', 'list', { page: list }], records);
    raw.push(records);
  }
  return { client, raw };
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

async function timed(task: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** The two measures' medians over runs that take turns, so a busy spell of the machine weighs on both. */
async function medianInTurns(runs: number, first: () => Promise<number>, second: () => Promise<number>): Promise<[number, number]> {
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    firstTimes.push(await first());
    secondTimes.push(await second());
  }
  return [median(firstTimes), median(secondTimes)];
}

async function measureWriteCost() {
  const { client, raw } = filledCache();
  const storage = countingStorage();
  let serializeMs = 0;
  // No throttle here: each save is one write. What it costs is the work it does (taking the
  // snapshot, then turning it into text), not the timer turns it waits for between the two.
  const persister = createSnapshotPersister({
    storage,
    writeIntervalMs: 0,
    serialize: (snapshot) => {
      const start = performance.now();
      const text = JSON.stringify(snapshot);
      serializeMs = performance.now() - start;
      return text;
    },
  });
  const writeOnce = async () => {
    const before = storage.writes;
    const start = performance.now();
    const saved = persistQueryClientSave({ queryClient: client, persister });
    const snapshotTakenMs = performance.now() - start;
    await saved;
    while (storage.writes === before) await new Promise((resolve) => setImmediate(resolve));
    return snapshotTakenMs + serializeMs;
  };
  await writeOnce();
  const [snapshotMs, plainMs] = await medianInTurns(21, writeOnce, () => timed(() => void JSON.stringify(raw)));
  return { snapshotMs, plainMs, ratio: snapshotMs / plainMs, megabytes: storage.bytes / 1e6 };
}

async function measureWritesUnderChange() {
  const { client } = filledCache();
  const storage = countingStorage();
  const persister = createSnapshotPersister({ storage, writeIntervalMs: WRITE_INTERVAL_MS });
  const unsubscribe = persistQueryClientSubscribe({ queryClient: client, persister });
  let changes = 0;
  const ticker = setInterval(() => {
    changes += 1;
    client.setQueryData(['dashboard', 'org-1'], { tick: changes });
  }, 10);
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  clearInterval(ticker);
  const writes = storage.writes;
  unsubscribe();
  return { changes, writes };
}

async function main() {
  const cost = await measureWriteCost();
  console.log(`snapshot write of ${cost.megabytes.toFixed(1)} MB: ${cost.snapshotMs.toFixed(1)} ms; JSON.stringify of the same data: ${cost.plainMs.toFixed(1)} ms`);
  console.log(`ratio ${cost.ratio.toFixed(2)} (target <= ${WRITE_RATIO_TARGET})`);

  const load = await measureWritesUnderChange();
  console.log(`${load.changes} cache changes in 10 s gave ${load.writes} snapshot writes (must be <= ${MAX_WRITES})`);

  if (cost.ratio > WRITE_RATIO_TARGET || load.writes > MAX_WRITES) process.exit(1);
}

void main();
