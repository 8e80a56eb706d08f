/**
 * The hidden captcha: a web view of 1 by 1 points at opacity 0 that runs the captcha page for
 * one action and hands each token the page posts to `onReceiveToken`.
 *
 * The view loads only the service's own address (the page's base) and the captcha host, never
 * mixed content, and a token is taken only from a message that the captcha page itself posted
 * (the origin of the base address): frames of other origins inside the page are not heard.
 * After each load the view wraps the page's own `postMessage` (see `captchaPage`).
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { getCaptchaHost } from '../../constants/config';
import { originOf, WebView, type WebViewHandle, type WebViewMessage } from '../../platform/webView';
import { CAPTCHA_REFRESH, captchaPage, POST_MESSAGE_WRAPPER_SCRIPT } from './captchaPage';

export interface ReCaptchaProps {
  action: string;
  /** The base address of the page: the service's own site. */
  captchaDomain: string;
  siteKey: string;
  onReceiveToken: (token: string) => void;
  testID?: string;
}

export interface ReCaptchaHandle {
  /** Asks the page for a new token of the same action; nothing while there is no web view. */
  refreshToken(): void;
}

export const ReCaptchaComponent = forwardRef<ReCaptchaHandle, ReCaptchaProps>(
  function ReCaptchaComponent(
    { action, captchaDomain, siteKey, onReceiveToken, testID = 'common.captcha.webView' },
    ref,
  ) {
    const [loadCount, setLoadCount] = useState(0);
    const viewExists = useRef(false);
    const page = useRef<WebViewHandle | null>(null);
    const receive = useRef(onReceiveToken);
    receive.current = onReceiveToken;

    const pageOrigin = originOf(captchaDomain);
    const captchaHost = getCaptchaHost();
    const allowedOrigins = useMemo(() => {
      const origins = [pageOrigin, originOf(captchaHost)].filter(
        (origin): origin is string => origin !== null,
      );
      return [...new Set(origins)];
    }, [pageOrigin, captchaHost]);
    const source = useMemo(
      () => ({ html: captchaPage(siteKey, action, captchaHost), baseUrl: captchaDomain }),
      [siteKey, action, captchaHost, captchaDomain],
    );

    const onMessage = useCallback(
      (message: WebViewMessage) => {
        if (pageOrigin === null || message.origin !== pageOrigin) return;
        if (typeof message.data !== 'string' || message.data === '') return;
        receive.current(message.data);
      },
      [pageOrigin],
    );

    useImperativeHandle(
      ref,
      () => ({
        refreshToken: () => {
          if (!viewExists.current) return;
          // iOS: the loaded page runs its action again when asked by message. Android: a new
          // load of the page, which executes again once the library is ready.
          if (Platform.OS === 'ios') page.current?.postMessage(CAPTCHA_REFRESH);
          else if (Platform.OS === 'android') setLoadCount(count => count + 1);
        },
      }),
      [],
    );

    return (
      <WebView
        key={loadCount}
        ref={page}
        source={source}
        allowedOrigins={allowedOrigins}
        javaScriptEnabled
        scriptAfterLoad={POST_MESSAGE_WRAPPER_SCRIPT}
        onMessage={onMessage}
        onLoad={() => {
          viewExists.current = true;
        }}
        onError={() => {
          viewExists.current = false;
        }}
        style={styles.hidden}
        testID={testID}
        accessibilityLabel="Security check"
      />
    );
  },
);

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
