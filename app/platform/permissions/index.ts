/**
 * Permissions stand-in: a status per permission name, kept in memory. A permission never set
 * reads "denied" (not asked yet), and asking for it shows a "prompt" whose answer tests choose
 * (granted unless told otherwise). On a phone platform, the other platform's permissions are
 * "unavailable", as a real device answers; the browser preview answers every name from the table,
 * except the location permissions: in a browser those are the browser's own geolocation
 * permission (asked for by asking for a position), so a refusal there is a refusal here.
 */
import { deviceInfo } from '../deviceInfo';
import { registerStandInReset } from '../registry';
import {
  PERMISSIONS,
  type LocationAccuracy,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from './types';

export type {
  AndroidPermission,
  IOSPermission,
  LocationAccuracy,
  Permission,
  PermissionStatus,
  Permissions,
} from './types';

export { PERMISSIONS } from './types';

type Call = 'check' | 'request' | 'checkAccuracy' | 'requestAccuracy';

const state = {
  statuses: new Map<Permission, PermissionStatus>(),
  promptAnswers: new Map<Permission, PermissionStatus>(),
  accuracy: 'full' as LocationAccuracy,
  accuracyPromptAnswer: 'full' as LocationAccuracy,
  failures: { check: 0, request: 0, checkAccuracy: 0, requestAccuracy: 0 } as Record<Call, number>,
  prompts: [] as Permission[],
  accuracyPurposes: [] as string[],
};

function failIfAsked(call: Call): void {
  if (state.failures[call] > 0) {
    state.failures[call] -= 1;
    throw new Error(`Permission ${call} failed`);
  }
}

function belongsHere(permission: Permission): boolean {
  const platform = deviceInfo.getPlatformName();
  if (platform === 'web') return true;
  return permission.startsWith(`${platform}.`);
}

function statusOf(permission: Permission): PermissionStatus {
  if (!belongsHere(permission)) return 'unavailable';
  return state.statuses.get(permission) ?? 'denied';
}

const LOCATION_PERMISSIONS: ReadonlySet<Permission> = new Set([
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
]);

interface BrowserGeolocation {
  permissions: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
  geolocation: Pick<Geolocation, 'getCurrentPosition'>;
}

/** The browser's geolocation, when the app runs in one and the permission concerns it. */
function browserGeolocation(permission: Permission): BrowserGeolocation | undefined {
  if (deviceInfo.getPlatformName() !== 'web' || !LOCATION_PERMISSIONS.has(permission)) {
    return undefined;
  }
  const browser = (globalThis as { navigator?: Partial<BrowserGeolocation> }).navigator;
  return browser?.permissions && browser.geolocation ? (browser as BrowserGeolocation) : undefined;
}

/** The browser's word for its geolocation permission, in the app's words. */
async function browserLocationStatus(browser: BrowserGeolocation): Promise<PermissionStatus> {
  const { state: answer } = await browser.permissions.query({ name: 'geolocation' });
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'blocked' : 'denied';
}

/** Asks the browser for a position, which makes it ask the member; a refusal is for good. */
function askBrowserForLocation(browser: BrowserGeolocation): Promise<PermissionStatus> {
  return new Promise(resolve => {
    browser.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // 1: PERMISSION_DENIED; a position that is only unavailable was still allowed.
      error => resolve(error.code === 1 ? 'blocked' : 'granted'),
      { maximumAge: Infinity },
    );
  });
}

export const permissions: Permissions = {
  async check(permission) {
    failIfAsked('check');
    const browser = browserGeolocation(permission);
    if (browser) return browserLocationStatus(browser);
    return statusOf(permission);
  },
  async request(permission) {
    failIfAsked('request');
    const browser = browserGeolocation(permission);
    if (browser) {
      const status = await browserLocationStatus(browser);
      if (status !== 'denied') return status;
      state.prompts.push(permission);
      return askBrowserForLocation(browser);
    }
    const current = statusOf(permission);
    // Only a permission that may still be asked for shows the prompt.
    if (current !== 'denied') return current;
    state.prompts.push(permission);
    const answer = state.promptAnswers.get(permission) ?? 'granted';
    state.statuses.set(permission, answer);
    return answer;
  },
  async requestMultiple(list) {
    // One request for them all: each one asked is a prompt answered as told.
    const statuses: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of list) statuses[permission] = await permissions.request(permission);
    return statuses;
  },
  async checkLocationAccuracy() {
    failIfAsked('checkAccuracy');
    return state.accuracy;
  },
  async requestLocationAccuracy({ purposeKey }) {
    failIfAsked('requestAccuracy');
    state.accuracyPurposes.push(purposeKey);
    if (state.accuracy === 'reduced') state.accuracy = state.accuracyPromptAnswer;
    return state.accuracy;
  },
};

function reset(): void {
  state.statuses.clear();
  state.promptAnswers.clear();
  state.accuracy = 'full';
  state.accuracyPromptAnswer = 'full';
  state.failures = { check: 0, request: 0, checkAccuracy: 0, requestAccuracy: 0 };
  state.prompts = [];
  state.accuracyPurposes = [];
}

export const permissionsTesting = {
  /** The platform's status of a permission from now on. */
  setStatus: (permission: Permission, status: PermissionStatus) => {
    state.statuses.set(permission, status);
  },
  /** What the member answers when asked for the permission (granted when not set). */
  answerPrompt: (permission: Permission, status: PermissionStatus) => {
    state.promptAnswers.set(permission, status);
  },
  setLocationAccuracy: (accuracy: LocationAccuracy) => {
    state.accuracy = accuracy;
  },
  /** What the member answers when asked for temporary full accuracy. */
  answerAccuracyPrompt: (accuracy: LocationAccuracy) => {
    state.accuracyPromptAnswer = accuracy;
  },
  /** Make the next call of that kind throw. */
  failNext: (call: Call) => {
    state.failures[call] += 1;
  },
  /** The permissions the member was asked for, in order. */
  prompts: (): readonly Permission[] => [...state.prompts],
  /** The purpose keys of the temporary full-accuracy requests, in order. */
  accuracyPurposes: (): readonly string[] => [...state.accuracyPurposes],
  reset,
};

registerStandInReset('permissions', reset);
