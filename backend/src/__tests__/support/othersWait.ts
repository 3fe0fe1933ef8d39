import type { StandIn } from '../../testing';
import { call } from '../helpers';

// A few reads give a median that one slow turn of a busy machine does not move.
const FEWEST_READS = 5;
// A read is due this often, each sent on its own, as many users' would be. Each is timed from when
// it was due, not from when it was sent: the test shares the stand-in's event loop, so a read due
// while the loop is held is sent only once it is free, and timing it from then would hide the wait.
const READ_EVERY_MS = 50;

/** In milliseconds; the second longest counts a read held up by the attack, never one slow turn alone. */
export type Waits = { median: number; secondLongest: number; max: number; reads: number };

const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

/**
 * Reads another user's profile, one read due every 50 ms, for as long as `attack` runs (and at
 * least a few times), and says how long those reads waited, in milliseconds.
 */
export async function whileOthersRead<T>(standIn: StandIn, token: string, attack: () => Promise<T>): Promise<{ result: T; waits: Waits }> {
  let attacking = true;
  const times: number[] = [];
  const reads: Promise<void>[] = [];
  const firstDue = performance.now();
  const readWhenDue = (due: number) => async () => {
    const reply = await call(standIn, 'GET', '/api/auth/me', { token });
    if (reply.status !== 200) throw new Error(`the profile read failed: ${reply.status}`);
    times.push(performance.now() - due);
  };
  let timer: NodeJS.Timeout | undefined;
  let allDue!: () => void;
  const scheduled = new Promise<void>((resolve) => (allDue = resolve));
  const scheduleNext = () => {
    if (!attacking && reads.length >= FEWEST_READS) return allDue();
    const due = firstDue + reads.length * READ_EVERY_MS;
    timer = setTimeout(() => {
      reads.push(readWhenDue(due)());
      scheduleNext();
    }, Math.max(0, due - performance.now()));
  };
  scheduleNext();
  try {
    const result = await attack();
    attacking = false;
    await scheduled;
    await Promise.all(reads);
    const longestFirst = [...times].sort((a, b) => b - a);
    return { result, waits: { median: Math.round(medianOf(times)), secondLongest: Math.round(longestFirst[1]!), max: Math.round(longestFirst[0]!), reads: times.length } };
  } finally {
    attacking = false;
    clearTimeout(timer);
    await Promise.allSettled(reads);
  }
}

/** One line of figures in the test's output. */
export function report(attack: string, figures: string, waits?: Waits): void {
  const others = waits ? `; others' /api/auth/me median ${waits.median} ms, second longest ${waits.secondLongest} ms, max ${waits.max} ms over ${waits.reads} reads` : '';
  process.stdout.write(`  ${attack}: ${figures}${others}\n`);
}
