/*
 * Checks how the location permission follows the browser's geolocation when the platform is web,
 * and that it ignores the browser on a phone. Each test installs a fake navigator through
 * browserWith, whose returned list shows how often the position was asked for.
 */
import { deviceInfoTesting } from '../deviceInfo';
import { PERMISSIONS, permissions, permissionsTesting } from '.';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/** A browser whose geolocation permission reads `state` and whose prompt answers `answer`. */
function browserWith(state: string, answer: 'allow' | 'refuse' | 'unavailable') {
  const asked: string[] = [];
  const navigator = {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (
        onPosition: (position: unknown) => void,
        onError: (error: { code: number }) => void,
      ) => {
        asked.push(answer);
        if (answer === 'allow') onPosition({ coords: { latitude: 0, longitude: 0 } });
        else onError({ code: answer === 'refuse' ? 1 : 2 });
      },
    },
  };
  // Must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return asked;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the location permission in a browser', () => {
  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'web' });
  });

  // A browser that would still prompt reads as denied, which can be asked again, while a browser
  // refusal reads as blocked.
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ])('reads the browser state %s as %s', async (state, status) => {
    browserWith(state, 'allow');
    expect(await permissions.check(FINE)).toBe(status);
  });

  // An unavailable position still counts as granted, because the failure was not a refusal.
  it.each([
    ['allow', 'granted'],
    ['refuse', 'blocked'],
    ['unavailable', 'granted'],
  ] as const)(
    'asks the browser once when it may, and a member who chose %s has %s',
    async (answer, status) => {
      const asked = browserWith('prompt', answer);
      expect(await permissions.request(FINE)).toBe(status);
      expect(asked).toEqual([answer]);
      expect(permissionsTesting.prompts()).toEqual([FINE]);
    },
  );

  it('does not ask again once the browser has an answer', async () => {
    const asked = browserWith('denied', 'allow');
    expect(await permissions.request(FINE)).toBe('blocked');
    expect(asked).toEqual([]);
  });

  // The fake browser would give blocked for both calls, so denied and then granted can only come
  // from elsewhere.
  it('answers from the table on a phone, whatever a browser would say', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    browserWith('denied', 'refuse');
    expect(await permissions.check(FINE)).toBe('denied');
    expect(await permissions.request(FINE)).toBe('granted');
  });
});
