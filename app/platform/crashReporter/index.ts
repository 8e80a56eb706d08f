/** Crash-reporter and trace stand-ins: everything is recorded in memory for tests to read. */
import { registerStandInReset } from '../registry';
import type { CrashReporter, Performance, Trace } from './types';

export type { CrashReporter, Performance, Trace } from './types';

/**
 * Only the texts of an error are kept, not the error object or its stack, so tests compare message
 * and name.
 */
export interface RecordedError {
  message: string;
  name: string;
  tag?: string;
}

/**
 * Both flags only go from false to true: after a full run started and stopped are both true.
 */
export interface RecordedTrace {
  name: string;
  started: boolean;
  stopped: boolean;
  metrics: Record<string, number>;
  attributes: Record<string, string>;
}

/**
 * The object itself stays the same and reset replaces its fields, so the functions below must read
 * them through `state` at each call.
 */
const state = {
  errors: [] as RecordedError[],
  logs: [] as string[],
  attributes: {} as Record<string, string>,
  userId: undefined as string | undefined,
  traces: [] as RecordedTrace[],
  /** While true, filing an error throws, as a broken reporter would. */
  failing: false,
};

export const crashReporter: CrashReporter = {
  recordError(error, tag) {
    // The throw comes before the push, so an error filed while failing leaves no record.
    if (state.failing) throw new Error('crash reporter unavailable');
    state.errors.push({ message: error.message, name: error.name, tag });
  },
  log(line) {
    state.logs.push(line);
  },
  setAttribute(name, value) {
    // A later value under the same name replaces the earlier one.
    state.attributes[name] = value;
  },
  setUserId(id) {
    state.userId = id;
  },
};

function makeTrace(name: string): Trace {
  const record: RecordedTrace = {
    name,
    started: false,
    stopped: false,
    metrics: {},
    attributes: {},
  };
  // The record is listed on creation, so a trace from newTrace that nobody starts still shows up,
  // with started false. The methods below change this same object, and later calls are therefore
  // visible through traces().
  state.traces.push(record);
  return {
    name,
    async start() {
      record.started = true;
    },
    async stop() {
      record.stopped = true;
    },
    putMetric(metric, value) {
      // Values are set, not added up: putting 'rows' as 3 and then as 5 leaves 5.
      record.metrics[metric] = value;
    },
    putAttribute(attribute, value) {
      record.attributes[attribute] = value;
    },
  };
}

export const performanceTraces: Performance = {
  async startTrace(name) {
    const trace = makeTrace(name);
    await trace.start();
    return trace;
  },
  newTrace: makeTrace,
};

export const crashReporterTesting = {
  // This is the live array, not a copy: it grows with later errors until reset puts a new array in
  // its place.
  errors: () => state.errors,
  errorsTagged: (tag: string) => state.errors.filter(e => e.tag === tag),
  logs: () => state.logs,
  attributes: () => state.attributes,
  userId: () => state.userId,
  traces: () => state.traces,
  /** Makes every filing of an error throw until `reset` or `failRecords(false)`. */
  failRecords: (failing = true) => {
    state.failing = failing;
  },
  // A trace made before the reset keeps writing to its old record, which is no longer listed.
  reset: () => {
    state.failing = false;
    state.errors = [];
    state.logs = [];
    state.attributes = {};
    state.userId = undefined;
    state.traces = [];
  },
};

registerStandInReset('crashReporter', crashReporterTesting.reset);
