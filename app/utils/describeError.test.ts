/*
 * Checks what a caught error leaves behind: the description built from it, the error line in the
 * log and the crash report. A real axios failure against the service double supplies the request
 * case; the others pass hand-made errors. The reporting tests clear the log first and compare the
 * complete list of crash reports, so a report left over from an earlier test would fail them.
 */
import axios from 'axios';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { crashReporterTesting } from '../platform/crashReporter';
import { describeError, reportError } from './describeError';
import { logHelperTesting } from '../testing/utils/logHelper.testing';

describe('describeError', () => {
  const double = withMemberApiDouble({ signedIn: false });

  it('keeps the status, method and path of a failed request but no header, body or query', async () => {
    double.override('POST', '/oauth2/token', {
      status: 401,
      body: { error: 'credential-error', password: 'hunter2' },
    });
    // The query, the body and the header each carry a private value, and `catch` turns the
    // rejection into the value to describe.
    const failure = await axios
      .post(`${double.baseUrl}/oauth2/token?email=member%40example.com`, 'password=hunter2', {
        headers: { Authorization: 'Bearer very-secret-token' },
      })
      .catch((error: unknown) => error);
    const description = describeError(failure);
    expect(description).toEqual({
      message: expect.any(String),
      status: 401,
      method: 'POST',
      path: '/oauth2/token',
      code: 'ERR_BAD_REQUEST',
    });
    // The message was matched above as any string, so searching the serialised description is what
    // proves that no private value slipped into it or another field.
    const text = JSON.stringify(description);
    expect(text).not.toMatch(/hunter2|very-secret-token|member/);
  });

  // Errors need not be `Error` instances: message and code are read from any object, while a value
  // that is not an object goes through `String`, which turns undefined into 'undefined'.
  it.each([
    ['a plain error', new Error('boom'), { message: 'boom' }],
    ['a text', 'went wrong', { message: 'went wrong' }],
    ['nothing', undefined, { message: 'undefined' }],
    [
      "a device facility's numbered failure",
      { code: 2, message: 'No fix' },
      { message: 'No fix', code: 2 },
    ],
    [
      'a marked answer',
      Object.assign(new Error('fail'), { customError: 'http_error' }),
      { message: 'fail', customError: 'http_error' },
    ],
  ])('describes %s', (_name, error, expected) => {
    expect(describeError(error)).toEqual(expected);
  });

  it('reports under the tag without its trailing blank', () => {
    logHelperTesting.clear();
    reportError('[app.service.index.serviceCacheRepo.deals] ', new Error('offline'));
    expect(
      logHelperTesting.startingWith('[app.service.index.serviceCacheRepo.deals] '),
    ).toHaveLength(1);
    expect(crashReporterTesting.errors()).toEqual([
      {
        name: 'Error',
        message: '{"message":"offline"}',
        tag: '[app.service.index.serviceCacheRepo.deals]',
      },
    ]);
  });

  // A string as third argument is the report's tag. Without it the tag would be the whole text
  // less its trailing blank, "getToken error;" included.
  it('logs the whole text and reports under the tag the caller names', () => {
    logHelperTesting.clear();
    reportError(
      '[FCMService.getToken] getToken error; ',
      new Error('no token'),
      '[FCMService.getToken]',
    );
    expect(logHelperTesting.startingWith('[FCMService')).toEqual([
      {
        level: 'error',
        message: '[FCMService.getToken] getToken error; ',
        values: [{ message: 'no token' }],
      },
    ]);
    expect(crashReporterTesting.errors().map(e => [e.tag, e.message])).toEqual([
      ['[FCMService.getToken]', '{"message":"no token"}'],
    ]);
  });

  // Each row gives the options, the values of the one expected log line (empty when no line is
  // written) and the expected reports as tag and parsed message. The returned description stays
  // bare even when a context is filed with it.
  it.each<[string, Parameters<typeof reportError>[2], unknown[], [string, unknown][]]>([
    [
      'files the context beside the description',
      { context: { fcmTokenStatusUpdate: { Action: 'rotate' } } },
      [{ error: { message: 'offline' }, fcmTokenStatusUpdate: { Action: 'rotate' } }],
      [['[a.tag]', { error: { message: 'offline' }, fcmTokenStatusUpdate: { Action: 'rotate' } }]],
    ],
    ['files the report alone', { log: false }, [], [['[a.tag]', { message: 'offline' }]]],
    [
      'keeps a tag the caller names, blanks included',
      { reportTag: '[a.tag] for ', log: false },
      [],
      [['[a.tag] for ', { message: 'offline' }]],
    ],
  ])('%s', (_case, options, lineValues, reports) => {
    logHelperTesting.clear();
    expect(reportError('[a.tag] ', new Error('offline'), options)).toEqual({ message: 'offline' });
    expect(logHelperTesting.startingWith('[a.tag]').map(line => line.values)).toEqual(
      lineValues.length > 0 ? [lineValues] : [],
    );
    expect(crashReporterTesting.errors().map(e => [e.tag, JSON.parse(e.message)])).toEqual(reports);
  });

  // The failure is swallowed inside `recordCrashReport`, so it reaches neither the caller nor the
  // log line, which is written before the report is tried.
  it('writes the line and gives the description when the crash reporter fails', () => {
    logHelperTesting.clear();
    crashReporterTesting.failRecords();
    expect(reportError('[a.tag] ', new Error('offline'))).toEqual({ message: 'offline' });
    expect(logHelperTesting.startingWith('[a.tag]')).toHaveLength(1);
  });
});
