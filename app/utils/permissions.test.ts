import { deviceInfoTesting } from '../platform/deviceInfo';
import { permissionsTesting, type PermissionStatus } from '../platform/permissions';
import {
  CheckAnyPermission,
  CheckPermission,
  PERMISSIONS,
  RequestAnyPermission,
  RequestPermission,
  checkIOSLocationAccuracyIsFull,
} from './permissions';

const location = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

beforeEach(() => {
  deviceInfoTesting.set({ platform: 'android' });
});

describe('CheckPermission', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ])('answers %s as %s, without asking', async (status, outcome) => {
    permissionsTesting.setStatus(location, status);
    await expect(CheckPermission(location)).resolves.toBe(outcome);
    expect(permissionsTesting.prompts()).toEqual([]);
  });

  it('answers a status it does not know as false', async () => {
    permissionsTesting.setStatus(location, 'provisional' as PermissionStatus);
    await expect(CheckPermission(location)).resolves.toBe(false);
  });

  it('answers false when the platform call fails, and the next call is answered again', async () => {
    permissionsTesting.setStatus(location, 'granted');
    permissionsTesting.failNext('check');
    await expect(CheckPermission(location)).resolves.toBe(false);
    await expect(CheckPermission(location)).resolves.toBe(true);
  });

  it('answers false for a permission of the other platform', async () => {
    permissionsTesting.setStatus(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE, 'granted');
    await expect(CheckPermission(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)).resolves.toBe(false);
    deviceInfoTesting.set({ platform: 'ios' });
    await expect(CheckPermission(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)).resolves.toBe(true);
  });
});

describe('RequestPermission', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['limited', false],
  ])('asks the member and answers %s as %s', async (answer, outcome) => {
    permissionsTesting.answerPrompt(PERMISSIONS.ANDROID.POST_NOTIFICATIONS, answer);
    await expect(RequestPermission(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe(outcome);
    expect(permissionsTesting.prompts()).toEqual([PERMISSIONS.ANDROID.POST_NOTIFICATIONS]);
    await expect(CheckPermission(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)).resolves.toBe(outcome);
  });

  it('gives false for a blocked permission without showing a prompt', async () => {
    permissionsTesting.setStatus(location, 'blocked');
    await expect(RequestPermission(location)).resolves.toBe(false);
    expect(permissionsTesting.prompts()).toEqual([]);
  });

  it('gives false when the platform call fails', async () => {
    permissionsTesting.failNext('request');
    await expect(RequestPermission(location)).resolves.toBe(false);
    expect(permissionsTesting.prompts()).toEqual([]);
  });
});

describe('RequestAnyPermission and CheckAnyPermission', () => {
  const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const coarse = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;

  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['blocked', 'limited', false],
  ])('with fine %s and coarse %s answers %s', async (fineAnswer, coarseAnswer, outcome) => {
    permissionsTesting.answerPrompt(fine, fineAnswer);
    permissionsTesting.answerPrompt(coarse, coarseAnswer);
    await expect(RequestAnyPermission([fine, coarse])).resolves.toBe(outcome);
    expect(permissionsTesting.prompts()).toEqual([fine, coarse]);
    await expect(CheckAnyPermission([fine, coarse])).resolves.toBe(outcome);
  });

  it('gives false when the platform call fails', async () => {
    permissionsTesting.failNext('request');
    await expect(RequestAnyPermission([fine, coarse])).resolves.toBe(false);
  });
});

describe('checkIOSLocationAccuracyIsFull', () => {
  beforeEach(() => deviceInfoTesting.set({ platform: 'ios' }));

  it.each([
    ['full', true],
    ['reduced', false],
  ] as const)('answers %s as %s', async (accuracy, outcome) => {
    permissionsTesting.setLocationAccuracy(accuracy);
    await expect(checkIOSLocationAccuracyIsFull()).resolves.toBe(outcome);
  });

  it('lets a failing platform call reach the caller', async () => {
    permissionsTesting.failNext('checkAccuracy');
    await expect(checkIOSLocationAccuracyIsFull()).rejects.toThrow(
      'Permission checkAccuracy failed',
    );
  });
});
