/*
 * Checks that the device's permissions hand each question to the right call of
 * react-native-permissions, here mocked, and pass its answer back. Single permissions go through
 * check and request, Android notifications through their own pair of calls, and several at once
 * through requestMultiple. Answers set with mockResolvedValueOnce serve one call; later calls get
 * the mock's default.
 */
import * as library from 'react-native-permissions';
import { PERMISSIONS } from './types';
import { permissions } from './index';

describe('permissions on a device', () => {
  it.each([
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
    PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY,
    PERMISSIONS.IOS.FACE_ID,
  ])('asks the library about %s by the same name', async permission => {
    // The app keeps its own permission names, so each must equal a value the library knows, or the
    // library would be asked about something it does not have.
    expect(Object.values({ ...library.PERMISSIONS.ANDROID, ...library.PERMISSIONS.IOS })).toContain(
      permission,
    );
    jest.mocked(library.check).mockResolvedValueOnce('blocked');
    await expect(permissions.check(permission)).resolves.toBe('blocked');
    expect(library.check).toHaveBeenLastCalledWith(permission);
    await expect(permissions.request(permission)).resolves.toBe('granted');
    expect(library.request).toHaveBeenLastCalledWith(permission);
  });

  it("asks about Android's notification permission through the library's notification calls", async () => {
    jest
      .mocked(library.checkNotifications)
      .mockResolvedValueOnce({ status: 'denied', settings: {} });
    await expect(permissions.check(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe('denied');
    await expect(permissions.request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe(
      'granted',
    );
    // The plain check must stay unused for this permission, as the answer has to come from
    // checkNotifications.
    expect(library.check).not.toHaveBeenCalledWith(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
  });

  it('asks for the fine and coarse location in one request and gives each status', async () => {
    const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    const coarse = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
    // The two statuses differ, so a result that gave one answer to both permissions would fail.
    jest.mocked(library.requestMultiple).mockResolvedValueOnce({
      [fine]: 'denied',
      [coarse]: 'granted',
    } as Awaited<ReturnType<typeof library.requestMultiple>>);
    await expect(permissions.requestMultiple([fine, coarse])).resolves.toEqual({
      [fine]: 'denied',
      [coarse]: 'granted',
    });
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the array passed, so this demands exactly one call with both permissions.
    expect(jest.mocked(library.requestMultiple).mock.calls).toEqual([[[fine, coarse]]]);
    expect(library.request).not.toHaveBeenCalled();
  });

  it('reads and asks for the location accuracy', async () => {
    jest.mocked(library.checkLocationAccuracy).mockResolvedValueOnce('reduced');
    await expect(permissions.checkLocationAccuracy()).resolves.toBe('reduced');
    await permissions.requestLocationAccuracy({ purposeKey: 'offers' });
    // The purpose key must reach the library unchanged.
    expect(library.requestLocationAccuracy).toHaveBeenLastCalledWith({ purposeKey: 'offers' });
  });
});
