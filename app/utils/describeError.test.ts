import axios from 'axios';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { crashReporterTesting } from '../platform/crashReporter';
import { describeError, reportError } from './describeError';
import { logHelperTesting } from './logHelper.testing';

describe('describeError', () => {
  const double = withMemberApiDouble({ signedIn: false });

  it('keeps the status, method and path of a failed request but no header, body or query', async () => {
    double.override('POST', '/oauth2/token', {
      status: 401,
      body: { error: 'credential-error', password: 'hunter2' },
    });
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
    const text = JSON.stringify(description);
    expect(text).not.toMatch(/hunter2|very-secret-token|member/);
  });

  it.each([
    ['a plain error', new Error('boom'), { message: 'boom' }],
    ['a text', 'went wrong', { message: 'went wrong' }],
    ['nothing', undefined, { message: 'undefined' }],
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
});
