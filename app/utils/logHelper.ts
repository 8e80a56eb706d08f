/**
 * The app's one logger. Lines go to the console (unless silenced, as in tests) and the last few
 * hundred are kept in memory for tests (read through logHelper.testing.ts). The logger never throws at its caller.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  message: unknown;
  values: unknown[];
}

const KEEP = 500;

/**
 * The kept lines and whether they reach the console. Only logHelper.testing.ts reads or
 * changes it from outside; the app never does.
 */
export const logHelperState: { lines: LogLine[]; toConsole: boolean } = {
  lines: [],
  toConsole: true,
};

function write(level: LogLevel, message: unknown, values: unknown[]): void {
  try {
    logHelperState.lines.push({ level, message, values });
    if (logHelperState.lines.length > KEEP) {
      logHelperState.lines = logHelperState.lines.slice(-KEEP);
    }
    if (logHelperState.toConsole) {
      const sink = level === 'debug' ? console.log : console[level];
      sink(`[${level.toUpperCase()}]`, message, ...values);
    }
  } catch {
    // A logger must never fail its caller.
  }
}

export interface LogHelper {
  debug(message: unknown, ...values: unknown[]): void;
  info(message: unknown, ...values: unknown[]): void;
  warn(message: unknown, ...values: unknown[]): void;
  error(message: unknown, ...values: unknown[]): void;
  /** Notes about performance traces (written at debug level). */
  log(message: unknown, ...values: unknown[]): void;
  logError(message: unknown, ...values: unknown[]): void;
  w(message: unknown, ...values: unknown[]): void;
}

export const logHelper: LogHelper = {
  debug: (message, ...values) => write('debug', message, values),
  info: (message, ...values) => write('info', message, values),
  warn: (message, ...values) => write('warn', message, values),
  error: (message, ...values) => write('error', message, values),
  log: (message, ...values) => write('debug', message, values),
  logError: (message, ...values) => write('error', message, values),
  w: (message, ...values) => write('warn', message, values),
};

export default logHelper;
