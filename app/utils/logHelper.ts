/**
 * The app's one logger. Lines go to the console (unless silenced, as in tests) and the last few
 * hundred are kept in memory for tests. The logger never throws at its caller.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  message: unknown;
  values: unknown[];
}

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];
const KEEP = 500;

let lines: LogLine[] = [];
let toConsole = true;

function write(level: LogLevel, message: unknown, values: unknown[]): void {
  try {
    lines.push({ level, message, values });
    if (lines.length > KEEP) lines = lines.slice(-KEEP);
    if (toConsole) {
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

export const logHelperTesting = {
  lines: (): LogLine[] => lines,
  /** Lines at a level or above. */
  atLeast: (level: LogLevel): LogLine[] =>
    lines.filter(l => LEVELS.indexOf(l.level) >= LEVELS.indexOf(level)),
  /** Lines whose message starts with a text (such as a source tag). */
  startingWith: (prefix: string): LogLine[] =>
    lines.filter(l => typeof l.message === 'string' && l.message.startsWith(prefix)),
  /** Everything the log holds as one text, to check that no secret reached it. */
  dump: (): string => lines.map(l => safeText([l.message, ...l.values])).join('\n'),
  silence: (silent = true) => {
    toConsole = !silent;
  },
  clear: () => {
    lines = [];
  },
};

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, v: unknown) =>
      v instanceof Error ? { name: v.name, message: v.message } : v,
    );
  } catch {
    return String(value);
  }
}
