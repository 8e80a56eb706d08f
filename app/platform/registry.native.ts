/**
 * On a device no test resets the facilities: registrations are dropped, so the device build
 * holds none of the stand-ins' resets.
 */
type Reset = () => void;

export function registerStandInReset(_name: string, _reset: Reset): void {
  // Nothing to keep.
}

export function resetPlatformStandIns(): void {
  // Nothing registered.
}
