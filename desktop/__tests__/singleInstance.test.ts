/*
 * Runs acquireInstanceLock and focusRunningInstance against a real lock file in a temporary folder
 * made anew for each test. A launch resolves to the role 'first' or 'second', and a 'first' result
 * carries a release that the tests await before the folder is deleted. The focus mocks are the
 * evidence: their call counts show how often a later launch or start command reached the owner.
 */
import { mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { acquireInstanceLock, focusRunningInstance, LOCK_FILE } from '../singleInstance';

describe('the single-instance lock', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'taskel-lock-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('lets a second launch only ask the first to focus', async () => {
    const focus = jest.fn();
    const first = await acquireInstanceLock(folder, focus);
    expect(first.role).toBe('first');
    // This launch brings its own mock, so the single call counted on `focus` must have gone
    // through the first launch's callback.
    const second = await acquireInstanceLock(folder, jest.fn());
    expect(second.role).toBe('second');
    expect(focus).toHaveBeenCalledTimes(1);
    if (first.role === 'first') await first.release();
    expect(existsSync(join(folder, LOCK_FILE))).toBe(false);
  });

  it('gives the lock to the next launch once the first has released it', async () => {
    const first = await acquireInstanceLock(folder, jest.fn());
    if (first.role === 'first') await first.release();
    const next = await acquireInstanceLock(folder, jest.fn());
    expect(next.role).toBe('first');
    if (next.role === 'first') await next.release();
  });

  it.each([
    ['an owner that no longer listens', JSON.stringify({ pid: 999999, port: 1, id: 'gone' })],
    ['a lock file that is not readable', '{"pid":'],
  ])('takes over a stale lock left by %s', async (_label, content) => {
    // Planted before any launch, so the lock file already exists when acquireInstanceLock runs.
    writeFileSync(join(folder, LOCK_FILE), content);
    const lock = await acquireInstanceLock(folder, jest.fn());
    expect(lock.role).toBe('first');
    if (lock.role === 'first') await lock.release();
  });

  it('grants the lock to exactly one of several launches at once', async () => {
    const focus = jest.fn();
    const launches = await Promise.all([1, 2, 3].map(() => acquireInstanceLock(folder, focus)));
    const firsts = launches.filter((lock) => lock.role === 'first');
    expect(firsts).toHaveLength(1);
    // All three launches share one mock: one wins and the other two each ask it to focus, 3 - 1 =
    // 2 calls.
    expect(focus).toHaveBeenCalledTimes(2);
    await Promise.all(firsts.map((lock) => (lock.role === 'first' ? lock.release() : undefined)));
  });

  it('lets a start command find the running instance and have it focus, without a lock of its own', async () => {
    expect(await focusRunningInstance(folder)).toBe(false);
    // A lock file alone must not pass for a running instance.
    writeFileSync(join(folder, LOCK_FILE), JSON.stringify({ pid: 999999, port: 1, id: 'gone' }));
    expect(await focusRunningInstance(folder)).toBe(false);
    // Without this the launch below would be taking over a stale lock instead of starting from an
    // empty folder.
    rmSync(join(folder, LOCK_FILE));

    const focus = jest.fn();
    const first = await acquireInstanceLock(folder, focus);
    expect(await focusRunningInstance(folder)).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    if (first.role === 'first') await first.release();
    expect(await focusRunningInstance(folder)).toBe(false);
  });
});
