/**
 * A performance trace that never fails its caller: a trace the service cannot create, start,
 * stop or measure is logged and reported, and the caller goes on.
 */
import { performanceTraces, type Performance, type Trace } from '../platform/crashReporter';
import { describeError, recordCrashReport } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';

export interface Tracer {
  readonly identifier: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  putMetric(name: string, value: number): void;
}

// Trace notes are written at debug level: a trace that fails costs a measurement, nothing else.
function record(message: string, tag: string): void {
  logHelper.log(message);
  recordCrashReport(tag, message);
}

function recordFailure(message: string, tag: string, error: unknown): void {
  const description = describeError(error);
  logHelper.log(message, description);
  recordCrashReport(tag, `${message} ${JSON.stringify(description)}`);
}

/** A trace named by the identifier, such as "[AppMainNavigator.prepareForApp] prepare deals for app". */
export function tracer(identifier: string, service: Performance = performanceTraces): Tracer {
  let trace: Trace | null = null;
  try {
    trace = service.newTrace(identifier) ?? null;
  } catch {
    trace = null;
  }
  if (!trace) record(`Unable to create trace ${identifier}`, 'AppMainNavigator.tracer.constructor');

  return {
    identifier,
    async start() {
      if (!trace) {
        record(`No trace ${identifier} to start`, 'AppMainNavigator.tracer.start');
        return;
      }
      try {
        await trace.start();
      } catch (error) {
        recordFailure(
          `Unable to start trace ${identifier}`,
          'AppMainNavigator.tracer.start',
          error,
        );
      }
    },
    async stop() {
      if (!trace) {
        record(`No trace ${identifier} to stop`, 'AppMainNavigator.tracer.stop');
        return;
      }
      try {
        await trace.stop();
      } catch (error) {
        recordFailure(`Unable to stop trace ${identifier}`, 'AppMainNavigator.tracer.stop', error);
      }
    },
    putMetric(name, value) {
      if (!trace) {
        record(`Unable to putMetric on trace ${identifier}`, 'AppMainNavigator.tracer.putMetric');
        return;
      }
      try {
        trace.putMetric(name, value);
      } catch (error) {
        recordFailure(
          `Unable to putMetric on trace ${identifier}`,
          'AppMainNavigator.tracer.putMetric',
          error,
        );
      }
    },
  };
}
