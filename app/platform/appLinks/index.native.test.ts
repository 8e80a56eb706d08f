/*
 * Checks the adapter over a mocked `Linking`: the launch link passes through as it is, and
 * arriving events are unwrapped to their address. Tests play the system's part by calling the
 * handler the adapter subscribed, and follow removal through fake subscriptions.
 */
import { Linking } from 'react-native';
import { appLinks } from './index';

type UrlEvent = { url: string };

/** The handler the adapter gave Linking at its last subscription. */
function lastHandler(): (event: UrlEvent) => void {
  const call = jest.mocked(Linking.addEventListener).mock.calls.at(-1);
  if (!call) throw new Error('no subscription');
  return call[1] as (event: UrlEvent) => void;
}

describe('app links on a device', () => {
  it.each([
    ['the link the app was opened with', 'vuda-app://offers/12', 'vuda-app://offers/12'],
    ['none when the app was started from its icon', null, null],
  ])('gives %s', async (_case, initial, expected) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initial);
    await expect(appLinks.getInitialURL()).resolves.toBe(expected);
  });

  it('hands each link that arrives to the listener as its address, until it is removed', () => {
    const remove = jest.fn();
    // Serves the next subscription only, so it must be set before `addListener` runs.
    jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never);
    const heard: string[] = [];
    const stop = appLinks.addListener(url => heard.push(url));
    expect(jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[0]).toBe('url');
    lastHandler()({ url: 'vuda-app://offers/1' });
    lastHandler()({ url: 'https://link.vuda.example/x' });
    expect(heard).toEqual(['vuda-app://offers/1', 'https://link.vuda.example/x']);
    // The mock does not stop delivering links, so what is checked is that the system's
    // subscription is removed.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps two listeners apart: removing one leaves the other subscribed', () => {
    const removes = [jest.fn(), jest.fn()];
    // The two fakes are handed out in order, the first to the first listener, so the counts 1 and
    // 0 show whose subscription ended.
    removes.forEach(remove =>
      jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never),
    );
    const stopFirst = appLinks.addListener(() => undefined);
    appLinks.addListener(() => undefined);
    stopFirst();
    expect(removes.map(remove => remove.mock.calls.length)).toEqual([1, 0]);
  });
});
