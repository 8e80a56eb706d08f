/** The platform's launch screen, shown from the start until the app hides it. */
export interface SplashScreen {
  /** Hides the launch screen; hiding it again does nothing. */
  hide(): Promise<void>;
  /** True until the launch screen has been hidden. */
  isVisible(): boolean;
}
