/** The system's opener of addresses (browser, mail app, dialler, maps app), as the app uses it. */
export interface SystemLinking {
  /** Whether some app of the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to that app; rejects when the system fails to. */
  openURL(url: string): Promise<void>;
}
