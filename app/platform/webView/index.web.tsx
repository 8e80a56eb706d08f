/**
 * The browser build's web view: a sandboxed `<iframe>`. The sandbox never grants top-level
 * navigation, pop-ups, forms or modals, so the page cannot leave its frame or open windows; a
 * link pressed inside stays inside the frame (the browser does not tell the app where a
 * cross-origin frame goes, so `onOpenLink` is not called here). An HTML source is shown through
 * `srcdoc` with its base address, in an opaque origin that never shares the app's; its messages
 * are reported with the base address's origin, which is the origin the page has on a device.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { addressOfSource, mayHear, originOf, refusalOfSource } from './policy';
import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewMessage, WebViewProps, WebViewSource } from './types';
export { isSecureOrigin, mayLoad, originOf } from './policy';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A script element that runs the caller's script once the document has loaded. */
function afterLoad(script: string | undefined): string {
  // A script that could close its own element is not written into the page.
  if (!script || /<\/script/i.test(script)) return '';
  return `<script>window.addEventListener('load', function () {\n${script}\n});</script>`;
}

/** The document of an HTML source: its base address and a policy that keeps it on https:. */
function documentOf(
  html: string,
  baseUrl: string,
  allowedOrigins?: readonly string[],
  script?: string,
): string {
  const frames = allowedOrigins ? allowedOrigins.join(' ') || "'none'" : 'https:';
  const policy = [
    `frame-src ${frames}`,
    "object-src 'none'",
    baseUrl.startsWith('https:') ? 'upgrade-insecure-requests' : '',
  ]
    .filter(Boolean)
    .join('; ');
  return (
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    `<base href="${escapeAttribute(baseUrl)}">` +
    afterLoad(script) +
    html
  );
}

export function WebView(props: WebViewProps): React.JSX.Element | null {
  const { source, allowedOrigins, javaScriptEnabled, style, testID, accessibilityLabel } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const refusal = refusalOfSource(source, allowedOrigins);
  const address = source ? addressOfSource(source) : '';
  const isHtml = !!source && 'html' in source;

  // To the frame's window, addressed to the page's own origin only. A written document has an
  // opaque origin that no target matches exactly, so it is addressed as "*" to that one window.
  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      postMessage: text => {
        const target = frame.current?.contentWindow;
        if (!target) return;
        if (isHtml) target.postMessage(text, '*');
        else {
          const origin = originOf(address);
          if (origin !== null) target.postMessage(text, origin);
        }
      },
    }),
    [isHtml, address],
  );

  useEffect(() => {
    if (refusal !== null) {
      latest.current.onError?.(refusal);
      return undefined;
    }
    const pageOrigin = originOf(address);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const origin = isHtml ? pageOrigin : event.origin;
      if (origin === null || !mayHear(origin, latest.current.allowedOrigins)) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [refusal, address, isHtml]);

  if (refusal !== null || !source) return null;
  // Scripts of a page at its own (https) origin may keep that origin; a document we write
  // ourselves never gets one, so it can never reach the app's own pages.
  const sandbox = [
    javaScriptEnabled ? 'allow-scripts' : '',
    javaScriptEnabled && !isHtml ? 'allow-same-origin' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const frameProps = {
    ref: frame,
    title: accessibilityLabel ?? 'Embedded page',
    sandbox,
    referrerPolicy: 'no-referrer' as const,
    allow: 'fullscreen; picture-in-picture; encrypted-media',
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    onLoad: () => latest.current.onLoad?.(),
    ...('html' in source
      ? {
          srcDoc: documentOf(
            source.html,
            source.baseUrl,
            allowedOrigins,
            javaScriptEnabled ? props.scriptAfterLoad : undefined,
          ),
        }
      : { src: source.uri }),
  };
  return (
    <View testID={testID ?? 'webView'} style={style}>
      <iframe {...frameProps} />
    </View>
  );
}
