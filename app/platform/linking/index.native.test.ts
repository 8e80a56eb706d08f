import { Alert, AppState, Linking } from 'react-native';
import { systemAlert } from '../alert';
import { appLinks } from '../appLinks';
import { appState } from '../appState';
import { scheduler } from '../scheduler';
import { systemLinking } from './index';

describe("React Native's own facilities on a device", () => {
  it('opens addresses through Linking', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await expect(systemLinking.canOpenURL('tel:1300000000')).resolves.toBe(true);
    await systemLinking.openURL('mailto:support@vuda.example');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@vuda.example');
  });

  it('hears app links and gives their removal', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vuda-app://offers');
    await expect(appLinks.getInitialURL()).resolves.toBe('vuda-app://offers');
    const heard: string[] = [];
    const remove = jest.fn();
    jest.mocked(Linking.addEventListener).mockReturnValueOnce({ remove } as never);
    const stop = appLinks.addListener(url => heard.push(url));
    (jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (e: { url: string }) => void)({
      url: 'vuda-app://x',
    });
    stop();
    expect([heard, remove.mock.calls.length]).toEqual([['vuda-app://x'], 1]);
  });

  it('shows the alert with its buttons, and reads the app state in the app words', () => {
    const spy = jest.spyOn(Alert, 'alert');
    const onPress = jest.fn();
    systemAlert.show('Title', 'Message', [{ text: 'OK', onPress }]);
    expect(spy).toHaveBeenCalledWith('Title', 'Message', [{ text: 'OK', onPress }], {
      cancelable: false,
    });
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const heard: string[] = [];
    appState.addChangeListener(next => heard.push(next)).remove();
    (listen.mock.calls[0][1] as (next: string) => void)('unknown');
    (listen.mock.calls[0][1] as (next: string) => void)('background');
    expect([heard, remove.mock.calls.length]).toEqual([['active', 'background'], 1]);
  });

  it('gives the screen a turn between slices', async () => {
    jest.useFakeTimers();
    const next = scheduler.nextSlice();
    jest.runOnlyPendingTimers();
    await expect(next).resolves.toBeUndefined();
    jest.useRealTimers();
  });
});
