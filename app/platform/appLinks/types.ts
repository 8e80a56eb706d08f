/** Links of the app's own scheme ("vuda-app://...") that the platform hands to the app. */
export interface AppLinks {
  /** The link that launched the app; null when it was not launched by one. */
  getInitialURL(): Promise<string | null>;
  /** Hears links that arrive while the app runs; gives the removal. */
  addListener(listener: (url: string) => void): () => void;
}
