/**
 * The app's few secrets and flags in the platform's secure credential store: one generic entry
 * per key, whose service name and account name are both the key and whose secret is the value.
 */
import { keychain } from '../../platform/keychain';
import { reportError } from '../describeError';

const TAG = '[app.utils.secureCredential.index.SecureCredential';

class SecureCredentialStore {
  readonly TOKEN = 'Token';
  readonly PASSCODE = 'Passcode';
  readonly FCMTOKEN = 'Fcmtoken';
  readonly REMOTEMESSAGE = 'RemoteMessage';
  readonly LOGINSTATUS = 'LoginStatus';
  readonly NOTIFICATIONSWITCH = 'NotificationSwitch';
  readonly THEME = 'Theme';
  readonly BIOMETRY_STATUS = 'BiometryStatus';

  /** True when the store confirmed the write; false when it declined or failed. */
  async setValue(key: string, value: string): Promise<boolean> {
    try {
      return (await keychain.setGenericPassword(key, value, { service: key })) !== false;
    } catch (error) {
      reportError(`${TAG}.setValue] `, error);
      return false;
    }
  }

  /** The stored text; undefined when there is no entry or the read failed. */
  async getValue(key: string): Promise<string | undefined> {
    try {
      const entry = await keychain.getGenericPassword({ service: key });
      return entry ? entry.password : undefined;
    } catch (error) {
      reportError(`${TAG}.getValue] `, error);
      return undefined;
    }
  }

  /**
   * The stored text; undefined when there is no entry. A read that fails reaches the caller, so
   * an unreadable key is never taken for an absent one.
   */
  async readValue(key: string): Promise<string | undefined> {
    const entry = await keychain.getGenericPassword({ service: key });
    return entry ? entry.password : undefined;
  }

  /** The store's answer. A failure reaches the caller. */
  async removeValue(key: string): Promise<boolean> {
    return keychain.resetGenericPassword({ service: key });
  }
}

export type SecureCredentialType = SecureCredentialStore;

export const SecureCredential = new SecureCredentialStore();

export default SecureCredential;
