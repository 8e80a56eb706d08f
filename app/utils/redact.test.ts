import { crashReporterTesting } from '../platform/crashReporter';
import { inAppBrowserTesting } from '../platform/inAppBrowser';
import { linkingTesting } from '../platform/linking';
import { databaseRepo } from '../database';
import { describeError } from './describeError';
import { handleExternalURL } from './link/handleExternalURL';
import { openInAppBrowser } from './link/openInAppBrowser';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { displayLocalNotification } from './notifications/notifications';
import { describePushMessage, redactLink, redactText, redactToOriginAndPath } from './redact';

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const SECRETS = /123456|member|3f2504e0|hunter2|vuda\.example\/reset\?otp=1/i;

/** Everything the log and the crash reporter hold, as one text. */
function written(): string {
  return `${logHelperTesting.dump()}\n${JSON.stringify(crashReporterTesting.errors())}`;
}

beforeEach(() => {
  logHelperTesting.silence();
  logHelperTesting.clear();
});

describe('redactLink on the addresses the app logs', () => {
  it.each([
    [
      'https://app.vuda.example/reset?otp=123456&email=member%40vuda.example',
      'https://app.vuda.example/reset?otp=[redacted]&email=[redacted]',
    ],
    [
      `https://app.vuda.example/verify/${GUID}/member@vuda.example?x=1#token=abc`,
      'https://app.vuda.example/verify/[redacted]/[redacted]?x=[redacted]#token=[redacted]',
    ],
    ['/api/v1/user/check/member%40vuda.example', '/api/v1/user/check/[redacted]'],
    ['mailto:member@vuda.example', 'mailto:[redacted]'],
    ['https://alex:secret@app.vuda.example/a', 'https://[redacted]/a'],
    ['https://partner.example/offer', 'https://partner.example/offer'],
    ['https://partner.example/offer?flag', 'https://partner.example/offer?flag'],
    ['', ''],
  ])('%s is logged as %s', (address, expected) => {
    expect(redactLink(address)).toBe(expected);
  });

  it('redacts the addresses, e-mail addresses and GUIDs in a message text', () => {
    expect(
      redactText(`Cannot open https://x.example/a?otp=123456 for member@vuda.example (${GUID})`),
    ).toBe('Cannot open https://x.example/a?otp=[redacted] for [redacted] ([redacted])');
  });
});

describe('the one redaction, where outside values are written down', () => {
  it('describeError redacts the path and the message', () => {
    const error = Object.assign(
      new Error(`Request to https://app.vuda.example/reset?otp=123456 failed`),
      {
        config: { method: 'get', url: `/api/v1/user/email/resend-otp/${GUID}?email=member` },
        response: { status: 404 },
      },
    );
    expect(describeError(error)).toEqual({
      message: 'Request to https://app.vuda.example/reset?otp=[redacted] failed',
      status: 404,
      method: 'GET',
      path: '/api/v1/user/email/resend-otp/[redacted]',
    });
  });

  it('handleExternalURL logs a refused or failed address without its values', async () => {
    await handleExternalURL('web', 'ftp://app.vuda.example/reset?otp=123456&email=member');
    linkingTesting.failNext(
      'open',
      new Error('no browser for https://app.vuda.example/reset?otp=1'),
    );
    await handleExternalURL('web', `https://app.vuda.example/reset/${GUID}?otp=123456`);
    expect(logHelperTesting.lines().length).toBeGreaterThan(0);
    expect(written()).not.toMatch(SECRETS);
  });

  it('the in-app browser reports a failed page without its address values', async () => {
    inAppBrowserTesting.failNextOpen(
      new Error('could not show https://app.vuda.example/reset?otp=123456&email=member'),
    );
    await openInAppBrowser('https://app.vuda.example/reset?otp=123456&email=member');
    expect(crashReporterTesting.errorsTagged('[app.utils.Link.openInAppBrowser]')).toHaveLength(1);
    expect(written()).not.toMatch(SECRETS);
  });

  it('a push message is logged by its messageId only', async () => {
    await databaseRepo.init();
    await displayLocalNotification({
      messageId: 'm-77',
      data: {
        title: 'Your one-time pin',
        content: 'Use 123456 to sign in, member',
        link: 'https://app.vuda.example/reset?otp=123456',
      },
    });
    expect(logHelperTesting.dump()).toContain('m-77');
    expect(written()).not.toMatch(SECRETS);
    expect(describePushMessage({ notification: { title: 'x' } })).toEqual({ messageId: null });
  });
});

describe('redactLink', () => {
  it.each([
    [
      'a verification link',
      'https://vuda.example/myaccount/?account=verify&email=alex@example.com&otp=123456',
      'https://vuda.example/myaccount/?account=verify&email=[redacted]&otp=[redacted]',
    ],
    [
      'a wallet link keeps its routing words, not the invoice',
      'https://vuda.example/r?link=wallet&invoice-number=1234',
      'https://vuda.example/r?link=wallet&invoice-number=[redacted]',
    ],
    [
      'a pin in the path',
      'https://x.example/otp=123/next',
      'https://x.example/otp=[redacted]/next',
    ],
    ['an encoded "="', 'https://x.example/?otp%3D123456', 'https://x.example/?otp%3D[redacted]'],
    ['an encoded name', 'https://x.example/?%6Ftp=123456', 'https://x.example/?%6Ftp=[redacted]'],
    [
      'a routing word with an odd value',
      'https://x.example/?link=a%26otp%3D1',
      'https://x.example/?link=[redacted]',
    ],
    ['a fragment', 'https://x.example/#token=abc', 'https://x.example/#token=[redacted]'],
    ['a broken escape', 'https://x.example/?otp=%E0%A4%A', 'https://x.example/?otp=[redacted]'],
    ['no query', 'https://x.example/a/b', 'https://x.example/a/b'],
    ['an empty value', 'https://x.example/?otp=', 'https://x.example/?otp='],
  ])('%s', (_case, link, expected) => {
    expect(redactLink(link)).toBe(expected);
  });

  it('never throws, whatever it is given', () => {
    expect(redactLink(undefined)).toBe('undefined');
    expect(redactLink('%')).toBe('%');
    expect(redactLink('='.repeat(10000))).toBe('=[redacted]');
    const long = `https://x.example/${'a'.repeat(200000)}`;
    expect(redactLink(long)).toBe(long);
  });
});

describe('redactToOriginAndPath', () => {
  it.each([
    [
      'https://partner.example/member/40211/card?coupon=SAVE10#top',
      'https://partner.example/[redacted]/[redacted]/[redacted]',
    ],
    [
      'https://www.vuda.example/member-offers/wallet',
      'https://www.vuda.example/member-offers/wallet',
    ],
    ['https://www.vuda.example/discounts/1009', 'https://www.vuda.example/discounts/[redacted]'],
    ['vuda://home/ABC-123', 'vuda://home/[redacted]'],
    ['tel:131%20999', 'tel:[redacted]'],
    ['not a link SAVE10', '[redacted]'],
  ])('%s is logged as %s', (link, expected) => {
    expect(redactToOriginAndPath(link)).toBe(expected);
  });
});
