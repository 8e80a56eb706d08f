/**
 * A web view: a web page shown inside a screen. Two kinds of caller use it: frames embedded in
 * HTML content (a video, a map) and hidden pages that talk to the app by messages.
 *
 * What every web view of the app does, whatever its caller asks:
 * - it loads only https: pages, or http: pages on the device's own loopback address (the
 *   preview's and the tests' servers); a source that fails this is not loaded at all;
 * - with `allowedOrigins` it loads only pages and frames of those origins, compared exactly;
 *   without it, any https: origin;
 * - it never loads a page that mixes in http: content, never reads local files and runs no
 *   script of the app's inside the page but the caller's own `scriptAfterLoad` (the page's own
 *   scripts run when `javaScriptEnabled`);
 * - the shown page never navigates away by itself: an address it asks to go to (a pressed link,
 *   a redirect of the top frame, a new window) is not followed inside the view; it is handed to
 *   `onOpenLink`, whose caller decides what to do with it.
 *
 * A page sends a message to the app with `window.ReactNativeWebView.postMessage(text)` on a
 * device, or `window.parent.postMessage(text, '*')` in the browser build. `onMessage` receives
 * only messages whose sender's origin the view allows, together with that origin; callers that
 * take something from a message compare the origin once more themselves.
 *
 * Through `ref` the app posts a text to the shown page (`WebViewHandle.postMessage`): the page
 * hears a `message` event in its main frame and decides itself what to do with it.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can do with a shown page. */
export interface WebViewHandle {
  /** Posts a text to the page's main frame, where it arrives as a `message` event. */
  postMessage(text: string): void;
}

/** A page by its address, or a text of HTML that counts as a page of `baseUrl`. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** The origin of the page (or frame) that posted it, such as "https://host.example". */
  origin: string;
}

export interface WebViewProps {
  source: WebViewSource;
  ref?: React.Ref<WebViewHandle>;
  /** Origins the view may load and hear from (exact "scheme://host[:port]"); absent: any https:. */
  allowedOrigins?: readonly string[];
  /** Whether the page's own scripts run. Off unless asked for. */
  javaScriptEnabled?: boolean;
  /**
   * A short script of the caller's own, run in the page's main frame after each load of the
   * page, only with `javaScriptEnabled`. The browser build can run it in an HTML source only.
   */
  scriptAfterLoad?: string;
  /** A message posted by an allowed page. */
  onMessage?: (message: WebViewMessage) => void;
  /** An address the page asked to go to; the view itself stays where it is. */
  onOpenLink?: (url: string) => void;
  onLoad?: () => void;
  /** The page could not be shown (refused source, failed load); a short description. */
  onError?: (description: string) => void;
  /** iOS: scale the page to the view's width. */
  scalesPageToFit?: boolean;
  /** iOS: let the view adjust the page's content insets. */
  automaticallyAdjustContentInsets?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
