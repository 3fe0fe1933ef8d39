// One tagged console logger. Outside development builds only warnings and errors are written.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Write = (tag: string, ...values: unknown[]) => void;
export type Logger = Record<LogLevel, Write>;

type LogConsole = Pick<Console, 'log' | 'warn' | 'error'>;

export function createLogger(isDevelopment: boolean, output: LogConsole = console): Logger {
  // Values go on as separate arguments, not joined into text: `error('push', 'Failed:', e)` calls
  // `output.error('[push]', 'Failed:', e)`.
  const line =
    (write: (...values: unknown[]) => void): Write =>
    (tag, ...values) =>
      write(`[${tag}]`, ...values);
  const silent: Write = () => undefined;
  // Each arrow looks up its `output` method at call time, so a console method replaced later still
  // takes effect.
  return {
    debug: isDevelopment ? line((...values) => output.log(...values)) : silent,
    info: isDevelopment ? line((...values) => output.log(...values)) : silent,
    warn: line((...values) => output.warn(...values)),
    error: line((...values) => output.error(...values)),
  };
}

/**
 * `typeof` keeps loading from throwing where `__DEV__` is undeclared; debug and info are then
 * silent.
 */
export const logger: Logger = createLogger(typeof __DEV__ !== 'undefined' && __DEV__);
