/**
 * Test control of the app's logger: the kept lines, silencing the console, clearing. The app
 * never imports this module, so it stays out of a phone's bundle.
 */
import { logHelperState, type LogLevel, type LogLine } from '../../utils/logHelper';

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, v: unknown) =>
      v instanceof Error ? { name: v.name, message: v.message } : v,
    );
  } catch {
    return String(value);
  }
}

export const logHelperTesting = {
  lines: (): LogLine[] => logHelperState.lines,
  /** Lines at a level or above. */
  atLeast: (level: LogLevel): LogLine[] =>
    logHelperState.lines.filter(l => LEVELS.indexOf(l.level) >= LEVELS.indexOf(level)),
  /** Lines whose message starts with a text (such as a source tag). */
  startingWith: (prefix: string): LogLine[] =>
    logHelperState.lines.filter(l => typeof l.message === 'string' && l.message.startsWith(prefix)),
  /** Everything the log holds as one text, to check that no secret reached it. */
  dump: (): string => logHelperState.lines.map(l => safeText([l.message, ...l.values])).join('\n'),
  silence: (silent = true) => {
    logHelperState.toConsole = !silent;
  },
  clear: () => {
    logHelperState.lines = [];
  },
};
