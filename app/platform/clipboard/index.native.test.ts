/*
 * Checks that the device clipboard hands the text to the library unchanged and turns a throw from
 * it into false rather than a rejected promise.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { clipboard } from './index';

describe('clipboard on a device', () => {
  it('puts the text on the system clipboard', async () => {
    await expect(clipboard.setString('VUDA-1234')).resolves.toBe(true);
    expect(Clipboard.setString).toHaveBeenLastCalledWith('VUDA-1234');
  });

  it('reports false when the system refuses the text', async () => {
    // The throwing mock serves one call only.
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('no clipboard');
    });
    await expect(clipboard.setString('x')).resolves.toBe(false);
  });
});
