/*
 * Checks that `tracer` passes its calls on to a working trace and turns each failure into a report
 * instead of an error for the caller. The tests cover a working service, a service that yields no
 * trace, and a trace whose own operations fail. Results are read from the crash reporter's
 * recorded traces and errors, and in the second case from the log lines too.
 */
import {
  crashReporterTesting,
  performanceTraces,
  type Performance,
  type Trace,
} from '../platform/crashReporter';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { tracer } from './tracer';

const ID = '[AppMainNavigator.prepareForApp] prepare deals for app';

describe('tracer', () => {
  it('starts, measures and stops a trace named by its identifier', async () => {
    const trace = tracer(ID);
    await trace.start();
    trace.putMetric('deals.length', 42);
    await trace.stop();
    expect(crashReporterTesting.traces()).toEqual([
      { name: ID, started: true, stopped: true, metrics: { 'deals.length': 42 }, attributes: {} },
    ]);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  // Both rows end in the same state, a null trace: `null` passes through `?? null`, and a throw is
  // caught while the tracer is built. One set of expectations therefore serves both.
  it.each<[string, () => Trace | null]>([
    ['gives no trace', () => null],
    [
      'throws',
      () => {
        throw new Error('trace service down');
      },
    ],
  ])(
    'logs and records every operation when the trace service %s, and never fails the caller',
    async (_case, newTrace) => {
      const service: Performance = {
        newTrace: newTrace as () => Trace,
        startTrace: performanceTraces.startTrace,
      };
      const trace = tracer(ID, service);
      await expect(trace.start()).resolves.toBeUndefined();
      expect(() => trace.putMetric('deals.length', 1)).not.toThrow();
      await expect(trace.stop()).resolves.toBeUndefined();
      // Exact and ordered: the first entry comes from building the tracer, before any operation is
      // called, and the error thrown by the service does not appear in its message.
      expect(crashReporterTesting.errors().map(e => [e.tag, e.message])).toEqual([
        ['AppMainNavigator.tracer.constructor', `Unable to create trace ${ID}`],
        ['AppMainNavigator.tracer.start', `No trace ${ID} to start`],
        ['AppMainNavigator.tracer.putMetric', `Unable to putMetric on trace ${ID}`],
        ['AppMainNavigator.tracer.stop', `No trace ${ID} to stop`],
      ]);
      expect(logHelperTesting.lines().map(line => line.message)).toEqual(
        expect.arrayContaining([
          `Unable to create trace ${ID}`,
          `No trace ${ID} to start`,
          `No trace ${ID} to stop`,
        ]),
      );
    },
  );

  it('records a trace whose start or stop fails, and goes on', async () => {
    const failing: Trace = {
      name: ID,
      // Creation succeeds here, so there is no constructor entry below. `start` and `stop` reject
      // while `putMetric` throws synchronously, which covers both the awaited and the plain `try`
      // paths.
      start: () => Promise.reject(new Error('cannot start')),
      stop: () => Promise.reject(new Error('cannot stop')),
      putMetric: () => {
        throw new Error('cannot measure');
      },
      putAttribute: () => undefined,
    };
    const trace = tracer(ID, { newTrace: () => failing, startTrace: async () => failing });
    await trace.start();
    trace.putMetric('deals.length', 1);
    await trace.stop();
    expect(crashReporterTesting.errors().map(e => e.tag)).toEqual([
      'AppMainNavigator.tracer.start',
      'AppMainNavigator.tracer.putMetric',
      'AppMainNavigator.tracer.stop',
    ]);
  });
});
