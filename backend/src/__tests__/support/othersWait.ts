import type { StandIn } from '../../testing';
import { call } from '../helpers';

// A few reads give a median that one slow turn of a busy machine does not move.
const FEWEST_READS = 5;
// A pause between reads, so that the reads themselves do not load the server they time.
const PAUSE_MS = 50;

/** In milliseconds; the second longest counts a read held up by the attack, never one slow turn alone. */
export type Waits = { median: number; secondLongest: number; max: number; reads: number };

const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

/**
 * Reads another user's profile one request after another for as long as `attack` runs (and at
 * least a few times), and says how long those reads took, in milliseconds.
 */
export async function whileOthersRead<T>(standIn: StandIn, token: string, attack: () => Promise<T>): Promise<{ result: T; waits: Waits }> {
  let attacking = true;
  const times: number[] = [];
  const reads = (async () => {
    while (attacking || times.length < FEWEST_READS) {
      const start = performance.now();
      const reply = await call(standIn, 'GET', '/api/auth/me', { token });
      if (reply.status !== 200) throw new Error(`the profile read failed: ${reply.status}`);
      times.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  })();
  try {
    const result = await attack();
    attacking = false;
    await reads;
    const longestFirst = [...times].sort((a, b) => b - a);
    return { result, waits: { median: Math.round(medianOf(times)), secondLongest: Math.round(longestFirst[1]!), max: Math.round(longestFirst[0]!), reads: times.length } };
  } finally {
    attacking = false;
    await reads.catch(() => undefined);
  }
}

/** One line of figures in the test's output. */
export function report(attack: string, figures: string, waits?: Waits): void {
  const others = waits ? `; others' /api/auth/me median ${waits.median} ms, second longest ${waits.secondLongest} ms, max ${waits.max} ms over ${waits.reads} reads` : '';
  process.stdout.write(`  ${attack}: ${figures}${others}\n`);
}
