/*
 * Checks the device's netInfo against a mocked library: states are cut down to isConnected, and
 * the library's own removal function ends a subscription.
 */
import NetInfoLibrary, { type NetInfoState } from '@react-native-community/netinfo';
import { netInfo } from './index';

describe('network information on a device', () => {
  it('answers whether the device is connected', async () => {
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: true });
    // Null means not known yet and must not turn into false.
    jest
      .mocked(NetInfoLibrary.fetch)
      .mockResolvedValueOnce({ isConnected: null } as unknown as NetInfoState);
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: null });
  });

  it('passes on every change and gives the library removal back', () => {
    const remove = jest.fn();
    jest.mocked(NetInfoLibrary.addEventListener).mockReturnValueOnce(remove);
    const heard: unknown[] = [];
    const stop = netInfo.addEventListener(state => heard.push(state));
    // Takes the wrapper that netInfo handed to the library, so the test can report a change as the
    // library would.
    const libraryListener = jest.mocked(NetInfoLibrary.addEventListener).mock.calls.at(-1)?.[0];
    libraryListener?.({ isConnected: false, type: 'none' } as unknown as NetInfoState);
    expect(heard).toEqual([{ isConnected: false }]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
