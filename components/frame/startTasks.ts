export type StartTask = () => Promise<unknown>;

/**
 * Settles when every task has ended, or as soon as one fails: a failed task must not keep the
 * splash up. Never rejects.
 */
export function settleStartTasks(tasks: readonly StartTask[]): Promise<void> {
  const running = tasks.map((task) => Promise.resolve().then(task));
  return Promise.all(running).then(
    () => undefined,
    () => undefined,
  );
}
