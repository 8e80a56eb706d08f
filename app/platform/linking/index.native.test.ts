/*
 * Checks that the library's answer about an address is passed back and that an address to open
 * reaches `Linking` unchanged.
 */
import { Linking } from 'react-native';
import { systemLinking } from './index';

describe("React Native's Linking on a device", () => {
  it('opens addresses through Linking', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await expect(systemLinking.canOpenURL('tel:1300000000')).resolves.toBe(true);
    await systemLinking.openURL('mailto:support@vuda.example');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@vuda.example');
  });
});
