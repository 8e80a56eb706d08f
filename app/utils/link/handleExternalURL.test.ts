/*
 * Checks which addresses are handed to the system, in what form, and how refusals and failures
 * come back. The linking double records what was asked and opened, while the log and crash
 * reporter doubles show what was reported. A refusal or an address no app can open calls the
 * failure action without an argument and logs a warning; a thrown failure is passed to it and goes
 * to the crash reporter. The last block covers plain http to the local machine, which depends on a
 * deployment setting.
 */
import { crashReporterTesting } from '../../platform/crashReporter';
import { linkingTesting } from '../../platform/linking';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { resetDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import { handleExternalURL, safeWebAddress } from './handleExternalURL';

/**
 * Takes the message texts only; the values logged beside them are checked separately where they
 * matter.
 */
function warnings(): string[] {
  return logHelperTesting.atLeast('warn').map(line => String(line.message));
}

beforeEach(() => {
  logHelperTesting.clear();
});

describe('handleExternalURL', () => {
  // Mail and phone addresses without their scheme get it, with spaces encoded as %20; those that
  // already carry it pass unchanged, spaces included. For web, http becomes https, while geo: and
  // maps: addresses go through as they are.
  it.each([
    ['mail', 'member@vuda.example', 'mailto:member@vuda.example'],
    [
      'mail',
      'jobs@partner.example?subject=Nurse application from VUDA member',
      'mailto:jobs@partner.example?subject=Nurse%20application%20from%20VUDA%20member',
    ],
    [
      'mail',
      'mailto:help@vuda.example?subject=Hi there',
      'mailto:help@vuda.example?subject=Hi there',
    ],
    ['phone', '08 8123 4567', 'tel:08%208123%204567'],
    ['phone', 'tel:+61 8 8123 4567', 'tel:+61 8 8123 4567'],
    [
      'web',
      'https://partner.example/offer?code=A1&ref=vuda',
      'https://partner.example/offer?code=A1&ref=vuda',
    ],
    ['web', 'http://partner.example/offer', 'https://partner.example/offer'],
    ['web', 'geo:0,0?q=-34.92,138.6(Shop)', 'geo:0,0?q=-34.92,138.6(Shop)'],
    ['web', 'maps:0,0?q=Shop@-34.92,138.6', 'maps:0,0?q=Shop@-34.92,138.6'],
  ])('opens a %s address %j as %j', async (kind, address, opened) => {
    const onFailure = jest.fn();
    await handleExternalURL(kind, address, onFailure);
    expect(linkingTesting.opened()).toEqual([opened]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', 'web', '', 'handleExternalURL invalid url'],
    ['an unknown kind', 'sms', '0400 000 000', 'handleExternalURL unknown url type: '],
    [
      'a script address',
      'web',
      'javascript:alert(1)',
      'handleExternalURL refused a web address that is not https: ',
    ],
    [
      'a file address',
      'web',
      'file:///data/app.db',
      'handleExternalURL refused a web address that is not https: ',
    ],
    [
      'an address without a scheme',
      'web',
      'www.partner.example',
      'handleExternalURL refused a web address that is not https: ',
    ],
    [
      'an https address without a host',
      'web',
      'https:///path',
      'handleExternalURL refused a web address that is not https: ',
    ],
  ])(
    'refuses %s: the failure action once without an argument, a warning, nothing asked or opened',
    async (_label, kind, address, warning) => {
      const onFailure = jest.fn();
      await handleExternalURL(kind, address, onFailure);
      expect(onFailure).toHaveBeenCalledTimes(1);
      // The empty argument list is how a caller tells a refusal from a system failure, which
      // arrives with its error.
      expect(onFailure).toHaveBeenCalledWith();
      expect(warnings()).toEqual([warning]);
      // The refusal comes before the system is even asked whether it can open the address.
      expect(linkingTesting.asked()).toEqual([]);
      expect(crashReporterTesting.errors()).toEqual([]);
    },
  );

  it('tells the caller when no app of the device opens the address', async () => {
    linkingTesting.refuseScheme('tel:');
    const onFailure = jest.fn();
    await handleExternalURL('phone', '131 999', onFailure);
    expect(onFailure).toHaveBeenCalledWith();
    expect(logHelperTesting.atLeast('warn')).toEqual([
      expect.objectContaining({
        message: 'handleExternalURL can not open url: ',
        values: ['tel:[redacted]'],
      }),
    ]);
    expect(linkingTesting.opened()).toEqual([]);
  });

  // The system is first asked whether it can open the address and then told to open it; a failure
  // at either step must end the same way.
  it.each(['canOpen', 'open'] as const)(
    'hands a failure to %s to the failure action and the crash reporter',
    async call => {
      const failure = new Error('system refused');
      linkingTesting.failNext(call, failure);
      const onFailure = jest.fn();
      await handleExternalURL('web', 'https://pay.example/c/1', onFailure);
      expect(onFailure).toHaveBeenCalledWith(failure);
      expect(
        crashReporterTesting.errorsTagged(
          '[app.utils.Link.handleExternalURL] > https://pay.example/[redacted]/[redacted]',
        ),
      ).toHaveLength(1);
    },
  );

  it('never fails its caller, with or without a failure action', async () => {
    linkingTesting.failNext('open');
    await expect(handleExternalURL('web', 'https://pay.example/c/2')).resolves.toBeUndefined();
    // A lone surrogate cannot be percent-encoded, so this fails while the tel: address is being
    // built. Together with the failed open above it makes the two reported errors.
    await expect(handleExternalURL('phone', '\uD800')).resolves.toBeUndefined();
    expect(crashReporterTesting.errors()).toHaveLength(2);
  });
});

describe('pages on this machine', () => {
  // The setting outlives a single case, so it is put back after each one.
  afterEach(() => resetDeploymentSettings());

  it.each([
    [false, 'http://127.0.0.1:4010/__checkout/1', 'https://127.0.0.1:4010/__checkout/1'],
    [true, 'http://127.0.0.1:4010/__checkout/1', 'http://127.0.0.1:4010/__checkout/1'],
    [true, 'http://localhost/pay', 'http://localhost/pay'],
    // A look-alike host is upgraded like any other address.
    [true, 'http://127.0.0.1.evil.example/pay', 'https://127.0.0.1.evil.example/pay'],
  ])('open over plain http only where the deployment allows it (%s, %s)', (allow, url, safe) => {
    setDeploymentSettings({ allowLoopbackHttp: allow });
    expect(safeWebAddress(url)).toBe(safe);
  });
});
