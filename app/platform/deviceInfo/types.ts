/** What the app needs to know about the installed build and the platform it runs on. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** The app's version name, such as "3.4.1". */
  getVersion(): string;
  /** The app's build number as text, such as "412". */
  getBuildNumber(): string;
  /** The platform's name as the server expects it. */
  getPlatformName(): PlatformName;
  /** Whether the app runs on an emulator or simulator rather than a device. */
  isEmulator(): Promise<boolean>;
}
