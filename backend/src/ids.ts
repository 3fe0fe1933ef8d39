import { randomBytes } from 'node:crypto';

/** Record ids are 24 lower-case hex characters, the shape the client already knows. */
export type IdGenerator = () => string;

export const randomIds: IdGenerator = () => randomBytes(12).toString('hex');

/** Repeatable ids so that a seeded test scenario always yields the same records and tokens. */
export function sequentialIds(prefix = 'a0'): IdGenerator {
  let next = 0;
  return () => {
    next += 1;
    return prefix + next.toString(16).padStart(24 - prefix.length, '0');
  };
}
