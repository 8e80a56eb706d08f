/*
 * Drives the device adapter with a mocked fetch and a mocked Linking, so no host is really asked.
 * A short link leads to a HEAD request, and the location header or the url of the fake answer
 * decides the result. The wiring has to run first, because the adapter recognises a short link by
 * comparing its origin with the host in the platform settings.
 */
import { Linking } from 'react-native';
import { DYNAMIC_LINK_SHORT_HOST } from '../../constants/config';
import { wirePlatform } from '../../navigation/platformWiring';
import { dynamicLinks } from './index';

// The start-up hands the adapter the short links' host.
beforeAll(() => wirePlatform());

/**
 * Has just the parts of a Response that matter here. Names are looked up in lower case, so the
 * keys passed in must be lower case; the adapter never reads the status.
 */
function answer(status: number, headers: Record<string, string>, url = ''): Response {
  return {
    status,
    url,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
  } as unknown as Response;
}

const fetchMock = jest.fn();
beforeEach(() => {
  // Also drops a standing mockResolvedValue answer, which would otherwise last into later tests.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const short = `${DYNAMIC_LINK_SHORT_HOST}/abc`;

describe('dynamic links on a device', () => {
  // '/offer/8' is joined to the short link's address and replaces its /abc path. In the last two
  // cases askHost gives null, once for a protocol other than https: and once for a target equal to
  // the address asked, so the short link comes back unchanged.
  it.each([
    [
      'a redirect the stack stopped at',
      answer(302, { location: 'https://app.vuda.example/offer/7' }),
      'https://app.vuda.example/offer/7',
    ],
    [
      'a relative location',
      answer(301, { location: '/offer/8' }),
      `${DYNAMIC_LINK_SHORT_HOST}/offer/8`,
    ],
    [
      'the address the stack arrived at',
      answer(200, {}, 'https://app.vuda.example/offer/9'),
      'https://app.vuda.example/offer/9',
    ],
    ['an http: location', answer(302, { location: 'http://app.vuda.example/offer/7' }), short],
    ['an answer that points nowhere', answer(200, {}, short), short],
  ])('resolves a short link from %s', async (_case, response, url) => {
    fetchMock.mockResolvedValueOnce(response);
    await expect(dynamicLinks.resolveLink(short)).resolves.toEqual({ url });
    expect(fetchMock).toHaveBeenCalledWith(
      short,
      expect.objectContaining({ method: 'HEAD', credentials: 'omit' }),
    );
  });

  it('asks no host about a link that is not a short link', async () => {
    await expect(dynamicLinks.resolveLink('https://app.vuda.example/x')).resolves.toEqual({
      url: 'https://app.vuda.example/x',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('hears web links through Linking, resolved, and leaves app-scheme links alone', async () => {
    fetchMock.mockResolvedValue(answer(302, { location: 'https://app.vuda.example/offer/7' }));
    const heard: string[] = [];
    const stop = dynamicLinks.onLink(link => heard.push(link.url));
    // onLink has just subscribed, so the newest call on the mock is its own; argument 1 is the
    // callback after the event name.
    const listener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
      url: string;
    }) => void;
    listener({ url: 'vuda-app://offers' });
    listener({ url: short });
    // Resolving takes several promise steps, and a zero timeout runs after them. Calling stop
    // before this wait would clear the adapter's active flag and the link would never be heard.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(heard).toEqual(['https://app.vuda.example/offer/7']);
    stop();
  });

  it('gives the launching web link, and none for an app-scheme launch', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('https://app.vuda.example/x');
    await expect(dynamicLinks.getInitialLink()).resolves.toEqual({
      url: 'https://app.vuda.example/x',
    });
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vuda-app://offers');
    await expect(dynamicLinks.getInitialLink()).resolves.toBeNull();
  });
});
