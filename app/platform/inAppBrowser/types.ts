/** The in-app browser, as the app opens pages in it. Options a platform does not know are left aside. */
export interface InAppBrowserOptions {
  // iOS
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  preferredBarTintColor?: string;
  preferredControlTintColor?: string;
  readerMode?: boolean;
  animated?: boolean;
  modalPresentationStyle?:
    'pageSheet' | 'fullScreen' | 'formSheet' | 'overFullScreen' | 'automatic';
  modalTransitionStyle?: 'coverVertical' | 'crossDissolve' | 'flipHorizontal' | 'partialCurl';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  // Android
  showTitle?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
  animations?: { startEnter: string; startExit: string; endEnter: string; endExit: string };
  headers?: Record<string, string>;
}

export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  /** Shows the page; resolves when the browser has taken it. */
  open(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Closes the page being shown, if any. */
  close(): void;
}
