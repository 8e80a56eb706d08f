/*
 * Runs the device reporter and traces against mocked Firebase modules and checks what reaches
 * them. The reporter's calls must arrive with a service instance placed before the caller's own
 * arguments, while a trace's calls go to the object that the mocked trace function returned.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as perf from '@react-native-firebase/perf';
import { crashReporter, performanceTraces } from './index';

describe('crash reports and traces on a device', () => {
  it('records errors, log lines and attributes with the crash service', () => {
    const error = new Error('boom');
    crashReporter.recordError(error, 'tag');
    crashReporter.log('line');
    crashReporter.setAttribute('screen', 'Offers');
    crashReporter.setUserId('42');
    // The first argument is the Crashlytics instance, which the caller never passes; its identity
    // does not matter here.
    expect(crashlytics.recordError).toHaveBeenLastCalledWith(expect.anything(), error, 'tag');
    expect(crashlytics.log).toHaveBeenLastCalledWith(expect.anything(), 'line');
    expect(crashlytics.setAttribute).toHaveBeenLastCalledWith(
      expect.anything(),
      'screen',
      'Offers',
    );
    expect(crashlytics.setUserId).toHaveBeenLastCalledWith(expect.anything(), '42');
  });

  it('starts a trace and passes its metrics and attributes on', async () => {
    const trace = await performanceTraces.startTrace('load');
    trace.putMetric('rows', 3);
    trace.putAttribute('source', 'cache');
    await trace.stop();
    // The newest result of the mocked factory is the native trace behind the wrapper returned by
    // startTrace.
    const traced = jest.mocked(perf.trace).mock.results.at(-1)?.value;
    expect(traced.start).toHaveBeenCalled();
    expect(traced.putMetric).toHaveBeenCalledWith('rows', 3);
    expect(traced.putAttribute).toHaveBeenCalledWith('source', 'cache');
    expect(traced.stop).toHaveBeenCalled();
  });
});
