/** The dynamic-link service, as the app uses it. */

/** A dynamic link: where it leads and, optionally, the lowest build number that may follow it. */
export interface DynamicLink {
  url: string;
  minimumAppVersion?: number | string;
}

export interface DynamicLinks {
  /** Hears the links that arrive while the app runs; gives the removal. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** The dynamic link that launched the app (Android); null when it was not launched by one. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** The dynamic link behind an address that launched the app (iOS). */
  resolveLink(url: string): Promise<DynamicLink>;
}
