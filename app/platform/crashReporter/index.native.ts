/**
 * Crash reporting (@react-native-firebase/crashlytics) and performance traces
 * (@react-native-firebase/perf) on a device.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setUserId,
} from '@react-native-firebase/crashlytics';
import { getPerformance, trace as newPerfTrace } from '@react-native-firebase/perf';
import type { CrashReporter, Performance, Trace } from './types';

export type { CrashReporter, Performance, Trace } from './types';

/**
 * The instance is looked up at each call, so importing this module does not touch Firebase yet.
 */
const crashlytics = () => getCrashlytics();

export const crashReporter: CrashReporter = {
  recordError: (error, tag) => recordError(crashlytics(), error, tag),
  log: line => log(crashlytics(), line),
  setAttribute: (name, value) => {
    // The library returns a promise here while the interface promises nothing, so callers cannot
    // wait for the attribute to be stored.
    void setAttribute(crashlytics(), name, value);
  },
  setUserId: id => {
    void setUserId(crashlytics(), id);
  },
};

function makeTrace(name: string): Trace {
  // Creating the trace does not start it; a caller of newTrace has to call start itself.
  const traced = newPerfTrace(getPerformance(), name);
  return {
    name,
    start: async () => traced.start(),
    stop: async () => traced.stop(),
    putMetric: (metric, value) => traced.putMetric(metric, value),
    putAttribute: (attribute, value) => traced.putAttribute(attribute, value),
  };
}

export const performanceTraces: Performance = {
  async startTrace(name) {
    const started = makeTrace(name);
    // The trace is handed over once its start has resolved; if start rejects, startTrace rejects
    // too and the caller gets no trace.
    await started.start();
    return started;
  },
  newTrace: makeTrace,
};
