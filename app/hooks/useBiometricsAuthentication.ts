/**
 * Biometric unlock. The app never sees biometric data: it keeps one entry in the secure store
 * bound to the device's currently enrolled biometrics, and a successful read of that entry
 * (which makes the platform show its prompt) is the check. "BiometryStatus" holds "true" while
 * biometric unlock is on.
 */
import { useCallback, useEffect, useState } from 'react';
import { toast } from '../utils/toast';
import { PASSWORD, USER_NAME } from '../constants/config';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import { ToastDuration } from '../enums/filterAndToastEnums';
import { biometrics, type BiometryType } from '../platform/biometrics';
import { deviceInfo } from '../platform/deviceInfo';
import { keychain } from '../platform/keychain';
import { serviceCacheRepo } from '../service';
import { reportError } from '../utils/describeError';
import { CheckPermission, PERMISSIONS, RequestPermission } from '../utils/permissions';
import { SecureCredential } from '../utils/secureCredential';

export type { BiometryType } from '../platform/biometrics';

const TAG = '[app.hooks.useBiometricsAuthentication';

/** How a biometric check ended: recognised, not recognised or cancelled, or no entry to read. */
export type BiometryOutcome = 'confirmed' | 'refused' | 'noneStored';

/** The platform's name of a kind of biometrics, as texts show it. */
export function biometryTypeName(type: BiometryType | null | undefined): string {
  switch (type) {
    case 'FaceID':
      return 'Face ID';
    case 'TouchID':
      return 'Touch ID';
    case 'Face':
      return 'Face';
    case 'Fingerprint':
      return 'Fingerprint';
    default:
      return '';
  }
}

/** Whether the kind is face recognition (else, when there is one, a fingerprint). */
export function isFaceBiometry(type: BiometryType | null | undefined): boolean {
  return type === 'FaceID' || type === 'Face';
}

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/** Marks that the biometric offer was made or a prompt shown (APPSetting row 8). */
export function markBiometricsOffered(): Promise<boolean> {
  return serviceCacheRepo.saveOrUpdateAppsettingRecord(APPSettingIndex.IDX_BIOMETRICS_POPUP, '0');
}

/** Reads the biometry-bound entry, which shows the platform's prompt. */
export async function validateBiometry(): Promise<BiometryOutcome> {
  await markBiometricsOffered();
  const type = await biometrics.getSupportedBiometryType().catch(() => null);
  try {
    const entry = await keychain.getGenericPassword({
      authenticationPrompt: {
        title: 'Authentication',
        subtitle: `Confirm your ${biometryTypeName(type)} to continue`,
        cancel: 'Cancel',
      },
    });
    return entry === false ? 'noneStored' : 'confirmed';
  } catch {
    // A cancel, a face or finger not recognised, or an enrolment changed since the entry was made.
    return 'refused';
  }
}

export interface BiometricsAuthentication {
  isSupportedBiometry: boolean;
  biometryType: BiometryType | null;
  isBiometryEnabled: boolean;
  validateBiometry: () => Promise<BiometryOutcome>;
  changeBiometryEnableStatus: (enable: boolean) => Promise<void>;
  refreshStatus: boolean;
  setRefreshStatus: (value: boolean) => void;
}

export function useBiometricsAuthentication(): BiometricsAuthentication {
  const [isSupportedBiometry, setIsSupportedBiometry] = useState(false);
  const [biometryType, setBiometryType] = useState<BiometryType | null>(null);
  const [isBiometryEnabled, setIsBiometryEnabled] = useState(false);
  const [refreshStatus, setRefreshStatus] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const type = await biometrics.getSupportedBiometryType();
        if (!live) return;
        setBiometryType(type);
        if (type !== null) setIsSupportedBiometry(true);
        const status = await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS);
        if (live) setIsBiometryEnabled(typeof status === 'string' && status !== '');
      } catch (error) {
        reportError(`${TAG}.readStatus] `, error);
      }
    })();
    return () => {
      live = false;
    };
  }, [refreshStatus]);

  const changeBiometryEnableStatus = useCallback(
    async (enable: boolean): Promise<void> => {
      const name = biometryTypeName(biometryType);
      if (!enable) {
        try {
          if (!(await keychain.resetGenericPassword())) {
            throw new Error('The biometric entry was not removed');
          }
          if (!(await SecureCredential.removeValue(SecureCredential.BIOMETRY_STATUS))) {
            throw new Error('The biometric status was not removed');
          }
          setIsBiometryEnabled(false);
          showToast(`${name} disabled`);
        } catch (error) {
          reportError(`${TAG}.disable] `, error);
          showToast(`Error while disabling ${name}`);
        }
        return;
      }
      if (deviceInfo.getPlatformName() === 'ios' && isSupportedBiometry) {
        const permitted =
          (await CheckPermission(PERMISSIONS.IOS.FACE_ID)) ||
          (await RequestPermission(PERMISSIONS.IOS.FACE_ID));
        if (!permitted) return;
      }
      try {
        const written = await keychain.setGenericPassword(USER_NAME, PASSWORD, {
          accessControl: 'BIOMETRY_CURRENT_SET',
        });
        if (!written) throw new Error('The biometric entry was not stored');
        if ((await validateBiometry()) !== 'confirmed') return;
        if (!(await SecureCredential.setValue(SecureCredential.BIOMETRY_STATUS, 'true'))) {
          throw new Error('The biometric status was not stored');
        }
        setIsBiometryEnabled(true);
        showToast(`${name} enabled`);
      } catch (error) {
        reportError(`${TAG}.enable] `, error);
        showToast(`Error while enabling ${name}`);
      }
    },
    [biometryType, isSupportedBiometry],
  );

  return {
    isSupportedBiometry,
    biometryType,
    isBiometryEnabled,
    validateBiometry,
    changeBiometryEnableStatus,
    refreshStatus,
    setRefreshStatus,
  };
}
