import { AppState } from 'react-native';
import { appState } from './index';

/** React Native's own value, which its jest mock leaves unset. */
function systemStateIs(value: string | null): void {
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
}

describe('the app state on a device', () => {
  // iOS reports "unknown" before the first change and app extensions "extension"; Android
  // reports nothing at a cold start in the background: none of them is a state the app knows.
  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'active'],
    ['extension', 'active'],
    [null, 'active'],
  ])('reads the state %s as %s', (system, expected) => {
    systemStateIs(system);
    expect(appState.currentState()).toBe(expected);
  });

  it('hands each change on in the same words, until the subscription is removed', () => {
    const remove = jest.fn();
    const listen = jest.mocked(AppState.addEventListener);
    listen.mockReturnValueOnce({ remove } as never);
    const heard: string[] = [];
    const subscription = appState.addChangeListener(next => heard.push(next));
    expect(listen.mock.calls.at(-1)?.[0]).toBe('change');
    const change = listen.mock.calls.at(-1)?.[1] as (next: string) => void;
    ['inactive', 'background', 'unknown', 'active'].forEach(change);
    expect(heard).toEqual(['inactive', 'background', 'active', 'active']);
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
