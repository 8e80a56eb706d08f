/**
 * Keychain stand-in: entries live in memory only (never in localStorage or another clear-text
 * store). Test controls can make the next write, read or removal fail or be declined.
 */
import { biometrics } from '../biometrics';
import { registerStandInReset } from '../registry';
import type { GenericCredential, Keychain, KeychainOptions } from './types';

export type { GenericCredential, Keychain, KeychainOptions } from './types';

const DEFAULT_ENTRY = '__default__';

type Fault = 'fail' | 'decline';

interface StoredEntry extends GenericCredential {
  accessControl?: string;
  /** The enrolled set of biometrics a biometry-bound entry belongs to. */
  enrolment?: number;
}

const entries = new Map<string, StoredEntry>();
const faults: Record<'write' | 'read' | 'remove', Fault[]> = { write: [], read: [], remove: [] };
/** Service names whose every read fails until the reset. */
const unreadable = new Set<string>();

function entryName(options?: KeychainOptions): string {
  return options?.service ?? DEFAULT_ENTRY;
}

function takeFault(kind: keyof typeof faults): Fault | undefined {
  return faults[kind].shift();
}

export const keychain: Keychain = {
  async setGenericPassword(username, password, options) {
    const fault = takeFault('write');
    if (fault === 'fail') throw new Error('Keychain write failed');
    if (fault === 'decline') return false;
    const service = entryName(options);
    const bound = options?.accessControl === 'BIOMETRY_CURRENT_SET';
    entries.set(service, {
      service,
      username,
      password,
      accessControl: options?.accessControl,
      enrolment: bound ? biometrics.enrolmentGeneration() : undefined,
    });
    return true;
  },
  async getGenericPassword(options) {
    if (unreadable.has(entryName(options))) throw new Error('Keychain read failed');
    const fault = takeFault('read');
    if (fault === 'fail') throw new Error('Keychain read failed');
    const found = entries.get(entryName(options));
    if (!found || fault === 'decline') return false;
    if (found.accessControl === 'BIOMETRY_CURRENT_SET') {
      const outcome = await biometrics.authenticate(
        options?.authenticationPrompt ?? { title: 'Authentication' },
      );
      if (outcome !== 'recognised') throw new Error('User canceled the operation');
      if (found.enrolment !== biometrics.enrolmentGeneration()) {
        throw new Error('The enrolled biometrics changed');
      }
    }
    return { service: found.service, username: found.username, password: found.password };
  },
  async resetGenericPassword(options) {
    const fault = takeFault('remove');
    if (fault === 'fail') throw new Error('Keychain removal failed');
    if (fault === 'decline') return false;
    entries.delete(entryName(options));
    return true;
  },
};

export const keychainTesting = {
  failNextWrite: (fault: Fault = 'fail') => faults.write.push(fault),
  failNextRead: (fault: Fault = 'fail') => faults.read.push(fault),
  failNextRemove: (fault: Fault = 'fail') => faults.remove.push(fault),
  /** Every read of this service name fails until the reset (other names read as usual). */
  failReadsOf: (service: string) => unreadable.add(service),
  /** The raw entry of a service name (the default entry when absent). */
  entry: (service?: string) => entries.get(service ?? DEFAULT_ENTRY),
  serviceNames: () => [...entries.keys()].filter(name => name !== DEFAULT_ENTRY),
  reset: () => {
    entries.clear();
    faults.write = [];
    faults.read = [];
    faults.remove = [];
    unreadable.clear();
  },
};

registerStandInReset('keychain', keychainTesting.reset);
