/**
 * The web view on a device (react-native-webview), under the same policy as everywhere else:
 * only the source's page (https:, or http: on the loopback address) and, with `allowedOrigins`,
 * only pages and frames of those origins; never mixed content, never local files, no script of
 * the app's injected but the caller's `scriptAfterLoad`. The page never navigates away by itself: any other address it asks for
 * (a pressed link, a redirect of the top frame, a new window) is stopped and handed to
 * `onOpenLink`. A message counts only when the page that posted it is of an origin the view
 * allows.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { WebView as LibraryWebViewInstance } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { addressOfSource, mayHear, mayLoad, originOf, refusalOfSource } from './policy';
import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewMessage, WebViewProps, WebViewSource } from './types';
export { isSecureOrigin, mayLoad, originOf } from './policy';

/** The same address, whatever a platform adds (a trailing "/" of an empty path, a fragment). */
function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href.split('#')[0] === new URL(b).href.split('#')[0];
  } catch {
    return a === b;
  }
}

/**
 * The library opens an address outside its `originWhitelist` with the system itself (and on iOS
 * a frame's load takes the same road) before asking `onShouldStartLoadWithRequest`; so every
 * address passes its list and the view's own decision below refuses or hands on each one.
 */
const EVERY_ORIGIN: string[] = ['*'];

export function WebView(props: WebViewProps): React.JSX.Element | null {
  const latest = useRef(props);
  latest.current = props;
  const { source, allowedOrigins, javaScriptEnabled, style, testID, accessibilityLabel } = props;
  const refusal = refusalOfSource(source, allowedOrigins);
  const address = source ? addressOfSource(source) : '';
  const library = useRef<LibraryWebViewInstance | null>(null);

  // The library posts the text to the page's main frame as a `message` event; no script.
  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({ postMessage: text => library.current?.postMessage(text) }),
    [],
  );

  useEffect(() => {
    if (refusal !== null) latest.current.onError?.(refusal);
  }, [refusal]);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const { url } = request;
      const origins = latest.current.allowedOrigins;
      const topFrame = request.isTopFrame !== false;
      if (topFrame) {
        // The source itself (or the blank document an HTML source starts from) loads; anything
        // else the page asks the top frame to show leaves through the caller.
        if (url === 'about:blank') return true;
        if (sameAddress(url, address)) return mayLoad(url, origins);
        latest.current.onOpenLink?.(url);
        return false;
      }
      return mayLoad(url, origins);
    },
    [address],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const origin = originOf(url);
    if (origin === null || !mayHear(origin, latest.current.allowedOrigins)) return;
    if (typeof data !== 'string') return;
    latest.current.onMessage?.({ data, origin });
  }, []);

  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    latest.current.onOpenLink?.(event.nativeEvent.targetUrl);
  }, []);

  if (refusal !== null || !source) return null;
  const librarySource =
    'html' in source ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.uri };
  return (
    <View testID={testID ?? 'webView'} style={style} accessibilityLabel={accessibilityLabel}>
      <LibraryWebView
        ref={library}
        source={librarySource}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStart}
        onMessage={onMessage}
        onOpenWindow={onOpenWindow}
        setSupportMultipleWindows
        javaScriptEnabled={javaScriptEnabled === true}
        injectedJavaScript={javaScriptEnabled === true ? props.scriptAfterLoad : undefined}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        geolocationEnabled={false}
        incognito
        scalesPageToFit={props.scalesPageToFit}
        automaticallyAdjustContentInsets={props.automaticallyAdjustContentInsets}
        onLoad={() => latest.current.onLoad?.()}
        onError={event => latest.current.onError?.(event.nativeEvent.description || 'load failed')}
        onHttpError={event => latest.current.onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}
